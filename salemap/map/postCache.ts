// The region post cache: the memory table of postCacheMemory.ts plus its copy in the device's key-value
// store, bounded by an index of at most 16 entries. Device work never fails towards the caller.
import { isRecord } from '@/core/guards';
import { kvDelete, kvGet, kvGetMany, kvSet } from '@/platform/keyValueStore';
import type { SalePost } from '@/salemap/posts/types';
import {
  bucketKeyOf,
  clearMemory,
  hasMemoryEntry,
  isHardStale,
  isSoftStale,
  loadCachedPostsExpandedSync,
  loadCachedPostsSync,
  mergePostsById,
  STORAGE_PREFIX,
  storageKeyOf,
  touchMemory,
  type PostCacheEntry,
  type RegionRequest,
} from './postCacheMemory';

export {
  getCacheAgeMs,
  HARD_STALE_MS,
  isHardStale,
  isSoftStale,
  loadAllMemoryPostsSync,
  loadCachedPostsExpandedSync,
  loadCachedPostsSync,
  mergePostsById,
  SOFT_STALE_MS,
  type PostCacheEntry,
  type RegionRequest,
} from './postCacheMemory';

export const INDEX_KEY = `${STORAGE_PREFIX}index`;
export const DISK_LIMIT = 16;

interface IndexElement {
  key: string;
  ts: number;
}

// Every read-change-write of the index, and every device write or removal of an entry, runs in this one
// queue. Saves do not wait for each other, and two index updates that overlapped would each write back
// the list they read, dropping the other's element; an unlisted entry is never evicted, so the bound of
// 16 would no longer hold. Running them one after another keeps every element, and an eviction can no
// longer remove an item that a later save of the same cell has just written.
let deviceWork: Promise<void> = Promise.resolve();

function queueDeviceWork(task: () => Promise<void>): Promise<void> {
  const run = deviceWork.then(task).catch(() => {});
  deviceWork = run;
  return run;
}

/** Resolves once every device write started so far has ended. */
export function whenPostCacheIdle(): Promise<void> {
  return deviceWork;
}

/** A stored entry, or null when the text is garbled or the entry has no post list or no time. */
function parseEntry(text: string): PostCacheEntry | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !Array.isArray(value.posts) || typeof value.ts !== 'number' || !Number.isFinite(value.ts)) return null;
  return value as unknown as PostCacheEntry;
}

async function readIndex(): Promise<IndexElement[]> {
  const text = await kvGet(INDEX_KEY);
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is IndexElement => isRecord(item) && typeof item.key === 'string' && typeof item.ts === 'number' && Number.isFinite(item.ts),
  ).map(({ key, ts }) => ({ key, ts }));
}

async function updateIndex(key: string, ts: number): Promise<void> {
  const list = (await readIndex()).filter((item) => item.key !== key);
  list.push({ key, ts });
  // Stable: equal times keep their order, so the earlier save is the older.
  list.sort((a, b) => a.ts - b.ts);
  while (list.length > DISK_LIMIT) {
    const oldest = list.shift() as IndexElement;
    await kvDelete(oldest.key);
  }
  await kvSet(INDEX_KEY, JSON.stringify(list));
}

export interface SaveCachedPostsInput {
  lat: number;
  lng: number;
  category?: string | null;
  radiusKm: number;
  posts: SalePost[];
}

/** Stores an entry stamped now: memory at once, the device in the background. */
export function saveCachedPosts({ lat, lng, category, radiusKm, posts }: SaveCachedPostsInput): void {
  const request: RegionRequest = { lat, lng, category, radiusKm };
  const entry: PostCacheEntry = { ts: Date.now(), centerLat: lat, centerLng: lng, category: category ?? null, radiusKm, posts };
  touchMemory(bucketKeyOf(request), entry);
  const key = storageKeyOf(request);
  void queueDeviceWork(async () => {
    // A failed write leaves the index as it was, still listing any older copy of this cell.
    if (await kvSet(key, JSON.stringify(entry))) await updateIndex(key, entry.ts);
  });
}

export async function loadCachedPosts(request: RegionRequest): Promise<PostCacheEntry | null> {
  const inMemory = loadCachedPostsSync(request);
  if (inMemory) return inMemory;
  try {
    const key = storageKeyOf(request);
    const text = await kvGet(key);
    if (text === null) return null;
    const entry = parseEntry(text);
    if (!entry || entry.posts.length === 0) return null;
    if (isHardStale(entry)) {
      // Queued behind any save of this cell, and removed only if what is stored then is still that old.
      void queueDeviceWork(async () => {
        const now = await kvGet(key);
        const current = now === null ? null : parseEntry(now);
        if (now !== null && (!current || isHardStale(current))) await kvDelete(key);
      });
      return null;
    }
    touchMemory(bucketKeyOf(request), entry);
    return entry;
  } catch {
    return null;
  }
}

export async function loadCachedPostsExpanded(request: RegionRequest): Promise<PostCacheEntry | null> {
  const near = loadCachedPostsExpandedSync(request);
  if (near && !isSoftStale(near)) return near;
  const stored = await loadCachedPosts(request);
  if (stored) return loadCachedPostsExpandedSync(request) ?? stored;
  return near;
}

/** The posts of every stored entry that is not hard-stale, newest stored version winning; warms memory. */
export async function loadAllDiskPosts(): Promise<SalePost[]> {
  try {
    const index = await readIndex();
    if (index.length === 0) return [];
    const texts = await kvGetMany(index.map((item) => item.key));
    if (texts === null) return [];
    const lists: SalePost[][] = [];
    index.forEach((item, i) => {
      const text = texts[i];
      if (text === null) return;
      const entry = parseEntry(text);
      if (!entry || entry.posts.length === 0 || isHardStale(entry)) return;
      const memoryKey = item.key.startsWith(STORAGE_PREFIX) ? item.key.slice(STORAGE_PREFIX.length) : item.key;
      if (!hasMemoryEntry(memoryKey)) touchMemory(memoryKey, entry);
      lists.push(entry.posts);
    });
    return mergePostsById(...lists);
  } catch {
    return [];
  }
}

/** Empties memory and removes every listed entry, then the index. */
export function clearCachedPosts(): Promise<void> {
  clearMemory();
  return queueDeviceWork(async () => {
    const index = await readIndex();
    for (const item of index) await kvDelete(item.key);
    await kvDelete(INDEX_KEY);
  });
}
