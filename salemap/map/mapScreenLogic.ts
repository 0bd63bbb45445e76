// What the map screen draws from its loaded posts: the visible box, the post filters, the marker groups
// with their order and caps, the marker size, and the coordinate of a map press. Pure functions.
import type { SalePost } from '@/salemap/posts/types';
import { distanceKm, sortPostsByDistanceFrom, type LatLng } from './geometry';
import { groupPostsWorld, type PostGroup } from './grouping';
import type { MarkerStage } from './viewportLoader';

export const FOCUS_ZOOM = 14;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;
export const MARKER_CAPS: Record<MarkerStage, number> = { 0: 25, 1: 70, 2: 130 };
export const HOT_PRICE_VND = 20000;
export const HOT_CROWD = 5;
export const PRESS_GUARD_MS = 350;

export interface VisibleBox {
  west: number;
  east: number;
  south: number;
  north: number;
}

/** The box the markers are drawn for: 360 / 2^z degrees wide each side, 0.7 of that high. */
export function visibleBox(center: readonly [number, number], zoom: number): VisibleBox {
  const z = Math.floor(zoom + 0.5);
  const halfWidth = 360 / 2 ** Math.max(z, 1);
  const halfHeight = 0.7 * halfWidth;
  return { west: center[0] - halfWidth, east: center[0] + halfWidth, south: center[1] - halfHeight, north: center[1] + halfHeight };
}

/** Local midnight of the day of `now`. */
function startOfToday(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** False for a post whose `valid_until` lies before the start of today; an unreadable one stays. */
export function isStillValid(post: Pick<SalePost, 'valid_until'>, now: Date = new Date()): boolean {
  if (!post.valid_until) return true;
  const at = Date.parse(post.valid_until);
  return Number.isNaN(at) || at >= startOfToday(now);
}

export function visiblePosts(
  posts: readonly SalePost[],
  center: readonly [number, number],
  zoom: number,
  options: { hotOnly: boolean; origin: LatLng; now?: Date },
): SalePost[] {
  const box = visibleBox(center, zoom);
  const now = options.now ?? new Date();
  const kept = posts.filter(
    (post) =>
      post.lng >= box.west &&
      post.lng <= box.east &&
      post.lat >= box.south &&
      post.lat <= box.north &&
      (!options.hotOnly || (post.nearby_users_60m ?? 0) >= HOT_CROWD) &&
      isStillValid(post, now),
  );
  return sortPostsByDistanceFrom(kept, options.origin);
}

export function cellSizeForZoom(zoom: number): number {
  const z = Math.floor(zoom + 0.5);
  if (z >= 15) return 40;
  if (z >= 13) return 56;
  if (z >= 11) return 80;
  return 100;
}

export function markerSizeForMapZoom(zoom: number): number {
  const z = Math.floor(zoom + 0.5);
  if (z >= 16) return 36;
  if (z >= 14) return 28;
  if (z >= 12) return 20;
  if (z >= 10) return 14;
  return 10;
}

export function isHotPost(post: Pick<SalePost, 'price_min_vnd'>): boolean {
  return typeof post.price_min_vnd === 'number' && post.price_min_vnd < HOT_PRICE_VND;
}

/** Groups nearest the origin first (larger first on a tie, then one holding a hot post), capped by stage. */
export function markerGroups(visible: readonly SalePost[], zoom: number, origin: LatLng, stage: MarkerStage): PostGroup[] {
  const groups = groupPostsWorld({ posts: visible as SalePost[], zoom: Math.floor(zoom + 0.5), gridSize: cellSizeForZoom(zoom) });
  const keyed = groups.map((group, index) => ({
    group,
    index,
    d: distanceKm(origin.lat, origin.lng, group.lat, group.lng),
    hot: group.posts.some(isHotPost),
  }));
  keyed.sort((a, b) => a.d - b.d || b.group.posts.length - a.group.posts.length || Number(b.hot) - Number(a.hot) || a.index - b.index);
  return keyed.slice(0, MARKER_CAPS[stage]).map((item) => item.group);
}

/** Drawing order of a marker (higher over lower). */
export function markerOrder(group: PostGroup, selectedId: string | null): number {
  if (group.posts.length > 1) return 150;
  const post = group.posts[0];
  if (post.id === selectedId) return 500;
  if (isHotPost(post)) return 200;
  return 100;
}

function pairOf(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const lng = Number(value[0]);
  const lat = Number(value[1]);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

/** [lng, lat] of a map press: its lngLat, else its properties' lngLat, else its geometry's coordinates. */
export function extractLngLat(event: unknown): [number, number] | null {
  if (!event || typeof event !== 'object') return null;
  const value = event as { lngLat?: unknown; properties?: { lngLat?: unknown }; geometry?: { coordinates?: unknown } };
  return pairOf(value.lngLat) ?? pairOf(value.properties?.lngLat) ?? pairOf(value.geometry?.coordinates);
}

/** The search screen's origin: the live centre with 6 decimals. */
export function searchOrigin(center: readonly [number, number]): { lat: string; lng: string } {
  return { lat: center[1].toFixed(6), lng: center[0].toFixed(6) };
}

export function zoomStep(liveZoom: number | null, direction: 1 | -1): number | null {
  const zoom = liveZoom ?? 5;
  if (direction > 0) return zoom >= MAX_ZOOM ? null : Math.min(zoom + 1, MAX_ZOOM);
  return zoom <= MIN_ZOOM ? null : Math.max(zoom - 1, MIN_ZOOM);
}
