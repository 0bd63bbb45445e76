// Device-side ranking of the deals around a point: the deal pool, completeness, early engagement and the
// promo score, and the "best", "ending" and "hot" orders. Pure functions over already loaded posts; the
// clock is read at each call.
import { dealScore, getDealTier, referencePrice, type DealTier } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';
import { distanceKm, type LatLng } from './geometry';

export type DealHuntingMode = 'best' | 'ending' | 'hot';

export interface DealHuntingOptions {
  radiusKm?: number;
  categorySlug?: string | null;
  hotOnly?: boolean;
  skipRadiusFilter?: boolean;
  limit?: number;
}

export type RankedDeal = SalePost & {
  distance_km: number;
  _completeness: number;
  _promoScore: number;
};

const DAY_MS = 86_400_000;
const DEFAULT_RADIUS_KM = 30;
const DEFAULT_LIST_LIMIT = 40;
const DEFAULT_PREVIEW_LIMIT = 8;
const HOT_NEARBY_USERS = 5;
const GAP = 0.01;

const STRONG_LABELS = new Set(['flash_sale', 'cashback', 'voucher', 'bogo', 'clearance']);
const PRICE_CLASS_RANK: Record<DealTier, number> = { hot: 0, cheap: 1, mid: 2, normal: 3, high: 4, unknown: 5 };
const PRICE_CLASS_SCORE: Record<DealTier, number> = { hot: 1, cheap: 0.75, mid: 0.5, normal: 0.25, high: 0.25, unknown: 0.25 };

type Text = string | null | undefined;

function nonBlank(text: unknown): text is string {
  return typeof text === 'string' && text.trim().length > 0;
}

