/*
 * Exercises the region post cache against the AsyncStorage mock, checking both the memory table
 * and the text held on the device. Saves fill memory at once but reach the device through a
 * background queue, so tests let queued work finish before they look at stored items, and empty
 * memory when a load has to go to the device. Date.now returns a variable that is moved by hand to
 * age entries. Memory and the queue outlive a single test, so the setup resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SalePost } from '@/salemap/posts/types';
import {
  clearCachedPosts,
  DISK_LIMIT,
  INDEX_KEY,
  loadAllDiskPosts,
  loadAllMemoryPostsSync,
  loadCachedPosts,
  loadCachedPostsExpanded,
  loadCachedPostsExpandedSync,
  loadCachedPostsSync,
  mergePostsById,
  saveCachedPosts,
  whenPostCacheIdle,
} from './postCache';
import { bucketKeyOf, clearMemory, touchMemory, getCacheAgeMs, isHardStale, isSoftStale, memoryKeys, snapDegrees, STORAGE_PREFIX } from './postCacheMemory';

const mockStore = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
// A fresh object after each clear.
const storage = new Proxy({} as Record<string, string>, {
  get: (_, key: string) => mockStore.__INTERNAL_MOCK_STORAGE__[key],
  set: (_, key: string, value: string) => {
    mockStore.__INTERNAL_MOCK_STORAGE__[key] = value;
    return true;
  },
  // Object.keys asks for the own keys and then each key's descriptor. The proxy target is empty,
  // so without both traps storedKeys would come back empty whatever is stored.
  ownKeys: () => Reflect.ownKeys(mockStore.__INTERNAL_MOCK_STORAGE__),
  getOwnPropertyDescriptor: (_, key) => Object.getOwnPropertyDescriptor(mockStore.__INTERNAL_MOCK_STORAGE__, key),
});

let now = 1_700_000_000_000;
beforeEach(async () => {
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Queues its removals behind writes the previous test may have left unawaited, so once it
  // resolves no late save can land after AsyncStorage.clear has wiped the rest.
  await clearCachedPosts();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const post = (id: string, title = id) => ({ id, title, lat: 10.78, lng: 106.7 }) as SalePost;
const ids = (posts: readonly SalePost[] | undefined) => (posts ?? []).map((p) => p.id);
const R = 12;
const at = (lat: number, lng: number, category?: string | null) => ({ lat, lng, category, radiusKm: R });
/**
 * The index key begins with the same prefix as the entries, so it has to be left out by name.
 */
const storedKeys = () => Object.keys(storage).filter((key) => key.startsWith(STORAGE_PREFIX) && key !== INDEX_KEY).sort();
const index = () => JSON.parse(storage[INDEX_KEY]) as { key: string; ts: number }[];

describe('keys and snapping', () => {
  // Traced through snapDegrees: 10.78 / 0.5 + 0.5 = 22.06, floored to 22, gives 11.0, while 106.7
  // gives 213.9, floored to 213, so 106.5. Exact halves go up: 106.75 reaches 214 and becomes
  // 107.0, and -10.25 reaches -20 and becomes -10.0.
  it.each([
    [{ lat: 10.78, lng: 106.7, category: null, radiusKm: 12 }, '11.0:106.5:all:12'],
    [{ lat: 10.78, lng: 106.7, radiusKm: 12 }, '11.0:106.5:all:12'],
    [{ lat: 10.76, lng: 106.75, category: 'food', radiusKm: 22 }, '11.0:107.0:food:22'],
    [{ lat: 10.74, lng: 106.74, category: 'cafe', radiusKm: 7.5 }, '10.5:106.5:cafe:7.5'],
    [{ lat: -10.25, lng: -0.2, category: null, radiusKm: 150 }, '-10.0:0.0:all:150'],
  ])('%p has the bucket key %p', (request, key) => {
    expect(bucketKeyOf(request)).toBe(key);
  });

  it('snaps halves upward', () => {
    expect([10.75, -10.75, 10.99, 10.74].map(snapDegrees)).toEqual([11, -10.5, 11, 10.5]);
  });

  it('shares one entry between centres of the same cell, category and radius only', () => {
    // Latitudes 10.76 and 10.99 both snap to 11.0 and share the entry; 10.74 falls to 10.5 and
    // misses, although it lies nearer to the saved centre.
    saveCachedPosts({ ...at(10.76, 106.7), posts: [post('a')] });
    expect(ids(loadCachedPostsSync(at(10.99, 106.7))?.posts)).toEqual(['a']);
    expect(ids(loadCachedPostsSync(at(10.99, 106.7, null))?.posts)).toEqual(['a']);
    expect(loadCachedPostsSync(at(10.74, 106.7))).toBeNull();
    expect(loadCachedPostsSync({ lat: 10.76, lng: 106.7, radiusKm: 22 })).toBeNull();
    expect(loadCachedPostsSync(at(10.76, 106.7, 'food'))).toBeNull();
  });

  it('writes the entry with its members in order under its storage key', async () => {
    saveCachedPosts({ lat: 10.78, lng: 106.7, category: 'food', radiusKm: R, posts: [post('a')] });
    await whenPostCacheIdle();
    // Compared as text, so a change in member order fails here even when the values agree. The key
    // holds the snapped cell, while centerLat and centerLng keep the requested coordinates.
    expect(storage[`${STORAGE_PREFIX}11.0:106.5:food:12`]).toBe(
      JSON.stringify({ ts: now, centerLat: 10.78, centerLng: 106.7, category: 'food', radiusKm: R, posts: [post('a')] }),
    );
    expect(index()).toEqual([{ key: `${STORAGE_PREFIX}11.0:106.5:food:12`, ts: now }]);
  });
});

