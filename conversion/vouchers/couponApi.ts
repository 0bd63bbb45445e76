// The three voucher calls (none needs an account, so no token is sent), read into the screens' records.
import type { ApiResult } from '@/core/api/apiClient';
import { getCouponHot, getCouponMerchants, getCouponsByMerchant } from '@/core/api/productApi';
import { INVALID_ANSWER_TEXT } from '@/core/api/errors';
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

/** The merchant list in the server's order; a failed call gives an empty list and keeps the cache. */
export async function fetchCouponMerchants(): Promise<CouponMerchant[]> {
  const result = await getCouponMerchants<CouponMerchant>();
  const list = result.error === null ? result.data?.data : undefined;
  if (!Array.isArray(list)) return [];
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
