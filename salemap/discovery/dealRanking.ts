// The deal-hunt ranking, on the device over the posts the map has loaded: the deal pool, a completeness
// score, an early-engagement bonus and a promo score per post, ordered "best", "ending" (soonest expiry)
// or "hot" (cheapest). Pure; the clock is read at each call; each post is scored once per call.
import { distanceKm, type LatLng } from '@/salemap/map/geometry';
import { dealScore, getDealTier, referencePrice, type DealTier } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';

export type DealMode = 'best' | 'ending' | 'hot';

export interface DealHuntingOptions {
  radiusKm?: number;
  categorySlug?: string | null;
  hotOnly?: boolean;
  skipRadiusFilter?: boolean;
  limit?: number;
}

export type RankedDeal = SalePost & { distance_km: number; _completeness: number; _promoScore: number };

const DAY_MS = 86_400_000;
const STRONG_LABELS = new Set(['flash_sale', 'cashback', 'voucher', 'bogo', 'clearance']);
const TIER_RANK: Record<DealTier, number> = { hot: 0, cheap: 1, mid: 2, normal: 3, high: 4, unknown: 5 };
const TIER_SCORE: Record<DealTier, number> = { hot: 1, cheap: 0.75, mid: 0.5, normal: 0.25, high: 0.25, unknown: 0.25 };
const HOT_CROWD = 5;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const nonBlank = (value: unknown): boolean => text(value).length > 0;
const present = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const labelsOf = (post: Pick<SalePost, 'deal_labels'>): unknown[] => (Array.isArray(post.deal_labels) ? post.deal_labels : []);
function photoCount(post: Pick<SalePost, 'photos'>): number {
  if (!Array.isArray(post.photos)) return 0;
  let count = 0;
  for (const photo of post.photos) if (nonBlank(photo)) count += 1;
  return count;
}

/**
 * The instant of a `valid_until` text: a date alone is 00:00 UTC of that date; a date and time without a
 * zone is local time (as the platform's date parser reads them); null for anything that does not parse.
 */
export function expiryInstant(validUntil: unknown): number | null {
  if (typeof validUntil !== 'string' || validUntil.trim() === '') return null;
  const at = Date.parse(validUntil);
  return Number.isNaN(at) ? null : at;
}