describe('ages', () => {
  it('turns soft-stale at 5 minutes and hard-stale at 30, when the cell read drops it', () => {
    saveCachedPosts({ ...at(10.78, 106.7), posts: [post('a')] });
    const saved = now;
    // Both limits are inclusive: 299,999 ms is still fresh, 300,000 is soft-stale. A read moves an
    // entry to the recent end but leaves its ts alone, so these repeated reads do not make it
    // younger.
    now = saved + 299_999;
    expect(isSoftStale(loadCachedPostsSync(at(10.78, 106.7)))).toBe(false);
    now = saved + 300_000;
    expect(isSoftStale(loadCachedPostsSync(at(10.78, 106.7)))).toBe(true);
    now = saved + 1_799_999;
    expect(isHardStale(loadCachedPostsSync(at(10.78, 106.7)))).toBe(false);
    now = saved + 1_800_000;
    expect(loadCachedPostsSync(at(10.78, 106.7))).toBeNull();
    expect(memoryKeys()).toEqual([]);
  });

  it('counts a missing entry as infinitely old', () => {
    expect(getCacheAgeMs(null)).toBe(Infinity);
    expect(isSoftStale(null)).toBe(true);
    expect(isHardStale(undefined)).toBe(true);
  });
});

describe('mergePostsById', () => {
  it('keeps the first place of an id and the version of its last occurrence', () => {
    // a and b take places 0 and 1, c takes 2; the later a2 and b2 overwrite their places instead
    // of being appended. The undefined list is skipped.
    const merged = mergePostsById([post('a', 'a1'), post('b')], [post('c'), post('a', 'a2')], undefined, [post('b', 'b2')]);
    expect(merged.map((p) => `${p.id}:${p.title}`)).toEqual(['a:a2', 'b:b2', 'c:c']);
  });
});

describe('the neighbourhood read', () => {
  it('merges the cells west and east of the centre, aged by the newer, and leaves that under the centre', async () => {
    // Longitudes 106.2 and 107.2 snap to 106.0 and 107.0, on either side of the centre's 106.5.
    // The shared post gets its place from the west cell, read first, and its version from the east
    // cell, read later. Scan order decides the version; the ts values only settle the merged
    // entry's age.
    saveCachedPosts({ ...at(10.78, 106.2), posts: [post('west'), post('both', 'old')] });
    now += 60_000;
    saveCachedPosts({ ...at(10.78, 107.2), posts: [post('both', 'new'), post('east')] });
    const merged = loadCachedPostsExpandedSync(at(10.8, 106.7));
    expect(merged).toMatchObject({ ts: now, centerLat: 10.8, centerLng: 106.7, category: null, radiusKm: R });
    expect(merged?.posts.map((p) => `${p.id}:${p.title}`)).toEqual(['west:west', 'both:new', 'east:east']);
    expect(loadCachedPostsSync(at(10.8, 106.7))).toBe(merged);
    // Memory only: the device holds just the two saves.
    await whenPostCacheIdle();
    expect(storedKeys()).toEqual([`${STORAGE_PREFIX}11.0:106.0:all:12`, `${STORAGE_PREFIX}11.0:107.0:all:12`]);
  });

  it('collects the nine cells row by row, south to north and west to east, and skips empty ones', () => {
    const order: string[] = [];
    // Saved from north-east to south-west, the reverse of the expected order, so the result cannot
    // simply follow the saves. unshift turns the ids round to start at the south-west cell.
    for (const dLat of [0.5, 0, -0.5]) {
      for (const dLng of [0.5, 0, -0.5]) {
        const id = `${dLat}/${dLng}`;
        order.unshift(id);
        saveCachedPosts({ ...at(11 + dLat, 106.5 + dLng), posts: [post(id)] });
      }
    }
    saveCachedPosts({ ...at(12.5, 106.5), posts: [post('two-cells-away')] });
    saveCachedPosts({ ...at(11, 106.5, 'food'), posts: [post('other-category')] });
    expect(ids(loadCachedPostsExpandedSync(at(11, 106.5))?.posts)).toEqual(order);
    clearMemory();
    saveCachedPosts({ ...at(11, 106.5), posts: [] });
    expect(loadCachedPostsExpandedSync(at(11, 106.5))).toBeNull();
  });

  it('reads the device only when memory has nothing for the neighbourhood', async () => {
    saveCachedPosts({ ...at(10.78, 106.7), posts: [post('stored')] });
    await whenPostCacheIdle();
    clearMemory();
    // With memory empty, the device is asked for the centre cell alone; that entry goes into
    // memory and the neighbourhood read is run again over it.
    expect(ids((await loadCachedPostsExpanded(at(10.78, 106.7)))?.posts)).toEqual(['stored']);
    // Now warm: a fresh memory entry answers without the device.
    storage[`${STORAGE_PREFIX}11.0:106.5:all:12`] = 'garbled';
    expect(ids((await loadCachedPostsExpanded(at(10.78, 106.7)))?.posts)).toEqual(['stored']);
  });
});

