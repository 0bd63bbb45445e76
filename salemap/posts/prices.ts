// Price presets, the compact price texts (fixed Vietnamese in every language), the price class of a post
// and the deal score that orders search results.
import type { SalePost } from './types';

export interface PricePreset {
  id: string;
  shortLabel: string;
  /** Whole VND; null for an open end. */
  min: number | null;
  max: number | null;
}

// Upper ends are whole thousands (19000, not 19999): a post made with "lt20k" reads "Dưới 19k".
export const PRICE_PRESETS: readonly PricePreset[] = [
  { id: 'lt20k', shortLabel: 'Dưới 20k', min: null, max: 19000 },
  { id: '20k_49k', shortLabel: '20k\u201349k', min: 20000, max: 49000 },
  { id: '50k_99k', shortLabel: '50k\u201399k', min: 50000, max: 99000 },
  { id: '100k_199k', shortLabel: '100k\u2013199k', min: 100000, max: 199000 },
  { id: '200k_499k', shortLabel: '200k\u2013499k', min: 200000, max: 499000 },
  { id: 'gte500k', shortLabel: '500k+', min: 500000, max: null },
];

export type DealTier = 'hot' | 'cheap' | 'mid' | 'normal' | 'high' | 'unknown';

type Price = number | null | undefined;

function present(value: Price): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** 500đ, 19k, 1tr, 1.5tr. */
export function shortVnd(amount: number): string {
  if (amount >= 1_000_000) {
    if (amount % 1_000_000 === 0) return `${amount / 1_000_000}tr`;
    // Counted in tenths of a million so that 1 250 000 is an exact tie and goes up.
    return `${(Math.round(amount / 100_000) / 10).toFixed(1)}tr`;
  }
  if (amount >= 1000) return `${Math.round(amount / 1000)}k`;
  return `${amount}đ`;
}

export function formatPriceRange(min: Price, max: Price): string | null {
  const hasMin = present(min);
  const hasMax = present(max);
  if (!hasMin && !hasMax) return null;
  if (!hasMin) return `Dưới ${shortVnd((max as number) + 1)}`;
  if (!hasMax) return `${shortVnd(min)}+`;
  if (min === max) return shortVnd(min);
  return `${shortVnd(min)}\u2013${shortVnd(max as number)}`;
}

/** The lower price as a compact text: "19k", or "<20k" for a post with only an upper end. */
export function formatMinPriceShort(min: Price, max?: Price): string | null {
  if (present(min)) return shortVnd(min);
  if (!present(max)) return null;
  return `<${shortVnd(max + 1)}`;
}

/** The price the tier and the score go by: the minimum, else just under the maximum. */
export function referencePrice(min: Price, max: Price): number | null {
  if (present(min)) return min;
  if (present(max)) return Math.max(0, max - 1);
  return null;
}

export function getDealTier(min: Price, max: Price): DealTier {
  const price = referencePrice(min, max);
  if (price === null) return 'unknown';
  if (price < 20_000) return 'hot';
  if (price < 50_000) return 'cheap';
  if (price < 100_000) return 'mid';
  if (price < 300_000) return 'normal';
  return 'high';
}

const TIER_SCALE: Record<DealTier, number> = { hot: 1.12, cheap: 1.06, mid: 1.03, normal: 1, high: 0.94, unknown: 1 };

export function tierScale(tier: DealTier): number {
  return TIER_SCALE[tier] ?? 1;
}

type ScoredPost = Pick<SalePost, 'price_min_vnd' | 'price_max_vnd' | 'avg_rating' | 'review_count' | 'is_verified'>;

/** 0..1: half price, then rating, review volume and verification. */
export function dealScore(post: ScoredPost): number {
  const price = referencePrice(post.price_min_vnd, post.price_max_vnd);
  const pricePart = price === null ? 0.3 : price <= 0 ? 1 : Math.exp(-price / 200_000);
  const rating = post.avg_rating;
  const ratingPart = present(rating) ? Math.min(1, Math.max(0, rating / 5)) : 0.5;
  const reviews = present(post.review_count) ? Math.max(0, post.review_count) : 0;
  const volumePart = Math.min(1, Math.log10(reviews + 1) / Math.log10(51));
  const verifiedPart = post.is_verified === true ? 1 : 0;
  return 0.5 * pricePart + 0.3 * ratingPart + 0.1 * volumePart + 0.1 * verifiedPart;
}

/** A copy, best score first; equal scores keep their order. */
export function sortByDealScore<T extends ScoredPost>(posts: readonly T[]): T[] {
  return posts
    .map((post, index) => ({ post, index, score: dealScore(post) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.post);
}
