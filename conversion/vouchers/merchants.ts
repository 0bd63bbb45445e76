// The process-wide merchant list and the helpers that map a coupon's merchant to a platform key,
// a display name and a logo.
import { textOf } from '@/core/guards';
import { PLATFORM_LOGOS, PLATFORM_NAMES, type PlatformKey, type PlatformLogo } from '@/conversion/catalogue/platforms';
import type { Coupon, CouponMerchant } from './types';

/** The keys a merchant value can be recognised as, in the order they are tried. */
const DETECTABLE_KEYS = ['shopee', 'shopeefood', 'tiktok', 'lazada', 'tiki'] as const;
type DetectableKey = (typeof DETECTABLE_KEYS)[number];

let merchantsCache: CouponMerchant[] = [];

export function setMerchantsCache(list: readonly CouponMerchant[]): void {
  merchantsCache = Array.isArray(list) ? [...list] : [];
}

export function getMerchantsCache(): CouponMerchant[] {
  return merchantsCache;
}

function text(value: unknown): string {
  return textOf(value) ?? '';
}

function lower(value: unknown): string {
  return text(value).toLowerCase();
}

function asDetectable(value: string): DetectableKey | null {
  return (DETECTABLE_KEYS as readonly string[]).includes(value) ? (value as DetectableKey) : null;
}

/** The platform key of a coupon's merchant value; "other" when none fits. */
export function resolvePlatformKey(merchant: unknown): PlatformKey {
  const raw = text(merchant);
  const t = raw.trim().toLowerCase();
  if (t === '') return 'other';
  const direct = asDetectable(t);
  if (direct) return direct;
  const cached = merchantsCache.find((entry) => text(entry?.id) === raw && asDetectable(lower(entry?.login_name)));
  if (cached) return asDetectable(lower(cached.login_name)) as DetectableKey;
  return DETECTABLE_KEYS.find((key) => t.includes(key)) ?? 'other';
}

/** The merchant id behind a chip key; null for "all" or a key no cached merchant answers to. */
export function resolveMerchantId(key: string): string | null {
  if (key === 'all') return null;
  const wanted = key.toLowerCase();
  const byName = merchantsCache.find((entry) => lower(entry?.login_name) === wanted);
  if (byName) return text(byName.id);
  const byId = merchantsCache.find((entry) => text(entry?.id) === key);
  return byId ? text(byId.id) : null;
}

export function getMerchantByPlatformKey(key: string): CouponMerchant | null {
  const wanted = key.toLowerCase();
  return merchantsCache.find((entry) => lower(entry?.login_name) === wanted) ?? null;
}

function matchMerchant(value: string, merchants: readonly CouponMerchant[]): CouponMerchant | null {
  const wanted = value.toLowerCase();
  return merchants.find((entry) => text(entry?.id) === value || lower(entry?.login_name) === wanted) ?? null;
}

/** The name to show for a coupon's merchant. */
export function getCouponPlatformLabel(coupon: Coupon, merchants: readonly CouponMerchant[] = merchantsCache): string {
  const key = resolvePlatformKey(coupon?.merchant);
  if (key !== 'other') return PLATFORM_NAMES[key] ?? key;
  const value = text(coupon?.merchant);
  if (value === '') return 'Voucher';
  const displayName = text(matchMerchant(value, merchants)?.display_name);
  return displayName.trim() !== '' ? displayName : value;
}

/** A shipped logo drawing, or a remote picture. */
export type CouponPlatformLogo = { kind: 'builtin'; logo: PlatformLogo; platform: PlatformKey } | { kind: 'remote'; uri: string };

export function getCouponPlatformLogo(
  coupon: Coupon,
  merchants: readonly CouponMerchant[] = merchantsCache,
): CouponPlatformLogo | null {
  const key = resolvePlatformKey(coupon?.merchant);
  const builtin = key !== 'other' ? PLATFORM_LOGOS[key] : undefined;
  if (builtin) return { kind: 'builtin', logo: builtin, platform: key };
  const value = text(coupon?.merchant);
  if (value === '') return null;
  const logo = text(matchMerchant(value, merchants)?.logo).trim();
  return logo !== '' ? { kind: 'remote', uri: logo } : null;
}

/** The merchants worth a chip: those with at least one offer, in the list's order. */
export function listFilterMerchants(list: readonly CouponMerchant[]): CouponMerchant[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => {
    const offers = entry?.total_offer;
    return typeof offers === 'number' && offers > 0;
  });
}
