// The texts of a deal's card and row: its expiry, its promo badge, its price line and its label chips.
import { resolveDealLabels, type DealLabel } from '@/salemap/posts/dealLabels';
import { formatPriceRange } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';
import { daysUntilExpiry } from './dealRanking';

/** The members of the dictionary the expiry label reads. */
export interface DealExpiryTexts {
  saleMap: { dealExpiresToday: string; dealExpiresIn: string };
}

/** "Hôm nay ngày cuối" for 0 or fewer days, "Còn {n} ngày" up to 7, nothing beyond; from the whole dictionary. */
export function expiryLabel(validUntil: string | null | undefined, dictionary: DealExpiryTexts, now: number = Date.now()): string | null {
  const n = daysUntilExpiry(validUntil, now);
  if (n === null || n > 7) return null;
  const t = dictionary.saleMap;
  return n <= 0 ? t.dealExpiresToday : t.dealExpiresIn.replace('{n}', String(n));
}

/** The trimmed discount label, else the price range. */
export function promoBadgeText(post: Pick<SalePost, 'discount_label' | 'price_min_vnd' | 'price_max_vnd'>): string | null {
  const label = post.discount_label?.trim();
  return label ? label : formatPriceRange(post.price_min_vnd, post.price_max_vnd);
}

/** The mini card's own price line: the range, only while the post has no discount label at all. */
export function miniCardPrice(post: Pick<SalePost, 'discount_label' | 'price_min_vnd' | 'price_max_vnd'>): string | null {
  const label = post.discount_label;
  return label === null || label === undefined || label === '' ? formatPriceRange(post.price_min_vnd, post.price_max_vnd) : null;
}

/** The first two labels as chips, and how many more ids the post's deal_labels holds than that. */
export function miniCardLabels(post: Pick<SalePost, 'deal_labels' | 'valid_until'>): { chips: DealLabel[]; more: number } {
  const chips = resolveDealLabels(post.deal_labels, { validUntil: post.valid_until }).slice(0, 2);
  const held = Array.isArray(post.deal_labels) ? post.deal_labels.length : 0;
  return { chips, more: Math.max(0, held - chips.length) };
}