describe('bounds', () => {
  it('keeps 24 entries in memory, dropping the least recently used; a read makes an entry recent', () => {
    for (let i = 0; i < 24; i++) saveCachedPosts({ ...at(0, i), posts: [post(`p${i}`)] });
    // Entry 0 is the oldest until this read moves it to the recent end, so the 25th save drops
    // entry 1 instead.
    expect(loadCachedPostsSync(at(0, 0))).not.toBeNull();
    saveCachedPosts({ ...at(0, 24), posts: [post('p24')] });
    expect(memoryKeys()).toHaveLength(24);
    expect(loadCachedPostsSync(at(0, 0))).not.toBeNull();
    expect(loadCachedPostsSync(at(0, 1))).toBeNull();
    expect(memoryKeys()[memoryKeys().length - 1]).toBe(bucketKeyOf(at(0, 0)));
  });

  it('after 17 saves keeps the 16 newest in the index and removes the oldest stored item', async () => {
    for (let i = 0; i < 17; i++) {
      // Distinct times give the index a clear oldest-first order: the 17th update shifts off
      // longitude 0 and deletes its item, leaving 1 to 16.
      now += 1000;
      saveCachedPosts({ ...at(0, i), posts: [post(`p${i}`)] });
    }
    await whenPostCacheIdle();
    const listed = index();
    expect(listed).toHaveLength(DISK_LIMIT);
    expect(listed.map((e) => e.key)).toEqual(Array.from({ length: 16 }, (_, i) => `${STORAGE_PREFIX}0.0:${i + 1}.0:all:12`));
    expect(storage[`${STORAGE_PREFIX}0.0:0.0:all:12`]).toBeUndefined();
  });

  it('loses no index element to saves that overlap, so the stored items stay bounded', async () => {
    // Forty saves started in one go, none awaited; each one's index update overlaps the others.
    for (let i = 0; i < 40; i++) saveCachedPosts({ ...at(1, i), posts: [post(`p${i}`)] });
    await whenPostCacheIdle();
    expect(index().map((e) => e.key).sort()).toEqual(storedKeys());
    expect(storedKeys()).toHaveLength(DISK_LIMIT);
  });

  it('starts a fresh index when the stored one is not an array', async () => {
    // This text parses without error, so the array check in the index reader is what turns it into
    // an empty list.
    storage[INDEX_KEY] = '{"key":"x"}';
    saveCachedPosts({ ...at(0, 0), posts: [post('a')] });
    await whenPostCacheIdle();
    expect(index()).toEqual([{ key: `${STORAGE_PREFIX}0.0:0.0:all:12`, ts: now }]);
  });
});

