// The three voucher calls (none needs an account, so no token is sent), read into the screens' records.
import type { ApiResult } from '@/core/api/apiClient';
import { getCouponHot, getCouponMerchants, getCouponsByMerchant } from '@/core/api/productApi';
import { INVALID_ANSWER_TEXT } from '@/core/api/errors';
import { isFiniteNumber, isRecord, textOf } from '@/core/guards';
import { hasCouponList, unwrapCouponList } from './coupons';
import { setMerchantsCache } from './merchants';
import type { CouponListResult, CouponMerchant } from './types';

function toList(result: ApiResult<unknown>): CouponListResult {
  // A failed call is reported as such, so the screen can offer a retry instead of claiming there are none.
  if (result.error !== null) return { count: 0, total: null, data: [], error: result.error };
  // A 2xx body without a list (not JSON, or of another shape) is a failure too, not "no vouchers"; an
  // empty body is an empty list.
  if (result.data !== null && result.data !== undefined && !hasCouponList(result.data)) return { count: 0, total: null, data: [], error: INVALID_ANSWER_TEXT };
  return { ...unwrapCouponList(result.data), error: null };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One merchant of the list, field by field; an entry without a text or number id is no merchant. */
export function readCouponMerchant(value: unknown): CouponMerchant | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (id === null || id === '') return null;
  const merchant: CouponMerchant = { id };
  // A field left out stays left out; one of another type counts as absent.
  if (value.login_name !== undefined) merchant.login_name = textOrNull(value.login_name);
  if (value.display_name !== undefined) merchant.display_name = textOrNull(value.display_name);
  if (value.logo !== undefined) merchant.logo = textOrNull(value.logo);
  if (value.total_offer !== undefined) merchant.total_offer = isFiniteNumber(value.total_offer) ? value.total_offer : null;
  return merchant;
}

/** The merchant list in the server's order; a failed call gives an empty list and keeps the cache. */
export async function fetchCouponMerchants(): Promise<CouponMerchant[]> {
  const result = await getCouponMerchants<unknown>();
  const raw: unknown = result.error === null && isRecord(result.data) ? result.data.data : undefined;
  if (!Array.isArray(raw)) return [];
  const list = raw.flatMap((entry) => {
    const merchant = readCouponMerchant(entry);
    return merchant ? [merchant] : [];
  });
  setMerchantsCache(list);
  return list;
}

export async function fetchCouponHot(limit = 50): Promise<CouponListResult> {
  return toList(await getCouponHot(limit));
}

export async function fetchCouponsByMerchant(merchant: string, maxPages = 10): Promise<CouponListResult> {
  return toList(await getCouponsByMerchant(merchant, maxPages));
}

/** The same call and result as `fetchCouponMerchants`, under the name callers that only need the cache filled use. */
export function ensureMerchantsLoaded(): Promise<CouponMerchant[]> {
  return fetchCouponMerchants();
}
