// The near-you lists over the posts the map has loaded: places around a point (food and drink first),
// recommended bargains, and a timeline of activity; with the distance and relative-time texts of their
// views. Pure functions of their arguments and the device clock; inputs are never changed.
import { fillAll } from '@/i18n/placeholders';
import { distanceKm, type LatLng } from '@/salemap/map/geometry';
import { dealScore, getDealTier } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';

/**
 * A distance_km already on a post is replaced by the one measured from the origin, because the
 * builders write it after spreading the post.
 */
export type Suggestion = SalePost & { distance_km: number };

/**
 * Null and undefined both mean "use the default", which differs by builder. A limit or radius of 0
 * is kept as given.
 */
export interface NearbyOptions {
  radiusKm?: number | null;
  limit?: number | null;
  categorySlug?: string | null;
  hotOnly?: boolean | null;
  skipRadiusFilter?: boolean | null;
}

export type TimelineKind = 'new_post' | 'hot_deal' | 'cheap_deal' | 'nearby_busy';

export interface TimelineEvent {
  /**
   * The post id plus a suffix. Hot and cheap deals share "-hot", so the kind can't be read back
   * from the id.
   */
  id: string;
  kind: TimelineKind;
  post: Suggestion;
  /**
   * Epoch milliseconds used for sorting. A busy event lies one minute per nearby person after the
   * post's creation, so this is not always a moment when something happened.
   */
  activityAt: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/**
 * The lowest rank wins when one post fits several kinds.
 */
const KIND_RANK: Record<TimelineKind, number> = { hot_deal: 0, nearby_busy: 1, cheap_deal: 2, new_post: 3 };
const CATEGORY_RANK: Record<string, number> = { food: 0, cafe: 0, services: 1, grocery: 2, beauty: 2 };

/**
 * Lets 0 through but rejects NaN and the infinities, so a price of 0 counts as a price.
 */
const present = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const or = <T>(value: T | null | undefined, fallback: T): T => (value === null || value === undefined ? fallback : value);

/**
 * Built from local calendar parts, so it is the device's own midnight even on days that are not 24
 * hours long.
 */
function startOfToday(now: number): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** Active unless valid_until parses as a time before the start of today. */
export function isActivePost(post: Pick<SalePost, 'valid_until'>, now: number = Date.now(), midnight: number = startOfToday(now)): boolean {
  if (typeof post.valid_until !== 'string' || post.valid_until === '') return true;
  const at = Date.parse(post.valid_until);
  // A post that ended at 08:00 today is still listed at 15:00; it drops out at the next local
  // midnight.
  return Number.isNaN(at) || at >= midnight;
}

/** A stable sort of a copy (the platform's sort is stable). */
function sorted<T>(items: T[], compare: (a: T, b: T) => number): T[] {
  // Sorts the array it is given, in place, so callers must pass one they built themselves and
  // never the caller's posts.
  return items.sort(compare);
}

/**
 * Filters first, then orders by category group and by distance within a group. The limit cuts
 * last, so a far food post can push out a near one of a lower group.
 */
export function buildNearbySuggestions(posts: readonly SalePost[], origin: LatLng | null | undefined, options: NearbyOptions = {}): Suggestion[] {
  if (!origin) return [];
  const radius = or(options.radiusKm, 5);
  const limit = or(options.limit, 20);
  // One clock reading serves the whole pass, so every post is judged against the same midnight.
  const now = Date.now();
  const midnight = startOfToday(now);
  const kept: { post: SalePost; d: number; rank: number }[] = [];
  for (const post of posts) {
    if (options.categorySlug && post.category_slug !== options.categorySlug) continue;
    if (options.hotOnly && (post.nearby_users_60m ?? 0) < 5) continue;
    if (!isActivePost(post, now, midnight)) continue;
    const d = distanceKm(origin.lat, origin.lng, post.lat, post.lng);
    if (!options.skipRadiusFilter && d > radius) continue;
    kept.push({ post, d, rank: CATEGORY_RANK[post.category_slug] ?? 3 });
  }
  // Only the entries returned are copied.
  return sorted(kept, (a, b) => a.rank - b.rank || a.d - b.d)
    .slice(0, limit)
    .map(({ post, d }) => ({ ...post, distance_km: d }));
}

/**
 * The first two rules trade rating against review count. The last two let a low price make up for
 * few reviews, or for none when the post is verified. At 15000, rated 3.5 from one review, a post
 * fails the first two and passes the third.
 */
export function qualifiesRecommended(post: SalePost): boolean {
  const tier = getDealTier(post.price_min_vnd, post.price_max_vnd);
  const rating = present(post.avg_rating) ? post.avg_rating : 0;
  const reviews = present(post.review_count) ? post.review_count : 0;
  const priced = present(post.price_min_vnd) || present(post.price_max_vnd) || (typeof post.discount_label === 'string' && post.discount_label !== '');
  const bargain = tier === 'hot' || tier === 'cheap';
  return (
    (rating >= 4 && reviews >= 1 && priced) ||
    (rating >= 3.5 && reviews >= 3 && priced) ||
    (bargain && rating >= 3.5 && reviews >= 1) ||
    (bargain && post.is_verified === true && priced && dealScore(post) >= 0.55)
  );
}

export function buildRecommendedSuggestions(posts: readonly SalePost[], origin: LatLng | null | undefined, options: Pick<NearbyOptions, 'radiusKm' | 'limit'> = {}): Suggestion[] {
  if (!origin) return [];
  const radius = or(options.radiusKm, 20);
  const limit = or(options.limit, 30);
  const now = Date.now();
  const midnight = startOfToday(now);
  const kept: { post: SalePost; d: number; score: number; rating: number }[] = [];
  for (const post of posts) {
    const d = distanceKm(origin.lat, origin.lng, post.lat, post.lng);
    if (d > radius || !isActivePost(post, now, midnight) || !qualifiesRecommended(post)) continue;
    kept.push({ post, d, score: dealScore(post), rating: present(post.avg_rating) ? post.avg_rating : 0 });
  }
  // Score gaps up to 0.04 count as equal and fall to the rating; rating gaps up to 0.05 fall to
  // distance. Scores of 0.761 and 0.750 are therefore settled by rating.
  return sorted(kept, (a, b) => {
    if (Math.abs(a.score - b.score) > 0.04) return b.score - a.score;
    if (Math.abs(a.rating - b.rating) > 0.05) return b.rating - a.rating;
    return a.d - b.d;
  })
    .slice(0, limit)
    .map(({ post, d }) => ({ ...post, distance_km: d }));
}

/**
 * Turns each post into at most one event: it collects the kinds the post fits, keeps the best
 * ranked, then merges posts with the same id.
 */
export function buildTimelineFeed(posts: readonly SalePost[], origin: LatLng | null | undefined, options: Pick<NearbyOptions, 'radiusKm' | 'limit'> = {}): TimelineEvent[] {
  if (!origin) return [];
  const radius = or(options.radiusKm, 25);
  const limit = or(options.limit, 40);
  const now = Date.now();
  const midnight = startOfToday(now);
  const byId = new Map<string, TimelineEvent>();
  for (const post of posts) {
    const d = distanceKm(origin.lat, origin.lng, post.lat, post.lng);
    if (d > radius || !isActivePost(post, now, midnight)) continue;
    // A missing date becomes an empty text, which doesn't parse, so the post is skipped like one
    // with an unreadable date.
    const created = Date.parse(String(post.created_at ?? ''));
    if (Number.isNaN(created)) continue;
    // The post stands in for its copy until the end: only the events returned are copied.
    const item = post as Suggestion;
    const age = (now - created) / HOUR_MS;
    const tier = getDealTier(item.price_min_vnd, item.price_max_vnd);
    const crowd = item.nearby_users_60m ?? 0;
    const candidates: TimelineEvent[] = [];
    if (age <= 72) candidates.push({ id: `${item.id}-new`, kind: 'new_post', post: item, activityAt: created });
    if (tier === 'hot' && age <= 168) candidates.push({ id: `${item.id}-hot`, kind: 'hot_deal', post: item, activityAt: created });
    if (tier === 'cheap' && age <= 168) candidates.push({ id: `${item.id}-hot`, kind: 'cheap_deal', post: item, activityAt: created });
    // This kind has no age limit: a post 200 hours old with 2 people nearby still gives an event,
    // dated 2 minutes after its creation.
    if (crowd >= 2) candidates.push({ id: `${item.id}-busy`, kind: 'nearby_busy', post: item, activityAt: created + 60_000 * crowd });
    if (candidates.length === 0) continue;
    const best = candidates.reduce((a, b) => (KIND_RANK[b.kind] < KIND_RANK[a.kind] ? b : a));
    const held = byId.get(item.id);
    // For a repeated post id the better kind wins even when older; between equal kinds the later
    // activity wins.
    if (!held || KIND_RANK[best.kind] < KIND_RANK[held.kind] || (KIND_RANK[best.kind] === KIND_RANK[held.kind] && best.activityAt > held.activityAt)) {
      byId.set(item.id, best);
    }
  }
  const distance = new Map<string, number>();
  for (const event of byId.values()) distance.set(event.id, distanceKm(origin.lat, origin.lng, event.post.lat, event.post.lng));
  return sorted([...byId.values()], (a, b) => b.activityAt - a.activityAt || distance.get(a.id)! - distance.get(b.id)!)
    .slice(0, limit)
    .map((event) => ({ ...event, post: { ...event.post, distance_km: distance.get(event.id)! } }));
}

export function formatDistance(km: number): string {
  // The unit is chosen before rounding, so 0.9996 reads "1000m" and not "1.0km".
  if (km < 1) return `${Math.round(km * 1000)}m`;
  if (km >= 100) return `${Math.round(km)}km`;
  // The tiny addition lifts a product that floating point left just under a half, so that it
  // rounds up.
  return `${(Math.round(km * 10 + 1e-9) / 10).toFixed(1)}km`;
}

/**
 * Hours and days are rounded down: 3.5 hours reads as 3. A time in the future gives a negative
 * difference and so reads as now. From 30 days on, and for unreadable text, the first ten
 * characters are shown, which is the date part of an ISO text.
 */
export function formatRelativeTime(timeText: string, t: { reviewTimeNow: string; reviewTimeHoursAgo: string; reviewTimeDaysAgo: string }, now: number = Date.now()): string {
  const at = Date.parse(timeText);
  if (Number.isNaN(at)) return timeText.slice(0, 10);
  const elapsed = now - at;
  if (elapsed < HOUR_MS) return t.reviewTimeNow;
  if (elapsed < DAY_MS) return fillAll(t.reviewTimeHoursAgo, { n: String(Math.floor(elapsed / HOUR_MS)) });
  if (elapsed < 30 * DAY_MS) return fillAll(t.reviewTimeDaysAgo, { n: String(Math.floor(elapsed / DAY_MS)) });
  return timeText.slice(0, 10);
}
