import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { fetchSalePosts, type PostsAnswer, type SalePostsQuery } from '@/salemap/posts/api';
import { salePost } from '@/salemap/posts/testPosts';
import type { SalePost } from '@/salemap/posts/types';
import { saleMapSessionHooks } from '@/salemap/sessionWork';
import { distanceKm } from './geometry';
import { clearCachedPosts, loadAllDiskPosts, loadCachedPostsSync, saveCachedPosts, whenPostCacheIdle } from './postCache';
import { realPostCache } from './useViewportPosts';
import { MAX_LOADED_POSTS, mergePostBatch, ViewportLoader, type ViewportState } from './viewportLoader';

// Ho Chi Minh City, and points a few km east of it (1 degree of longitude there is about 109 km).
const HCMC: [number, number] = [106.7, 10.78];
const east = (km: number): [number, number] => [HCMC[0] + km / 109.3, HCMC[1]];

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));

const ok = (posts: SalePost[]): ApiResult<PostsAnswer> => ({ data: { posts }, error: null, status: 200 }) as ApiResult<PostsAnswer>;
const failed = (): ApiResult<PostsAnswer> => ({ data: null, error: 'Request failed (500)', status: 500 }) as ApiResult<PostsAnswer>;

const postAt = (id: string, [lng, lat]: [number, number], extra: Partial<SalePost> = {}) => salePost({ id, lng, lat, ...extra });

interface Pending {
  query: SalePostsQuery;
  resolve(result: ApiResult<PostsAnswer>): void;
}

