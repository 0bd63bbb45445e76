// The "affiliate/convert" request and its answer. The call itself goes through the product API client.
import { postConvert } from '@/core/api/productApi';
import type { PlatformKey } from '@/conversion/catalogue/platforms';
import { isNonEmptyRecord } from '@/core/guards';

/** The data of a successful "affiliate/convert" answer; any field may be missing. */
export interface ConvertResult {
  short_url?: string;
  original_url?: string;
  short_code?: string;
  product_title?: string;
  product_image?: string;
  /** Display text of the price, the low end of a range. */
  product_price?: string;
  product_price_max?: string;
  product_price_raw?: number;
  product_price_min_raw?: number;
  product_price_max_raw?: number;
  product_rating?: number;
  product_sold?: number;
  estimated_commission_formatted?: string;
  estimated_commission_vnd?: number;
  estimated_commission_rate_percent?: number;
  platform?: PlatformKey | string;
  is_guest?: boolean;
  ticket_code?: string;
  passcode?: string;
  /** ISO 8601 instant. */
  expires_at?: string;
}

/** Where the conversion happens, in degrees; sent only when both are finite numbers. */
export interface ConvertRequestContext {
  lat?: number;
  lng?: number;
}

export interface ConvertRequestOptions {
  context?: ConvertRequestContext | null;
  /** The call needs a user: the token below, or the stored one, is sent. */
  auth?: boolean;
  accessToken?: string | null;
}

export type ConvertOutcome =
  | { kind: 'ok'; result: ConvertResult }
  /** A 2xx answer without a true success or without data; `success` tells which. */
  | { kind: 'empty'; success: boolean }
  | { kind: 'error'; error: string; status: number };

export async function requestConvert(url: string, options: ConvertRequestOptions = {}): Promise<ConvertOutcome> {
  try {
    const answer = await postConvert<ConvertResult>(url, {
      context: options.context ?? null,
      auth: options.auth === true,
      accessToken: options.accessToken ?? null,
    });
    if (answer.error !== null && answer.error !== undefined) {
      return { kind: 'error', error: answer.error, status: answer.status };
    }
    const body: unknown = answer.data;
    const success = isNonEmptyRecord(body) && body.success === true;
    if (!success || !isNonEmptyRecord(body.data)) return { kind: 'empty', success };
    return { kind: 'ok', result: body.data as ConvertResult };
  } catch (error) {
    return { kind: 'error', error: error instanceof Error ? error.message : String(error), status: 0 };
  }
}

/** A copy of an answer without its ticket passcode, for anything written to the plain store. */
export function withoutPasscode<T extends { passcode?: unknown }>(record: T): Omit<T, 'passcode'> {
  const { passcode: _passcode, ...rest } = record;
  return rest;
}
