// Pure helpers that turn a coupon into the texts and links the voucher card and sheet show.
import { formatShortDate, groupDigits } from '@/core/format';
import { isFiniteNumber, isRecord, nonBlankText, textOf } from '@/core/guards';
import type { Coupon, CouponList } from './types';

const EMPTY_LIST: CouponList = { count: 0, total: null, data: [] };

/** The list of either answer shape: data as the list itself, or data as {data, count, total}. */
export function unwrapCouponList(body: unknown): CouponList {
  if (!isRecord(body)) return { ...EMPTY_LIST, data: [] };
  const inner = body.data;
  if (Array.isArray(inner)) {
    const count = isFiniteNumber(body.count) ? body.count : inner.length;
    return { count, total: count, data: inner as Coupon[] };
  }
  if (!isRecord(inner)) return { ...EMPTY_LIST, data: [] };
  const data = Array.isArray(inner.data) ? (inner.data as Coupon[]) : [];
  const count = isFiniteNumber(inner.count) ? inner.count : isFiniteNumber(body.count) ? body.count : data.length;
  const total = isFiniteNumber(inner.total) ? inner.total : isFiniteNumber(inner.count) ? inner.count : null;
  return { count, total, data };
}

function part(value: unknown): string {
  return textOf(value) ?? '';
}

function dedupeKey(coupon: Coupon): string {
  const id = part(coupon?.id);
  if (id !== '') return id;
  return [part(coupon?.merchant), part(coupon?.name), part(coupon?.campaign_id)].join('-');
}

/** Drops repeats, keeping the first occurrence and the order. */
export function dedupeCoupons(list: readonly Coupon[]): Coupon[] {
  const seen = new Set<string>();
  const kept: Coupon[] = [];
  for (const coupon of list) {
    const key = dedupeKey(coupon);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(coupon);
  }
  return kept;
}

/** The first title candidate that is a non-empty text, trimmed and cut to max characters ("…" included). */
export function getCouponTitle(coupon: Coupon, max = 80): string {
  const candidate = [coupon?.name, coupon?.campaign_name, coupon?.content].find(
    (value): value is string => typeof value === 'string' && value.length > 0,
  );
  const title = candidate?.trim() || 'Voucher';
  // By code points, so a cut never splits a character in two.
  const chars = Array.from(title);
  if (chars.length <= max) return title;
  return `${chars.slice(0, Math.max(0, max - 1)).join('')}…`;
}

/** A short discount text: percent, then amount (K for thousands, tr for millions), then the saving text. */
export function getCouponDiscountLabel(coupon: Coupon): string | null {
  const percentage = coupon?.discount_percentage;
  if (isFiniteNumber(percentage) && percentage > 0) return `-${Math.round(percentage)}%`;
  const value = coupon?.discount_value;
  if (isFiniteNumber(value) && value > 0) {
    const v = Math.round(value);
    if (v >= 1_000_000) {
      const millions = v / 1_000_000;
      return `-${Number.isInteger(millions) ? String(millions) : millions.toFixed(1)}tr`;
    }
    if (v >= 1000) return `-${Math.round(v / 1000)}K`;
    return `-${groupDigits(v)}đ`;
  }
  const save = coupon?.coupons?.[0]?.coupon_save;
  if (save !== null && save !== undefined) {
    const text = String(save).trim();
    if (text.length > 0) return text;
  }
  return null;
}

/** The code to copy, or null when the first entry has none. */
export function getPrimaryCouponCode(coupon: Coupon): string | null {
  return nonBlankText(coupon?.coupons?.[0]?.coupon_code);
}

// ISO 8601 dates only: the engines' looser date parsing differs, and a text they half-read is better shown as is.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/** The remaining-time text, else the end date as vi-VN writes it, else null. */
export function formatCouponExpiry(coupon: Coupon): string | null {
  const timeLeft = nonBlankText(coupon?.time_left);
  if (timeLeft) return timeLeft;
  const end = coupon?.end_date;
  if (end === undefined || end === null) return null;
  if (typeof end === 'string') {
    const trimmed = end.trim();
    if (!ISO_DATE.test(trimmed)) return end;
    const date = new Date(trimmed);
    return Number.isNaN(date.getTime()) ? end : formatShortDate(date);
  }
  if (isRecord(end) && isFiniteNumber(end.$date)) {
    return formatShortDate(end.$date) || null;
  }
  return null;
}

/** A shop's own voucher: shop_id present and not the number 0 (the text "0" counts as a shop). */
export function isShopVoucher(coupon: Coupon): boolean {
  const shopId = coupon?.shop_id;
  return shopId !== undefined && shopId !== null && shopId !== 0;
}

export function isCouponHot(coupon: Coupon): boolean {
  const hot = coupon?.is_hot;
  return hot === true || hot === '1' || hot === 'true';
}

export function getCouponPurchaseUrl(coupon: Coupon): string | null {
  return nonBlankText(coupon?.prod_link) ?? nonBlankText(coupon?.link);
}

/** A picture address the card may load: only http(s). */
export function getCouponImage(coupon: Coupon): string | null {
  const image = nonBlankText(coupon?.image);
  return image && /^https?:\/\//i.test(image) ? image : null;
}

/** The used share for the sheet, rounded and held to 100; null when the coupon has no usable figure. */
export function getCouponUsedPercent(coupon: Coupon): number | null {
  const used = coupon?.percentage_used;
  if (!isFiniteNumber(used) || used < 0) return null;
  return Math.min(100, Math.round(used));
}