describe('device reads', () => {
  async function storeThenForget(posts: SalePost[], request = at(10.78, 106.7)) {
    saveCachedPosts({ ...request, posts });
    await whenPostCacheIdle();
    clearMemory();
  }

  it('reads a stored cell into memory', async () => {
    await storeThenForget([post('a')]);
    expect(ids((await loadCachedPosts(at(10.78, 106.7)))?.posts)).toEqual(['a']);
    expect(memoryKeys()).toEqual(['11.0:106.5:all:12']);
  });

  it('counts an empty or garbled stored entry as missing', async () => {
    await storeThenForget([]);
    expect(await loadCachedPosts(at(10.78, 106.7))).toBeNull();
    expect(await loadAllDiskPosts()).toEqual([]);
    storage[`${STORAGE_PREFIX}11.0:106.5:all:12`] = '{not json';
    expect(await loadCachedPosts(at(10.78, 106.7))).toBeNull();
  });

  it('removes a hard-stale stored cell when it meets it, but not a newer save of that cell', async () => {
    await storeThenForget([post('old')]);
    // Exactly 30 minutes already counts as hard-stale. The load only queues the removal, hence the
    // wait before looking at the stored keys.
    now += 1_800_000;
    expect(await loadCachedPosts(at(10.78, 106.7))).toBeNull();
    await whenPostCacheIdle();
    expect(storedKeys()).toEqual([]);

    await storeThenForget([post('old')]);
    now += 1_800_000;
    // Left unawaited so that the save overlaps it. The load gets the old text and queues a
    // removal, which runs behind the save's write, reads the item again, finds it fresh and leaves
    // it alone.
    const read = loadCachedPosts(at(10.78, 106.7));
    saveCachedPosts({ ...at(10.78, 106.7), posts: [post('new')] });
    expect(await read).toBeNull();
    await whenPostCacheIdle();
    expect(JSON.parse(storage[`${STORAGE_PREFIX}11.0:106.5:all:12`]).posts[0].id).toBe('new');
  });

  it('gathers every fresh stored entry, newest stored version winning, and warms only cells memory lacks', async () => {
    saveCachedPosts({ ...at(0, 0), posts: [post('stale')] });
    now += 1_000_000;
    saveCachedPosts({ ...at(0, 1), posts: [post('shared', 'older'), post('a')] });
    now += 1_000_000;
    saveCachedPosts({ ...at(0, 2), posts: [post('shared', 'newer'), post('b')] });
    await whenPostCacheIdle();
    clearMemory();
    // Makes this cell's memory entry differ from its device copy. The load returns the stored
    // posts, not this one, and must not overwrite it.
    touchMemory(bucketKeyOf(at(0, 2)), { ts: now, centerLat: 0, centerLng: 2, category: null, radiusKm: R, posts: [post('memory')] });
    const posts = await loadAllDiskPosts();
    expect(posts.map((p) => `${p.id}:${p.title}`)).toEqual(['shared:newer', 'a:a', 'b:b']);
    // The hard-stale one stays on the device; the cell memory held keeps its own entry.
    expect(storage[`${STORAGE_PREFIX}0.0:0.0:all:12`]).toBeDefined();
    expect(ids(loadCachedPostsSync(at(0, 2))?.posts)).toEqual(['memory']);
    expect(ids(loadCachedPostsSync(at(0, 1))?.posts)).toEqual(['shared', 'a']);
  });

  it('reads the stored entries in one multi-key read, in index order, and gives nothing when that read fails', async () => {
    saveCachedPosts({ ...at(0, 0), posts: [post('a')] });
    now += 1;
    saveCachedPosts({ ...at(0, 1), posts: [post('b')] });
    await whenPostCacheIdle();
    clearMemory();
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    multiGet.mockClear();
    const getItem = AsyncStorage.getItem as jest.Mock;
    getItem.mockClear();
    expect(ids(await loadAllDiskPosts())).toEqual(['a', 'b']);
    // (The storage mock's own getItem goes through multiGet with one key.)
    const manyKeyReads = multiGet.mock.calls.map(([keys]) => keys).filter((keys) => keys.length > 1);
    expect(manyKeyReads).toEqual([[`${STORAGE_PREFIX}0.0:0.0:all:12`, `${STORAGE_PREFIX}0.0:1.0:all:12`]]);
    // Only the index is read on its own.
    expect(getItem.mock.calls.map(([key]) => key)).toEqual([INDEX_KEY]);
    clearMemory();
    multiGet.mockRejectedValueOnce(new Error('storage unavailable'));
    expect(await loadAllDiskPosts()).toEqual([]);
  });

  it('lists every memory entry, the most recently used version winning', () => {
    expect(loadAllMemoryPostsSync()).toEqual([]);
    saveCachedPosts({ ...at(0, 0), posts: [post('x', 'first'), post('y')] });
    saveCachedPosts({ ...at(0, 1), posts: [post('x', 'second')] });
    // Makes longitude 0 the most recent entry again, so its list is merged last and its version of
    // x beats the one saved later.
    loadCachedPostsSync(at(0, 0));
    expect(loadAllMemoryPostsSync().map((p) => `${p.id}:${p.title}`)).toEqual(['x:first', 'y:y']);
  });

  it('clears memory, every listed item and the index', async () => {
    // None of these saves is awaited. The clearing task runs behind them, so all three are in the
    // index by the time it reads it.
    for (let i = 0; i < 3; i++) saveCachedPosts({ ...at(0, i), posts: [post(`p${i}`)] });
    await clearCachedPosts();
    expect(memoryKeys()).toEqual([]);
    expect(storedKeys()).toEqual([]);
    expect(storage[INDEX_KEY]).toBeUndefined();
  });
});