/** A loader on the real region cache, a scripted server, a hand-run interaction queue and fake timers. */
function setup(respond?: (query: SalePostsQuery) => ApiResult<PostsAnswer> | Promise<ApiResult<PostsAnswer>> | null) {
  const queries: SalePostsQuery[] = [];
  const pending: Pending[] = [];
  const interactions: { run(): void; live: boolean }[] = [];
  const commits: { state: ViewportState; low: boolean }[] = [];
  const loader = new ViewportLoader({
    fetchSalePosts: (query) => {
      queries.push(query);
      const answer = respond?.(query);
      if (answer) return Promise.resolve(answer);
      return new Promise((resolve) => pending.push({ query, resolve }));
    },
    cache: realPostCache,
    runAfterInteractions: (task) => {
      const item = { run: task, live: true };
      interactions.push(item);
      return {
        cancel: () => {
          item.live = false;
        },
      };
    },
    onCommit: (state, low) => commits.push({ state, low }),
  });
  const flushInteractions = () => {
    while (interactions.length > 0) {
      const item = interactions.shift()!;
      if (item.live) item.run();
    }
  };
  /** Lets answers and timers run, then the interaction queue. */
  const settle = async (ms = 0) => {
    await jest.advanceTimersByTimeAsync(ms);
    flushInteractions();
    // 0 ms timers (the cache save) run after 1 ms, as in a browser.
    await jest.advanceTimersByTimeAsync(1);
    flushInteractions();
  };
  const posts = () => loader.getState().posts.map((post) => post.id);
  /** A gesture that ends at a place, then the commit and the viewport debounce. */
  const pan = async (center: [number, number], zoom: number) => {
    loader.handleRegionChanging();
    loader.handleRegionChanged({ center, zoomLevel: zoom });
    await settle(240 + 700);
  };
  return { loader, queries, pending, commits, settle, posts, pan, flushInteractions };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2027-01-02T02:00:00Z') });
  await clearCachedPosts();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('viewport loads', () => {
  it('skip the default camera while the first location is being read, and run once it has ended', async () => {
    const { loader, queries, settle } = setup(() => ok([]));
    loader.start();
    await settle(700);
    expect(queries).toHaveLength(0);

    loader.setFirstLocateDone();
    loader.setCategory('food');
    await settle(700);
    expect(queries.map((q) => [q.lat, q.lng, q.radius_km, q.limit])).toEqual([
      [16, 106, 60, 120],
      [16, 106, 150, 500],
    ]);
  });

  it('at zoom 12 ask near the user (15 km, 75) and wide around the map point (35 km, 320)', async () => {
    const { loader, queries, pan } = setup(() => ok([]));
    loader.start();
    const user = { lng: east(20)[0], lat: HCMC[1] };
    loader.setUserLocation(user);
    await pan(HCMC, 12);
    expect(queries).toEqual([
      { lat: user.lat, lng: user.lng, radius_km: 15, limit: 75 },
      { lat: HCMC[1], lng: HCMC[0], radius_km: 35, limit: 320 },
    ]);
  });

  it('a small pan onto a fresh cache entry is served from the cache with no request and no spinner', async () => {
    const { loader, queries, commits, pan, posts } = setup((q) => (q.radius_km === 22 ? ok([postAt('wide-1', HCMC)]) : ok([postAt('near-1', HCMC)])));
    loader.start();
    await pan(HCMC, 13);
    expect(queries).toHaveLength(2);
    expect(posts()).toEqual(['near-1', 'wide-1']);
    const spinnerChanges = commits.filter((c, i) => i > 0 && c.state.loading !== commits[i - 1].state.loading).length;

    await pan(east(3), 13);
    expect(queries).toHaveLength(2);
    expect(loader.getState().loading).toBe(false);
    expect(commits.filter((c, i) => i > 0 && c.state.loading !== commits[i - 1].state.loading).length).toBe(spinnerChanges);
  });

  it.each([
    ['older than 5 minutes', 5 * 60_000 + 1, true],
    ['younger than 5 minutes', 4 * 60_000, false],
  ])('a 3 km pan onto a cell whose entry is %s forces the load: %p', async (_name, age, forced) => {
    const { loader, queries, pan } = setup(() => ok([postAt('x', HCMC)]));
    loader.start();
    await pan(HCMC, 13);
    expect(queries).toHaveLength(2);
    jest.setSystemTime(Date.now() + age);
    await pan(east(3), 13);
    expect(queries).toHaveLength(forced ? 4 : 2);
  });

  it('a 3 km pan onto a cell without an entry forces the load', async () => {
    // 0.5-degree cells: the first load lands just west of a cell edge, the pan just east of it.
    const west: [number, number] = [106.74, 10.78];
    const over: [number, number] = [106.74 + 3 / 109.3, 10.78];
    const { loader, queries, pan } = setup(() => ok([]));
    loader.start();
    await pan(west, 13);
    expect(queries).toHaveLength(2);
    await pan(over, 13);
    // Nothing was saved for an empty answer, so the cell has no entry.
    expect(queries).toHaveLength(4);
  });

  it('zooming out across a bucket forgets the last fetched centre; zooming in does not', async () => {
    const { loader, queries, pan } = setup(() => ok([postAt('x', HCMC)]));
    loader.start();
    await pan(HCMC, 14.4);
    expect(queries).toHaveLength(2);
    await pan(HCMC, 14.2);
    // Same place and bucket: the fresh cache answers and the load is skipped.
    expect(queries).toHaveLength(2);
    await pan(HCMC, 13.2);
    expect(queries.slice(2).map((q) => q.radius_km)).toEqual([10, 22]);
  });

  it('a failure records no centre: the next unforced load nearby asks again', async () => {
    let fail = true;
    const { loader, queries, pan } = setup((q) => (fail ? (q.radius_km === 10 ? failed() : ok([])) : ok([postAt('x', HCMC)])));
    loader.start();
    await pan(HCMC, 13);
    expect(queries).toHaveLength(2);
    fail = false;
    await loader.loadAreaPosts(east(1)[0], HCMC[1], null);
    expect(queries).toHaveLength(4);
    // Now the centre is recorded: an unforced load 1 km away does nothing.
    await loader.loadAreaPosts(east(2)[0], HCMC[1], null);
    expect(queries).toHaveLength(4);
  });

  it('an empty success records the centre and saves nothing', async () => {
    const { loader, queries, pan } = setup(() => ok([]));
    loader.start();
    await pan(HCMC, 13);
    expect(loadCachedPostsSync({ lat: HCMC[1], lng: HCMC[0], radiusKm: 22 })).toBeNull();
    await loader.loadAreaPosts(east(2)[0], HCMC[1], null);
    expect(queries).toHaveLength(2);
  });
});

describe('answers', () => {
  it('near and wide merge by id with the wide copy kept, and the result is saved under the map point', async () => {
    const { loader, pan } = setup((q) =>
      q.radius_km === 10
        ? ok([postAt('both', HCMC, { title: 'near copy' }), postAt('near-only', east(1))])
        : ok([postAt('wide-only', east(8)), postAt('both', HCMC, { title: 'wide copy' })]),
    );
    loader.start();
    await pan(HCMC, 13);
    const held = loader.getState().posts;
    expect(held.map((p) => p.id)).toEqual(['both', 'near-only', 'wide-only']);
    expect(held[0].title).toBe('wide copy');
    // The save waits for a 0 ms timer (which the clock runs after 1 ms, as a browser would).
    await jest.advanceTimersByTimeAsync(1);
    const saved = loadCachedPostsSync({ lat: HCMC[1], lng: HCMC[0], radiusKm: 22 });
    expect(saved?.posts.map((p) => p.id).sort()).toEqual(['both', 'near-only', 'wide-only']);
  });

  it('an answer of a superseded load is dropped and the spinner is left to the newer load', async () => {
    const { loader, pending, settle, posts } = setup();
    loader.start();
    const older = loader.loadAreaPosts(HCMC[0], HCMC[1], null, { force: true });
    const newer = loader.loadAreaPosts(east(10)[0], HCMC[1], null, { force: true });
    expect(loader.getState().loading).toBe(true);
    pending[0].resolve(ok([postAt('stale', HCMC)]));
    await older;
    await settle();
    expect(posts()).toEqual([]);
    expect(loader.getState().loading).toBe(true);
    pending[1].resolve(ok([postAt('fresh', east(10))]));
    await settle();
    pending[2].resolve(ok([]));
    await newer;
    await settle();
    expect(posts()).toEqual(['fresh']);
    expect(loader.getState().loading).toBe(false);
  });

  it('a batch that arrives during a drag waits until the camera has rested for 240 ms', async () => {
    const { loader, pending, settle, posts } = setup();
    loader.start();
    const load = loader.loadAreaPosts(HCMC[0], HCMC[1], null, { force: true });
    loader.handleRegionChanging();
    pending[0].resolve(ok([postAt('a', HCMC)]));
    await settle();
    pending[1].resolve(ok([postAt('b', HCMC)]));
    await load;
    await settle();
    expect(posts()).toEqual([]);
    loader.handleRegionChanged({ center: HCMC, zoom: 13 });
    // settle() adds 1 ms of its own: 239 ms after the event.
    await settle(238);
    expect(posts()).toEqual([]);
    await settle(1);
    // Only the newest parked batch is applied: the merged result of the load.
    expect(posts()).toEqual(['a', 'b']);
  });

  it('marker stages: 0 while moving, 1 at the commit, 2 after 180 ms', async () => {
    const { loader, settle } = setup(() => ok([]));
    loader.start();
    loader.handleRegionChanging();
    expect(loader.getState().markerStage).toBe(0);
    loader.handleRegionChanged({ center: HCMC, zoomLevel: 13 });
    await settle(240);
    expect(loader.getState().markerStage).toBe(1);
    expect(loader.getState().committedCenter).toEqual(HCMC);
    await settle(180);
    expect(loader.getState().markerStage).toBe(2);
  });

  it('events change only the live camera: the camera is committed once per movement, 240 ms after the last event', async () => {
    const { loader, commits, settle } = setup(() => ok([]));
    loader.start();
    const before = commits.length;
    const initial = loader.getState().committedCenter;
    const cameraCommits = () =>
      commits.slice(before).filter((c, i, all) => c.state.committedCenter !== (i === 0 ? initial : all[i - 1].state.committedCenter));
    for (let i = 0; i < 20; i += 1) {
      loader.handleRegionChanging();
      loader.handleRegionChanged({ center: east(i * 0.1), zoomLevel: 13 });
      await settle(50);
    }
    expect(cameraCommits()).toHaveLength(0);
    expect(loader.getLiveCamera().center).toEqual(east(1.9));
    await settle(240);
    expect(cameraCommits()).toHaveLength(1);
    expect(cameraCommits()[0].low).toBe(true);
    expect(loader.getState().committedCenter).toEqual(east(1.9));
  });

  it('after the screen is gone an answer changes nothing, but its cache save still happens', async () => {
    const { loader, pending, commits } = setup();
    loader.start();
    const load = loader.loadAreaPosts(HCMC[0], HCMC[1], null, { force: true });
    loader.dispose();
    const seen = commits.length;
    pending[0].resolve(ok([postAt('late', HCMC)]));
    await jest.advanceTimersByTimeAsync(0);
    pending[1].resolve(ok([]));
    await load;
    await jest.advanceTimersByTimeAsync(1);
    expect(commits).toHaveLength(seen);
    // At the default zoom the wide radius is 150 km.
    expect(loadCachedPostsSync({ lat: HCMC[1], lng: HCMC[0], radiusKm: 150 })?.posts.map((p) => p.id)).toEqual(['late']);
  });
});

describe('mergePostBatch', () => {
  const at = (id: string, km: number) => postAt(id, east(km));
  const indexOf = (posts: SalePost[]) => new Map(posts.map((p, i) => [p.id, i]));
  const centre = { lat: HCMC[1], lng: HCMC[0] };

  it.each([
    ['an empty batch', [at('a', 1)], [], null],
    ['the very records already held', 'same', 'same', null],
    ['a new copy replaces the held one in its place', [at('a', 1), at('b', 2)], [at('b', 2)], ['a', 'b']],
    ['new ids are appended in batch order', [at('a', 1)], [at('c', 3), at('b', 2)], ['a', 'c', 'b']],
  ] as const)('%s', (_name, held, batch, expected) => {
    const heldPosts = held === 'same' ? [at('a', 1), at('b', 2)] : [...held];
    const batchPosts = batch === 'same' ? heldPosts.slice().reverse() : [...batch];
    const merged = mergePostBatch(heldPosts, indexOf(heldPosts), batchPosts, centre);
    expect(merged?.posts.map((p) => p.id) ?? null).toEqual(expected);
  });

  it(`keeps the ${MAX_LOADED_POSTS} posts nearest the camera when a merge passes the cap`, () => {
    const held = Array.from({ length: MAX_LOADED_POSTS }, (_, i) => at(`held-${i}`, (i % 50) * 0.1));
    const far = Array.from({ length: 100 }, (_, i) => at(`far-${i}`, 30 + i));
    const merged = mergePostBatch(held, indexOf(held), far, centre)!;
    expect(merged.posts).toHaveLength(MAX_LOADED_POSTS);
    expect(merged.posts.some((p) => p.id.startsWith('far-'))).toBe(false);
    const distances = merged.posts.map((p) => distanceKm(centre.lat, centre.lng, p.lat, p.lng));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(merged.index.get(merged.posts[10].id)).toBe(10);
  });
});

describe('hydrate at creation', () => {
  it('merges the cached posts of memory and disk without the cap or the counter test', async () => {
    saveCachedPosts({ lat: HCMC[1], lng: HCMC[0], radiusKm: 22, posts: [postAt('cached', HCMC)] });
    const { loader, settle, posts, queries } = setup(() => ok([]));
    loader.start();
    await settle();
    expect(posts()).toEqual(['cached']);
    expect(queries).toHaveLength(0);
  });
});

describe('the loads and the signed-in user', () => {
  afterEach(() => useAuthStore.setState({ user: null }));

  it('the near and wide requests go without a token while a user is signed in', async () => {
    useAuthStore.setState({ user: { id: 'u1' } as never });
    const sent = apiFetch as jest.Mock;
    sent.mockResolvedValue(ok([postAt('a', HCMC)]));
    const { loader, pan } = setup((query) => fetchSalePosts(query));
    loader.start();
    await pan(HCMC, 13);
    expect(sent).toHaveBeenCalledTimes(2);
    for (const [path, options] of sent.mock.calls) {
      expect(path).toBe('sale-posts');
      expect(options).not.toHaveProperty('auth');
    }
  });

  it('a change of the signed-in user empties the region cache in memory and on the device', async () => {
    const { loader, pan, posts } = setup(() => ok([postAt('liked', HCMC, { liked_by_me: true, bookmarked_by_me: true })]));
    loader.start();
    await pan(HCMC, 13);
    expect(posts()).toEqual(['liked']);
    await whenPostCacheIdle();
    expect(await loadAllDiskPosts()).toHaveLength(1);

    await saleMapSessionHooks.onUserChange?.(null, 'u1');
    expect(loadCachedPostsSync({ lat: HCMC[1], lng: HCMC[0], radiusKm: 22 })).toBeNull();
    expect(await loadAllDiskPosts()).toEqual([]);
    const next = setup(() => null);
    next.loader.start();
    await next.settle();
    expect(next.posts()).toEqual([]);
  });
});
