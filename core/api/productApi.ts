// The product API calls of the shell, link conversion and shopping. Each call fixes what is sent; callers
// read the answer's shape themselves (the records are defined by the features that use them).
import { apiFetch } from './apiFetch';
import type { ApiResult } from './apiClient';

/** The usual answer wrapper: {success, data, error}. */
export interface ApiEnvelope<T = unknown> {
  success?: boolean;
  data?: T;
  error?: string;
}

export type AffiliateVertical = 'travel' | 'beauty';

export interface ProfileAnswer {
  profile?: Record<string, unknown> | null;
}

export interface ConvertContext {
  lat?: number;
  lng?: number;
}

function holdTo(value: number, min: number, max: number, fallback: number): string {
  const whole = Number.isFinite(value) ? Math.floor(value) : fallback;
  return String(Math.min(max, Math.max(min, whole)));
}

/** GET "profile" with the token in hand; the answer is the bare record {profile}. */
export function getProfile(accessToken?: string | null): Promise<ApiResult<ProfileAnswer>> {
  return apiFetch<ProfileAnswer>('profile', { auth: true, accessToken });
}

export function postReferralApply(referralCode: string, accessToken?: string | null): Promise<ApiResult<ApiEnvelope>> {
  return apiFetch<ApiEnvelope>('referral/apply', {
    method: 'POST',
    auth: true,
    accessToken,
    body: { referral_code: referralCode },
  });
}

/**
 * POST "affiliate/convert". A signed-in caller sets auth; the context goes along only when both
 * coordinates are finite numbers (0 is a coordinate).
 */
export function postConvert<T = unknown>(
  url: string,
  options: { context?: ConvertContext | null; auth?: boolean; accessToken?: string | null } = {},
): Promise<ApiResult<ApiEnvelope<T>>> {
  const { context } = options;
  const body: { url: string; context?: { lat: number; lng: number } } = { url };
  if (context && Number.isFinite(context.lat) && Number.isFinite(context.lng)) {
    body.context = { lat: context.lat as number, lng: context.lng as number };
  }
  return apiFetch<ApiEnvelope<T>>('affiliate/convert', {
    method: 'POST',
    auth: options.auth === true,
    accessToken: options.accessToken,
    body,
  });
}

export function postTicketClaim<T = unknown>(ticketCode: string, passcode: string): Promise<ApiResult<T>> {
  return apiFetch<T>('tickets/claim', {
    method: 'POST',
    auth: true,
    body: { ticket_code: ticketCode, passcode },
  });
}

export function getTicketStats<T = unknown>(ticketCode: string): Promise<ApiResult<T>> {
  return apiFetch<T>(`affiliate/ticket-stats/${encodeURIComponent(ticketCode)}`, { auth: true });
}

export function getConversionHistory<T = unknown>(): Promise<ApiResult<ApiEnvelope<T[]>>> {
  return apiFetch<ApiEnvelope<T[]>>('affiliate/history', { auth: true, params: { limit: '50' } });
}

/** The bare wallet summary, no envelope. */
export function getWalletSummary<T = unknown>(): Promise<ApiResult<T>> {
  return apiFetch<T>('payments/wallet-summary', { auth: true });
}

/**
 * The user's mini store as "mini-store/mine" gives it, inside its envelope: the store (none counts as no
 * store) and its item count (missing counts 0). The fields come as sent; readers check each one.
 */
export interface MiniStoreSummary {
  store?: { id?: unknown; slug?: unknown; is_published?: unknown } | null;
  items_count?: unknown;
}

export function getMiniStoreMine(): Promise<ApiResult<ApiEnvelope<MiniStoreSummary>>> {
  return apiFetch<ApiEnvelope<MiniStoreSummary>>('mini-store/mine', { auth: true });
}

/** product_type is left out for "auto". */
export function postAffiliateSearch<T = unknown>(
  vertical: AffiliateVertical,
  keyword: string,
  productType: string,
): Promise<ApiResult<ApiEnvelope<T>>> {
  const body: { keyword: string; product_type?: string } = { keyword };
  if (productType !== 'auto') body.product_type = productType;
  return apiFetch<ApiEnvelope<T>>(`${vertical}/search`, { method: 'POST', auth: true, body });
}

export function postAffiliateCreateLink<T = unknown>(
  vertical: AffiliateVertical,
  keyword: string,
  merchantKey: string,
  productType: string,
): Promise<ApiResult<ApiEnvelope<T>>> {
  return apiFetch<ApiEnvelope<T>>(`${vertical}/create-link`, {
    method: 'POST',
    auth: true,
    body: { keyword, merchant_key: merchantKey, product_type: productType },
  });
}

export function getCouponMerchants<T = unknown>(): Promise<ApiResult<ApiEnvelope<T[]>>> {
  return apiFetch<ApiEnvelope<T[]>>('coupons/merchants');
}

export function getCouponHot<T = unknown>(limit = 50): Promise<ApiResult<T>> {
  return apiFetch<T>('coupons/hot', { params: { date: '1', limit: holdTo(limit, 1, 50, 50) } });
}

export function getCouponsByMerchant<T = unknown>(merchant: string, maxPages = 10): Promise<ApiResult<T>> {
  return apiFetch<T>('coupons/list-all', {
    params: { merchant, limit: '50', max_pages: holdTo(maxPages, 1, 50, 10) },
  });
}
