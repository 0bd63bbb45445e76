// The Near-you lists: places around a point by category and distance, recommended bargains, and the
// activity timeline; with the distance and relative-time texts of their views. Pure functions of their
// arguments and the device clock; each result is a new list of copies.
import type { Dictionary } from '@/i18n';
import { dealScore, getDealTier } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';
import { expiryInstant, todayStartMs } from './dealRanking';
import { distanceKm, type LatLng } from './geometry';

export type Suggestion = SalePost & { distance_km: number };

export interface NearbyOptions {
  radiusKm?: number | null;
  limit?: number | null;
  categorySlug?: string | null;
  hotOnly?: boolean | null;
  skipRadiusFilter?: boolean | null;
}

export type ListOptions = Pick<NearbyOptions, 'radiusKm' | 'limit'>;

export type TimelineKind = 'new_post' | 'hot_deal' | 'cheap_deal' | 'nearby_busy';

export interface TimelineEvent {
  id: string;
  kind: TimelineKind;
  post: Suggestion;
  /** Epoch milliseconds. */
  activityAt: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const KIND_RANK: Record<TimelineKind, number> = { hot_deal: 0, nearby_busy: 1, cheap_deal: 2, new_post: 3 };

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function option(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function cut<T>(list: T[], limit: number): T[] {
  return list.slice(0, Math.max(0, Math.floor(limit)));
}

/** Active until the local midnight that ends the day of its valid_until; an unreadable end never expires. */
export function isActivePost(post: Pick<SalePost, 'valid_until'>, dayStart: number = todayStartMs()): boolean {
  const at = expiryInstant(post.valid_until);
  return at === null || at >= dayStart;
}

function categoryRank(slug: string | null | undefined): number {
  switch (slug) {
    case 'food':
    case 'cafe':
      return 0;
    case 'services':
      return 1;
    case 'grocery':
    case 'beauty':
      return 2;
    default:
      return 3;
  }
}

interface Placed {
  post: SalePost;
  distance: number;
  index: number;
}

/** The copies are made for the entries returned only, after the sort. */
function suggestion(entry: Placed): Suggestion {
  return { ...entry.post, distance_km: entry.distance };
}

/** Suggestions of the posts within radiusKm (all of them with skipRadius); a post without a position is left out. */
function place(posts: readonly SalePost[], origin: LatLng, radiusKm: number, skipRadius: boolean, keep: (post: SalePost) => boolean): Placed[] {
  const placed: Placed[] = [];
  posts.forEach((post, index) => {
    if (!keep(post)) return;
    const d = distanceKm(origin.lat, origin.lng, post.lat, post.lng);
    if (!Number.isFinite(d)) return;
    if (!skipRadius && d > radiusKm) return;
    placed.push({ post, distance: d, index });
  });
  return placed;
}

export function buildNearbySuggestions(posts: readonly SalePost[], origin: LatLng | null | undefined, options?: NearbyOptions | null): Suggestion[] {
  if (!origin) return [];
  const opts = options ?? {};
  const dayStart = todayStartMs();
  const category = opts.categorySlug;
  const placed = place(posts, origin, option(opts.radiusKm, 5), opts.skipRadiusFilter === true, (post) => {
    if (category && post.category_slug !== category) return false;
    if (opts.hotOnly === true && num(post.nearby_users_60m) < 5) return false;
    return isActivePost(post, dayStart);
  });
  const ranked = placed.map((entry) => ({ entry, rank: categoryRank(entry.post.category_slug) }));
  ranked.sort((a, b) => a.rank - b.rank || a.entry.distance - b.entry.distance || a.entry.index - b.entry.index);
  return cut(ranked, option(opts.limit, 20)).map((item) => suggestion(item.entry));
}

export function qualifiesRecommended(post: SalePost): boolean {
  const tier = getDealTier(post.price_min_vnd, post.price_max_vnd);
  const rating = num(post.avg_rating);
  const reviews = num(post.review_count);
  const priced =
    typeof post.price_min_vnd === 'number' ||
    typeof post.price_max_vnd === 'number' ||
    (typeof post.discount_label === 'string' && post.discount_label.length > 0);
  const bargain = tier === 'hot' || tier === 'cheap';
  if (rating >= 4 && reviews >= 1 && priced) return true;
  if (rating >= 3.5 && reviews >= 3 && priced) return true;
  if (bargain && rating >= 3.5 && reviews >= 1) return true;
  return bargain && post.is_verified === true && priced && dealScore(post) >= 0.55;
}

export function buildRecommendedSuggestions(posts: readonly SalePost[], origin: LatLng | null | undefined, options?: ListOptions | null): Suggestion[] {
  if (!origin) return [];
  const dayStart = todayStartMs();
  const placed = place(posts, origin, option(options?.radiusKm, 20), false, (post) => isActivePost(post, dayStart) && qualifiesRecommended(post));
  const scored = placed.map((entry) => ({ entry, score: dealScore(entry.post), rating: num(entry.post.avg_rating) }));
  scored.sort((a, b) => {
    if (Math.abs(a.score - b.score) > 0.04) return b.score - a.score;
    if (Math.abs(a.rating - b.rating) > 0.05) return b.rating - a.rating;
    return a.entry.distance - b.entry.distance || a.entry.index - b.entry.index;
  });
  return cut(scored, option(options?.limit, 30)).map((item) => suggestion(item.entry));
}

/** The post's event, holding the post itself until the feed is cut; the copies are made after that. */
type PendingEvent = Omit<TimelineEvent, 'post'> & { post: SalePost; distance: number };

function candidateEvent(post: SalePost, distance: number, now: number): PendingEvent | null {
  const created = Date.parse(post.created_at);
  if (!Number.isFinite(created)) return null;
  const ageHours = (now - created) / HOUR_MS;
  const tier = getDealTier(post.price_min_vnd, post.price_max_vnd);
  const nearby = num(post.nearby_users_60m);
  // Lowest kind rank first, so the first that holds is the one kept.
  if (tier === 'hot' && ageHours <= 168) return { id: `${post.id}-hot`, kind: 'hot_deal', post, activityAt: created, distance };
  if (nearby >= 2) return { id: `${post.id}-busy`, kind: 'nearby_busy', post, activityAt: created + nearby * 60_000, distance };
  if (tier === 'cheap' && ageHours <= 168) return { id: `${post.id}-hot`, kind: 'cheap_deal', post, activityAt: created, distance };
  if (ageHours <= 72) return { id: `${post.id}-new`, kind: 'new_post', post, activityAt: created, distance };
  return null;
}

export function buildTimelineFeed(posts: readonly SalePost[], origin: LatLng | null | undefined, options?: ListOptions | null): TimelineEvent[] {
  if (!origin) return [];
  const now = Date.now();
  const dayStart = todayStartMs(now);
  const placed = place(posts, origin, option(options?.radiusKm, 25), false, (post) => isActivePost(post, dayStart));
  // One event per post id, in the order of the id's first appearance.
  const byId = new Map<string, { event: PendingEvent; index: number }>();
  for (const entry of placed) {
    const { post, index } = entry;
    const event = candidateEvent(post, entry.distance, now);
    if (!event) continue;
    const held = byId.get(post.id);
    if (!held) {
      byId.set(post.id, { event, index });
      continue;
    }
    const rank = KIND_RANK[event.kind] - KIND_RANK[held.event.kind];
    if (rank < 0 || (rank === 0 && event.activityAt > held.event.activityAt)) byId.set(post.id, { event, index: held.index });
  }
  const events = [...byId.values()];
  events.sort((a, b) => b.event.activityAt - a.event.activityAt || a.event.distance - b.event.distance || a.index - b.index);
  return cut(events, option(options?.limit, 40)).map(({ event: { distance, ...event } }) => ({
    ...event,
    post: { ...event.post, distance_km: distance },
  }));
}

/** 450m, 3.2km, 125km: no blank before the unit, halves round upward. */
export function formatDistance(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)}m`;
  if (km >= 100) return `${Math.round(km)}km`;
  // Whole tenths first, so 12.25 is a tie that goes up instead of a float a hair under it.
  return `${(Math.round(Math.round(km * 1000) / 100) / 10).toFixed(1)}km`;
}

type RelativeTexts = Pick<Dictionary['saleMap'], 'reviewTimeNow' | 'reviewTimeHoursAgo' | 'reviewTimeDaysAgo'>;

export function formatRelativeTime(timeText: string, dictionary: { saleMap: RelativeTexts }, now: number = Date.now()): string {
  const at = Date.parse(timeText);
  if (!Number.isFinite(at)) return timeText.slice(0, 10);
  const elapsed = now - at;
  const texts = dictionary.saleMap;
  if (elapsed < HOUR_MS) return texts.reviewTimeNow;
  if (elapsed < DAY_MS) return texts.reviewTimeHoursAgo.replace('{n}', String(Math.floor(elapsed / HOUR_MS)));
  if (elapsed < 30 * DAY_MS) return texts.reviewTimeDaysAgo.replace('{n}', String(Math.floor(elapsed / DAY_MS)));
  return timeText.slice(0, 10);
}
