// The post search's rules, apart from the screen: what a search asks the server, how its answer is ranked
// and narrowed on the device, and the texts of a result row.
import { distanceKm } from '../map/geometry';
import { sortByDealScore, type PricePreset } from '../posts/prices';
import type { SalePostsQuery } from '../posts/api';
import type { SalePost } from '../posts/types';

export const SEARCH_DEBOUNCE_MS = 350;
export const SEARCH_LIMIT = 80;
export const NEAR_ME_RADIUS_KM = 20;
export const SEARCH_FOCUS_DELAY_MS = 120;

export type RatingFilter = 'all' | 'ge4' | 'ge45' | 'ge5';
export const RATING_FILTERS: readonly RatingFilter[] = ['all', 'ge4', 'ge45', 'ge5'];
export const RATING_THRESHOLDS: Record<RatingFilter, number> = { all: 0, ge4: 4, ge45: 4.5, ge5: 5 };

export interface Centre {
  lat: number;
  lng: number;
}

export interface SearchInputs {
  query: string;
  preset: PricePreset | null;
  nearMe: boolean;
  centre: Centre | null;
}

function firstText(value: unknown): string | undefined {
  if (Array.isArray(value)) return firstText(value[0]);
  return typeof value === 'string' ? value : undefined;
}

function finite(value: unknown): number | null {
  const text = firstText(value);
  if (text === undefined || text.trim() === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The map centre the screen was opened with: both parameters must read as finite numbers. */
export function parseCentre(params: { lat?: unknown; lng?: unknown }): Centre | null {
  const lat = finite(params.lat);
  const lng = finite(params.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/** The request of a search, or null when there is nothing to search for. */
export function searchRequest({ query, preset, nearMe, centre }: SearchInputs): SalePostsQuery | null {
  const near = nearMe && centre !== null;
  if (query === '' && preset === null && !near) return null;
  const request: SalePostsQuery = { limit: SEARCH_LIMIT, verified_only: false };
  if (query !== '') request.q = query;
  if (preset?.min != null) request.price_min_vnd = preset.min;
  if (preset?.max != null) request.price_max_vnd = preset.max;
  if (near) {
    request.lat = centre.lat;
    request.lng = centre.lng;
    request.radius_km = NEAR_ME_RADIUS_KM;
  }
  return request;
}

function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.floor(value * scale + 0.5) / scale;
}

/** Best deal first; a post without a distance gets the one from the centre, in two decimals. */
export function rankResults(posts: readonly SalePost[], centre: Centre | null): SalePost[] {
  const ranked = sortByDealScore(posts.slice());
  if (!centre) return ranked;
  return ranked.map((post) =>
    typeof post.distance_km === 'number' || !Number.isFinite(post.lat) || !Number.isFinite(post.lng)
      ? post
      : { ...post, distance_km: roundTo(distanceKm(centre.lat, centre.lng, post.lat, post.lng), 2) },
  );
}

/** The results the rating filter lets through, in their order; a rating needs at least one review. */
export function filterByRating(results: readonly SalePost[], filter: RatingFilter): SalePost[] {
  const threshold = RATING_THRESHOLDS[filter];
  if (threshold === 0) return results.slice();
  return results.filter((post) => (post.avg_rating ?? 0) >= threshold && (post.review_count ?? 0) > 0);
}

/** Rank badges mark the top three only when the user narrowed the search; near me alone does not. */
export function showsRankBadges(query: string, preset: PricePreset | null, rating: RatingFilter): boolean {
  return query !== '' || preset !== null || rating !== 'all';
}

/** Idle: nothing typed, no preset, every rating and near me off. */
export function isIdle(query: string, preset: PricePreset | null, rating: RatingFilter, nearMe: boolean): boolean {
  return query === '' && preset === null && rating === 'all' && !nearMe;
}

/** A distance for "{km} km": two decimals under 1 km, else one, halves upward. */
export function formatKm(km: number): string {
  return km < 1 ? roundTo(km, 2).toFixed(2) : roundTo(km, 1).toFixed(1);
}
