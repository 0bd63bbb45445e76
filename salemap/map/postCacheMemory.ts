// The memory side of the region post cache: keys, ages, the shared least-recently-used table and the
// synchronous reads the map makes before any device or network work. The device side is in postCache.ts.
import type { SalePost } from '@/salemap/posts/types';

export interface RegionRequest {
  lat: number;
  lng: number;
  /** Category slug; null or absent for all categories. */
  category?: string | null;
  /** The wide radius of the load (FetchConfig radiusKm). */
  radiusKm: number;
}

/** One cached area answer. Stored on the device as JSON with its members in this order. */
export interface PostCacheEntry {
  /** Epoch ms of the save; for a merged neighbourhood, the newest ts merged into it. */
  ts: number;
  centerLat: number;
  centerLng: number;
  category: string | null;
  radiusKm: number;
  posts: SalePost[];
}

export const SOFT_STALE_MS = 300_000;
export const HARD_STALE_MS = 1_800_000;
export const MEMORY_LIMIT = 24;
export const STORAGE_PREFIX = 'sale-map:posts:v2:';

const CELL_DEG = 0.5;
// Latitude offsets, then longitude offsets inside each: the order in which neighbourhood posts are collected.
const NEIGHBOUR_OFFSETS = [-CELL_DEG, 0, CELL_DEG];

/** round(v / 0.5) * 0.5, halves toward positive infinity. */
export function snapDegrees(value: number): number {
  return Math.floor(value / CELL_DEG + 0.5) * CELL_DEG;
}

export function bucketKeyOf(request: RegionRequest): string {
  const lat = snapDegrees(request.lat).toFixed(1);
  const lng = snapDegrees(request.lng).toFixed(1);
  return `${lat}:${lng}:${request.category ?? 'all'}:${String(request.radiusKm)}`;
}

export function storageKeyOf(request: RegionRequest): string {
  return STORAGE_PREFIX + bucketKeyOf(request);
}

export function getCacheAgeMs(entry: PostCacheEntry | null | undefined, now: number = Date.now()): number {
  return entry ? now - entry.ts : Infinity;
}

export function isSoftStale(entry: PostCacheEntry | null | undefined, now?: number): boolean {
  return getCacheAgeMs(entry, now) >= SOFT_STALE_MS;
}

export function isHardStale(entry: PostCacheEntry | null | undefined, now?: number): boolean {
  return getCacheAgeMs(entry, now) >= HARD_STALE_MS;
}

/** Each id once, at the place it first occurs, holding the version of its last occurrence. */
export function mergePostsById(...lists: readonly (readonly SalePost[] | null | undefined)[]): SalePost[] {
  const at = new Map<string, number>();
  const merged: SalePost[] = [];
  for (const list of lists) {
    if (!list) continue;
    for (const post of list) {
      const index = at.get(post.id);
      if (index === undefined) {
        at.set(post.id, merged.length);
        merged.push(post);
      } else {
        merged[index] = post;
      }
    }
  }
  return merged;
}

// A Map keeps insertion order: the first key is the least recently used.
const memory = new Map<string, PostCacheEntry>();

/** Moves (or puts) the entry at the most recent end and drops the least recent beyond the bound. */
export function touchMemory(key: string, entry: PostCacheEntry): void {
  memory.delete(key);
  memory.set(key, entry);
  while (memory.size > MEMORY_LIMIT) {
    const oldest = memory.keys().next().value as string;
    memory.delete(oldest);
  }
}

export function hasMemoryEntry(key: string): boolean {
  return memory.has(key);
}

export function clearMemory(): void {
  memory.clear();
}

/** The memory keys, least recently used first (for tests and diagnostics). */
export function memoryKeys(): string[] {
  return [...memory.keys()];
}

export function loadCachedPostsSync(request: RegionRequest): PostCacheEntry | null {
  const key = bucketKeyOf(request);
  const entry = memory.get(key);
  if (!entry || !Array.isArray(entry.posts)) return null;
  if (isHardStale(entry)) {
    memory.delete(key);
    return null;
  }
  touchMemory(key, entry);
  return entry;
}

export function loadCachedPostsExpandedSync(request: RegionRequest): PostCacheEntry | null {
  const lat = snapDegrees(request.lat);
  const lng = snapDegrees(request.lng);
  const lists: SalePost[][] = [];
  let ts = 0;
  for (const dLat of NEIGHBOUR_OFFSETS) {
    for (const dLng of NEIGHBOUR_OFFSETS) {
      const cell = loadCachedPostsSync({ lat: lat + dLat, lng: lng + dLng, category: request.category, radiusKm: request.radiusKm });
      if (!cell || cell.posts.length === 0) continue;
      lists.push(cell.posts);
      if (cell.ts > ts) ts = cell.ts;
    }
  }
  if (lists.length === 0) return null;
  const merged: PostCacheEntry = {
    ts: ts || Date.now(),
    centerLat: request.lat,
    centerLng: request.lng,
    category: request.category ?? null,
    radiusKm: request.radiusKm,
    posts: mergePostsById(...lists),
  };
  // Kept under the centre cell (memory only), so the next read of it is the neighbourhood.
  touchMemory(bucketKeyOf(request), merged);
  return merged;
}

/** Every memory entry's posts, least recently used first, so the most recent version of a post wins. */
export function loadAllMemoryPostsSync(): SalePost[] {
  if (memory.size === 0) return [];
  const lists: SalePost[][] = [];
  for (const entry of memory.values()) {
    if (Array.isArray(entry.posts) && entry.posts.length > 0) lists.push(entry.posts);
  }
  return mergePostsById(...lists);
}