function trimmedLength(text: Text): number {
  return typeof text === 'string' ? text.trim().length : 0;
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function hasNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function labelIds(post: Pick<SalePost, 'deal_labels'>): readonly unknown[] {
  return Array.isArray(post.deal_labels) ? post.deal_labels : [];
}

/**
 * The instant an expiry text stands for, or null when it is missing or does not parse. A date alone is
 * 00:00 UTC of that day; a date and time without a zone is local time (the ISO rules of Date.parse).
 */
export function expiryInstant(validUntil: Text): number | null {
  if (typeof validUntil !== 'string' || validUntil.length === 0) return null;
  const at = Date.parse(validUntil);
  return Number.isFinite(at) ? at : null;
}

/** 00:00 local time of the device's current day. */
export function todayStartMs(now: number = Date.now()): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Whole days left, rounded up: 1 for anything up to a full day, 0 for an end that has just passed. */
export function daysUntilExpiry(validUntil: Text): number | null {
  const at = expiryInstant(validUntil);
  if (at === null) return null;
  // `|| 0` folds the -0 of an end a hair in the past into 0.
  return Math.ceil((at - Date.now()) / DAY_MS) || 0;
}

export function hasPostPhoto(post: Pick<SalePost, 'photos'>): boolean {
  return Array.isArray(post.photos) && nonBlank(post.photos[0]);
}

export function qualifiesDealPool(post: SalePost): boolean {
  return (
    nonBlank(post.discount_label) ||
    labelIds(post).length > 0 ||
    hasNumber(post.price_min_vnd) ||
    hasNumber(post.price_max_vnd) ||
    nonBlank(post.shopeefood_url)
  );
}

export function completenessScore(post: SalePost): number {
  const photos = Array.isArray(post.photos) ? post.photos.filter(nonBlank).length : 0;
  const labels = labelIds(post).length;
  let score = 0;
  if (photos >= 1) score += 0.2;
  if (photos >= 2) score += 0.05;
  if (trimmedLength(post.title) >= 10) score += 0.1;
  if (trimmedLength(post.description) >= 20) score += 0.1;
  if (nonBlank(post.store_name)) score += 0.08;
  if (nonBlank(post.address)) score += 0.08;
  if (nonBlank(post.discount_label) || hasNumber(post.price_min_vnd) || hasNumber(post.price_max_vnd)) score += 0.12;
  if (labels >= 1) score += 0.1;
  if (labels >= 2) score += 0.05;
  if (typeof post.valid_until === 'string' && post.valid_until.length > 0) score += 0.07;
  if (post.is_verified === true) score += 0.05;
  return Math.min(1, score);
}

export function earlyEngagementBoost(post: SalePost): number {
  let boost = 0;
  const likes = num(post.like_count);
  if (likes >= 1) boost += 0.08 + Math.min(0.12, 0.06 * Math.log10(likes + 1));
  if (num(post.review_count) >= 1 && hasNumber(post.avg_rating)) {
    boost += 0.1;
    if (post.avg_rating >= 4) boost += 0.06;
    if (post.avg_rating >= 4.5) boost += 0.04;
  }
  if (post.is_verified === true) boost += 0.05;
  return Math.min(0.35, boost);
}

function dealLabelsScore(post: SalePost): number {
  const ids = labelIds(post);
  if (ids.length === 0) return 0;
  return ids.some((id) => typeof id === 'string' && STRONG_LABELS.has(id)) ? 1 : 0.5;
}

function urgencyScore(post: SalePost, now: number): number {
  const at = expiryInstant(post.valid_until);
  if (at === null) return 0.3;
  const days = (at - now) / DAY_MS;
  if (days < 0) return 0;
  if (days <= 3) return 1;
  if (days <= 7) return 0.65;
  if (days <= 14) return 0.4;
  return 0.2;
}

function tierScore(post: SalePost): number {
  return PRICE_CLASS_SCORE[getDealTier(post.price_min_vnd, post.price_max_vnd)];
}

function distanceScore(d: number, r: number): number {
  if (!(r > 0)) return 0;
  return Math.max(0, 1 - d / r);
}

function promoScoreAt(post: SalePost, distance: number, radiusKm: number, now: number, completeness: number): number {
  return (
    0.25 * completeness +
    0.2 * dealScore(post) +
    0.15 * earlyEngagementBoost(post) +
    0.12 * (nonBlank(post.discount_label) ? 1 : 0) +
    0.1 * dealLabelsScore(post) +
    0.1 * urgencyScore(post, now) +
    0.05 * tierScore(post) +
    0.03 * distanceScore(distance, radiusKm)
  );
}

/** 0..1; the distance part reads the post's distance_km against radiusKm. */
export function promoScore(post: SalePost, radiusKm: number = DEFAULT_RADIUS_KM): number {
  return promoScoreAt(post, num(post.distance_km), radiusKm, Date.now(), completenessScore(post));
}

interface Keyed {
  post: SalePost;
  distance: number;
  completeness: number;
  promo: number;
  photo: boolean;
  expiry: number | null;
  tierRank: number;
  price: number | null;
}

function enrichPosts(posts: readonly SalePost[], origin: LatLng, options: DealHuntingOptions, now: number): Keyed[] {
  const radius = hasNumber(options.radiusKm) ? options.radiusKm : DEFAULT_RADIUS_KM;
  const category = options.categorySlug;
  const dayStart = todayStartMs(now);
  const kept: Keyed[] = [];
  for (const post of posts) {
    if (category && post.category_slug !== category) continue;
    if (options.hotOnly && num(post.nearby_users_60m) < HOT_NEARBY_USERS) continue;
    if (!qualifiesDealPool(post)) continue;
    const expiry = expiryInstant(post.valid_until);
    if (expiry !== null && expiry < dayStart) continue;
    const d = distanceKm(origin.lat, origin.lng, post.lat, post.lng);
    // A post without a usable position cannot be placed against the radius; it is left out.
    if (!Number.isFinite(d)) continue;
    if (!options.skipRadiusFilter && d > radius) continue;
    const completeness = completenessScore(post);
    // The copies are made for the entries returned only, after the sort.
    kept.push({
      post,
      distance: d,
      completeness,
      promo: promoScoreAt(post, d, radius, now, completeness),
      photo: hasPostPhoto(post),
      expiry,
      tierRank: PRICE_CLASS_RANK[getDealTier(post.price_min_vnd, post.price_max_vnd)],
      price: referencePrice(post.price_min_vnd, post.price_max_vnd),
    });
  }
  return kept;
}

function comparePhotoTier(a: Keyed, b: Keyed): number {
  return a.photo === b.photo ? 0 : a.photo ? -1 : 1;
}

function compareBest(a: Keyed, b: Keyed): number {
  const promo = b.promo - a.promo;
  if (Math.abs(promo) > GAP) return promo;
  const completeness = b.completeness - a.completeness;
  if (Math.abs(completeness) > GAP) return completeness;
  return a.distance - b.distance;
}

function compareEnding(a: Keyed, b: Keyed): number {
  if (a.expiry !== null && b.expiry !== null && a.expiry !== b.expiry) return a.expiry - b.expiry;
  if (a.expiry !== null && b.expiry === null) return -1;
  if (a.expiry === null && b.expiry !== null) return 1;
  return compareBest(a, b);
}

function priceRefOrder(a: Keyed, b: Keyed): number {
  if (a.price !== null && b.price !== null) return a.price - b.price;
  if (a.price !== null) return -1;
  if (b.price !== null) return 1;
  return 0;
}

function compareHot(a: Keyed, b: Keyed): number {
  return a.tierRank - b.tierRank || priceRefOrder(a, b) || compareBest(a, b);
}

const ORDERS: Record<DealHuntingMode, (a: Keyed, b: Keyed) => number> = {
  best: compareBest,
  ending: compareEnding,
  hot: compareHot,
};

/**
 * The ranked deal pool around origin, at most limit long (40 by default); empty without an origin. The
 * sort is the engine's stable merge sort, which terminates with the gap comparisons of "best".
 */
export function buildDealHuntingList(
  posts: readonly SalePost[],
  origin: LatLng | null | undefined,
  mode: DealHuntingMode | string,
  options?: DealHuntingOptions | null,
): RankedDeal[] {
  if (!origin) return [];
  const opts = options ?? {};
  const order = ORDERS[mode as DealHuntingMode] ?? compareBest;
  const keyed = enrichPosts(posts, origin, opts, Date.now());
  keyed.sort((a, b) => comparePhotoTier(a, b) || order(a, b));
  const limit = hasNumber(opts.limit) ? Math.max(0, Math.floor(opts.limit)) : DEFAULT_LIST_LIMIT;
  return keyed
    .slice(0, limit)
    .map((entry) => ({ ...entry.post, distance_km: entry.distance, _completeness: entry.completeness, _promoScore: entry.promo }));
}

export function buildDealHuntingPreview(
  posts: readonly SalePost[],
  origin: LatLng | null | undefined,
  options?: DealHuntingOptions | null,
): RankedDeal[] {
  const limit = hasNumber(options?.limit) ? options.limit : DEFAULT_PREVIEW_LIMIT;
  return buildDealHuntingList(posts, origin, 'best', { ...options, limit });
}