/** 00:00 of today in local time. */
export function todayStartMs(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

export function daysUntilExpiry(validUntil: unknown, now: number = Date.now()): number | null {
  const at = expiryInstant(validUntil);
  // `|| 0`: an end just passed gives 0, not -0.
  return at === null ? null : Math.ceil((at - now) / DAY_MS) || 0;
}

export function hasPostPhoto(post: Pick<SalePost, 'photos'>): boolean {
  return Array.isArray(post.photos) && nonBlank(post.photos[0]);
}

export function qualifiesDealPool(post: SalePost): boolean {
  return (
    nonBlank(post.discount_label) ||
    labelsOf(post).length > 0 ||
    present(post.price_min_vnd) ||
    present(post.price_max_vnd) ||
    nonBlank(post.shopeefood_url)
  );
}

export function completenessScore(post: SalePost): number {
  const photos = photoCount(post);
  const labels = labelsOf(post).length;
  let score = 0;
  if (photos >= 1) score += 0.2;
  if (photos >= 2) score += 0.05;
  if (text(post.title).length >= 10) score += 0.1;
  if (text(post.description).length >= 20) score += 0.1;
  if (nonBlank(post.store_name)) score += 0.08;
  if (nonBlank(post.address)) score += 0.08;
  if (nonBlank(post.discount_label) || present(post.price_min_vnd) || present(post.price_max_vnd)) score += 0.12;
  if (labels >= 1) score += 0.1;
  if (labels >= 2) score += 0.05;
  if (typeof post.valid_until === 'string' && post.valid_until !== '') score += 0.07;
  if (post.is_verified === true) score += 0.05;
  return Math.min(1, score);
}

export function earlyEngagementBoost(post: SalePost): number {
  const likes = present(post.like_count) ? post.like_count : 0;
  const reviews = present(post.review_count) ? post.review_count : 0;
  let boost = 0;
  if (likes >= 1) boost += 0.08 + Math.min(0.12, 0.06 * Math.log10(likes + 1));
  if (reviews >= 1 && present(post.avg_rating)) {
    boost += 0.1;
    if (post.avg_rating >= 4) boost += 0.06;
    if (post.avg_rating >= 4.5) boost += 0.04;
  }
  if (post.is_verified === true) boost += 0.05;
  return Math.min(0.35, boost);
}

function dealLabelsScore(post: SalePost): number {
  const labels = labelsOf(post);
  if (labels.length === 0) return 0;
  return labels.some((id) => typeof id === 'string' && STRONG_LABELS.has(id)) ? 1 : 0.5;
}

function urgencyScore(post: SalePost, now: number, known?: number | null): number {
  const at = known !== undefined ? known : expiryInstant(post.valid_until);
  if (at === null) return 0.3;
  const days = (at - now) / DAY_MS;
  if (days < 0) return 0;
  if (days <= 3) return 1;
  if (days <= 7) return 0.65;
  if (days <= 14) return 0.4;
  return 0.2;
}

// The price-class part of the promo score.
function tierScore(tier: DealTier): number {
  return TIER_SCORE[tier];
}

function distanceScore(d: number, r: number): number {
  return r <= 0 ? 0 : Math.max(0, 1 - d / r);
}

/** The weighted promo score; `distance_km` of the post feeds its distance part. */
export function promoScore(post: SalePost & { distance_km?: number; _completeness?: number; _expiry?: number | null }, radiusKm = 30, now: number = Date.now()): number {
  const completeness = post._completeness ?? completenessScore(post);
  const distance = present(post.distance_km) ? post.distance_km : Infinity;
  const expiry = post._expiry !== undefined ? post._expiry : expiryInstant(post.valid_until);
  return weightedPromo(post, completeness, distance, expiry, getDealTier(post.price_min_vnd, post.price_max_vnd), radiusKm, now);
}

function weightedPromo(post: SalePost, completeness: number, distance: number, expiry: number | null, tier: DealTier, radiusKm: number, now: number): number {
  return (
    0.25 * completeness +
    0.2 * dealScore(post) +
    0.15 * earlyEngagementBoost(post) +
    0.12 * (nonBlank(post.discount_label) ? 1 : 0) +
    0.1 * dealLabelsScore(post) +
    0.1 * urgencyScore(post, now, expiry) +
    0.05 * tierScore(tier) +
    0.03 * (Number.isFinite(distance) ? distanceScore(distance, radiusKm) : 0)
  );
}

interface Keyed {
  deal: { post: SalePost; distance_km: number; _completeness: number; _promoScore: number };
  photo: boolean;
  expiry: number | null;
  tierRank: number;
  price: number | null;
}

/** The price the "hot" order compares: the lowest price, else just under the highest, else none. */
function priceRef(post: Pick<SalePost, 'price_min_vnd' | 'price_max_vnd'>): number | null {
  return referencePrice(post.price_min_vnd, post.price_max_vnd);
}

/** Every order first puts the posts with a photo ahead of those without. */
function comparePhotoTier(a: Keyed, b: Keyed): number {
  return a.photo === b.photo ? 0 : a.photo ? -1 : 1;
}

function compareBest(a: Keyed, b: Keyed): number {
  const promo = b.deal._promoScore - a.deal._promoScore;
  if (Math.abs(promo) > 0.01) return promo;
  const complete = b.deal._completeness - a.deal._completeness;
  if (Math.abs(complete) > 0.01) return complete;
  return a.deal.distance_km - b.deal.distance_km;
}

function compareEnding(a: Keyed, b: Keyed): number {
  if (a.expiry !== null && b.expiry !== null && a.expiry !== b.expiry) return a.expiry - b.expiry;
  if (a.expiry !== null && b.expiry === null) return -1;
  if (a.expiry === null && b.expiry !== null) return 1;
  return compareBest(a, b);
}

function compareHot(a: Keyed, b: Keyed): number {
  if (a.tierRank !== b.tierRank) return a.tierRank - b.tierRank;
  if (a.price !== null && b.price !== null && a.price !== b.price) return a.price - b.price;
  if (a.price !== null && b.price === null) return -1;
  if (a.price === null && b.price !== null) return 1;
  return compareBest(a, b);
}

/** The deal pool of the posts, in input order, each scored once and keyed for the orders. */
function enrichPosts(posts: readonly SalePost[], origin: LatLng, r: number, options: DealHuntingOptions, now: number): Keyed[] {
  const midnight = todayStartMs(new Date(now));
  const keyed: Keyed[] = [];
  for (const post of posts) {
    if (options.categorySlug && post.category_slug !== options.categorySlug) continue;
    if (options.hotOnly && (post.nearby_users_60m ?? 0) < HOT_CROWD) continue;
    if (!qualifiesDealPool(post)) continue;
    const expiry = expiryInstant(post.valid_until);
    if (expiry !== null && expiry < midnight) continue;
    const d = distanceKm(origin.lat, origin.lng, post.lat, post.lng);
    if (!options.skipRadiusFilter && d > r) continue;
    // Scores go on a small record; only the entries returned are copied.
    const completeness = completenessScore(post);
    const tier = getDealTier(post.price_min_vnd, post.price_max_vnd);
    const scored = { post, distance_km: d, _completeness: completeness, _promoScore: weightedPromo(post, completeness, d, expiry, tier, r, now) };
    keyed.push({ deal: scored, photo: hasPostPhoto(post), expiry, tierRank: TIER_RANK[tier], price: priceRef(post) });
  }
  return keyed;
}

const ORDERS: Record<DealMode, (a: Keyed, b: Keyed) => number> = { best: compareBest, ending: compareEnding, hot: compareHot };

export function buildDealHuntingList(
  posts: readonly SalePost[],
  origin: LatLng | null | undefined,
  mode: DealMode | string,
  options: DealHuntingOptions = {},
): RankedDeal[] {
  if (!origin) return [];
  const r = present(options.radiusKm) ? options.radiusKm : 30;
  const limit = present(options.limit) ? options.limit : 40;
  const keyed = enrichPosts(posts, origin, r, options, Date.now());
  const order = ORDERS[mode as DealMode] ?? compareBest;
  // Array sort is stable and stays safe with the gap steps of "best" (they are not a strict total order).
  keyed.sort((a, b) => comparePhotoTier(a, b) || order(a, b));
  return keyed
    .slice(0, Math.max(0, limit))
    .map(({ deal }) => ({ ...deal.post, distance_km: deal.distance_km, _completeness: deal._completeness, _promoScore: deal._promoScore }) as RankedDeal);
}

export function buildDealHuntingPreview(posts: readonly SalePost[], origin: LatLng | null | undefined, options: DealHuntingOptions = {}): RankedDeal[] {
  return buildDealHuntingList(posts, origin, 'best', { ...options, limit: options.limit ?? 8 });
}
