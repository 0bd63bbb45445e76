// The map engine against its reference, in one run: grid grouping of 2 500 and 10 000 posts spread like the
// stand-in's seed against supercluster's load plus getClusters on the same points, viewport and zoom; the
// nine-cell cache read with its merge at 5 600 posts; and the JSON size of one stored region entry.
// Then the viewport loader: merging a batch into the held posts (mergePostBatch, the step applyPostBatch
// runs) at 500, 2 500 and 10 000 held and batches of 45, 160 and 620, against the plain merge by id
// followed by the distance sort of the cap; the state commits of one scripted camera movement against one
// commit per region event; and one base-map tile of the stand-in cut cold and served warm.
// Run with `make bench` (or `npx tsx bench/map.ts`); BENCH_RUNS sets the number of timed runs.
import { performance } from 'node:perf_hooks';
import Supercluster from 'supercluster';
import type { SalePost } from '../salemap/posts/types';
import { getFetchConfigForZoom, sortPostsByDistanceFrom } from '../salemap/map/geometry';
import {
  MAX_LOADED_POSTS,
  mergePostBatch,
  ViewportLoader,
  REGION_COMMIT_MS,
  STAGE_TWO_DELAY_MS,
  VIEWPORT_DEBOUNCE_MS,
  type LoaderDeps,
} from '../salemap/map/viewportLoader';
import { basemapTile, clearBasemapTiles } from '../standin/basemap';
import { markerGroups, visiblePosts } from '../salemap/map/mapScreenLogic';
import { groupPostsWorld } from '../salemap/map/grouping';
import {
  bucketKeyOf,
  clearMemory,
  loadCachedPostsExpandedSync,
  mergePostsById,
  snapDegrees,
  touchMemory,
  type PostCacheEntry,
} from '../salemap/map/postCacheMemory';
import { createStandin } from '../standin/app';
import { manualClock, type ManualClock } from './lib/manualClock';
import { DEFAULT_APP_KEY } from '../standin/routes/apiAuth';
import { apiSalePostRoutes } from '../standin/routes/api-sale-posts';
import { CITIES, generateSalePosts, type SalePostSeed } from '../standin/routes/api-sale-posts-fixtures';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 41) || 41);
const WARM_UP = 15;
const BLOCK = 5;
// The screen's cell size for zoom 13 (56 px from 13, 80 from 11, 40 from 15).
const ZOOM = 13;
const GRID = 56;
const TARGET_RATIO = 0.5;
const TARGET_GROUP_MS_AT_10K = 4;
const TARGET_CACHE_MS = 8;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const verdict = (ok: boolean) => (ok ? 'within target' : 'TARGET MISSED');

/**
 * Times several subjects taking turns in blocks of a few runs, so a slow spell of the machine falls on all
 * of them while little of one subject's garbage is collected in another's runs.
 */
function timeInTurns(subjects: { name: string; prepare?: () => void; run: () => unknown }[]): Map<string, number[]> {
  const times = new Map(subjects.map((s) => [s.name, [] as number[]]));
  let sink = 0;
  for (let done = 0; done < WARM_UP + RUNS; done += BLOCK) {
    for (const subject of subjects) {
      for (let i = done; i < Math.min(done + BLOCK, WARM_UP + RUNS); i++) {
        subject.prepare?.();
        const started = performance.now();
        const result = subject.run();
        const took = performance.now() - started;
        sink += Array.isArray(result) ? result.length : 1;
        if (i >= WARM_UP) times.get(subject.name)?.push(took);
      }
    }
  }
  if (sink < 0) console.log(sink);
  return times;
}

/**
 * A generated post in the shape the API answers. It goes through JSON, as every post the map holds came
 * from an answer or the cache: objects built by spreading this many fields are slower to read.
 */
function asPost(seed: SalePostSeed): SalePost {
  const { valid_in_days: _v, ends_in_hours: _e, created_hours_ago, ...fields } = seed;
  return JSON.parse(JSON.stringify({
    ...fields,
    category: null,
    valid_until: null,
    created_at: new Date(Date.now() - created_hours_ago * 3_600_000).toISOString(),
    like_count: 0,
    review_count: 0,
    avg_rating: null,
    liked_by_me: false,
    bookmarked_by_me: false,
    my_review: null,
  })) as SalePost;
}

function groupingBench(count: number): { ours: number; reference: number; referenceAllZooms: number } {
  const posts = generateSalePosts({ count }).map(asPost);
  const features: Supercluster.PointFeature<{ id: string }>[] = posts.map((post) => ({
    type: 'Feature',
    properties: { id: post.id },
    geometry: { type: 'Point', coordinates: [post.lng, post.lat] },
  }));
  // The viewport holds every post, so both group the same points.
  let west = 180;
  let south = 90;
  let east = -180;
  let north = -90;
  for (const post of posts) {
    west = Math.min(west, post.lng);
    east = Math.max(east, post.lng);
    south = Math.min(south, post.lat);
    north = Math.max(north, post.lat);
  }
  const bbox: [number, number, number, number] = [west - 0.01, south - 0.01, east + 0.01, north + 0.01];
  // The reference does no more than this job needs: one zoom level, in 256-pixel tiles, a radius of half a cell.
  const oneZoom = { radius: GRID / 2, extent: 256, minZoom: ZOOM, maxZoom: ZOOM, minPoints: 2 };
  const allZooms = { radius: GRID / 2, extent: 256, minPoints: 2 };
  let ourGroups = 0;
  let referenceGroups = 0;
  const times = timeInTurns([
    {
      name: 'ours',
      run: () => {
        const groups = groupPostsWorld({ posts, zoom: ZOOM, gridSize: GRID });
        ourGroups = groups.length;
        return groups;
      },
    },
    {
      name: 'reference',
      run: () => {
        const clusters = new Supercluster(oneZoom).load(features).getClusters(bbox, ZOOM);
        referenceGroups = clusters.length;
        return clusters;
      },
    },
    { name: 'referenceAllZooms', run: () => new Supercluster(allZooms).load(features).getClusters(bbox, ZOOM) },
  ]);
  const ours = median(times.get('ours') ?? []);
  const reference = median(times.get('reference') ?? []);
  const referenceAllZooms = median(times.get('referenceAllZooms') ?? []);
  console.log(
    `grouping ${String(count).padStart(6)} posts at zoom ${ZOOM}, cells of ${GRID} px: groupPostsWorld ${ms(ours)} (${ourGroups} groups); ` +
      `supercluster load + getClusters ${ms(reference)} (${referenceGroups} clusters and points; ` +
      `with its default zoom range 0-16: ${ms(referenceAllZooms)}); ratio ${(ours / reference).toFixed(3)}`,
  );
  return { ours, reference, referenceAllZooms };
}

function cacheReadBench(total: number): number {
  const radiusKm = getFetchConfigForZoom(15).radiusKm;
  const posts = generateSalePosts({ count: total }).map(asPost);
  const centre = { lat: snapDegrees(CITIES.hcmc.lat), lng: snapDegrees(CITIES.hcmc.lng) };
  const entries: [string, PostCacheEntry][] = [];
  let next = 0;
  for (let cell = 0; cell < 9; cell++) {
    const lat = centre.lat + (Math.floor(cell / 3) - 1) * 0.5;
    const lng = centre.lng + ((cell % 3) - 1) * 0.5;
    const size = Math.floor(total / 9) + (cell < total % 9 ? 1 : 0);
    const cellPosts = posts.slice(next, next + size);
    next += size;
    entries.push([bucketKeyOf({ lat, lng, radiusKm }), { ts: Date.now() - 60_000, centerLat: lat, centerLng: lng, category: null, radiusKm, posts: cellPosts }]);
  }
  let merged = 0;
  const times = timeInTurns([
    {
      name: 'read',
      // Each read starts from the nine saved cells; the read itself leaves the merge under the centre.
      prepare: () => {
        clearMemory();
        for (const [key, entry] of entries) touchMemory(key, entry);
      },
      run: () => {
        const entry = loadCachedPostsExpandedSync({ lat: CITIES.hcmc.lat, lng: CITIES.hcmc.lng, category: null, radiusKm });
        merged = entry?.posts.length ?? 0;
        return entry?.posts;
      },
    },
  ]);
  if (merged !== total) throw new Error(`the neighbourhood read merged ${merged} posts, not ${total}`);
  const read = median(times.get('read') ?? []);
  console.log(`cache: nine-cell read with merge of ${total} posts (loadCachedPostsExpandedSync): ${ms(read)}`);
  return read;
}

/** One region entry as the map stores it: the merged nearby and wide answers of the stand-in around a centre. */
async function entrySizes(): Promise<void> {
  const standin = createStandin();
  const seeded = generateSalePosts({ count: 5600 });
  const api = apiSalePostRoutes({ state: standin.state, settings: standin.settings, sessions: standin.sessions, db: standin.db }, { posts: () => seeded });
  const { lat, lng } = CITIES.hcmc;
  const ask = async (radiusKm: number, limit: number): Promise<SalePost[]> => {
    const res = await api.fetch(
      new Request(`http://127.0.0.1/sale-posts?lat=${lat}&lng=${lng}&radius_km=${radiusKm}&limit=${limit}`, {
        headers: { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app' },
      }),
    );
    if (res.status !== 200) throw new Error(`sale-posts answered ${res.status}`);
    return ((await res.json()) as { posts: SalePost[] }).posts;
  };
  for (const zoom of [15, 6]) {
    const config = getFetchConfigForZoom(zoom);
    const nearby = await ask(config.nearbyRadiusKm, config.nearbyLimit);
    const wide = await ask(config.radiusKm, config.limit);
    const entry: PostCacheEntry = { ts: Date.now(), centerLat: lat, centerLng: lng, category: null, radiusKm: config.radiusKm, posts: mergePostsById(nearby, wide) };
    const bytes = Buffer.byteLength(JSON.stringify(entry), 'utf8');
    console.log(
      `cache: one region entry at zoom ${zoom} (${config.nearbyLimit} + ${config.limit} asked, ${entry.posts.length} posts): ` +
        `${(bytes / 1024).toFixed(1)} KiB of JSON, ${Math.round(bytes / Math.max(1, entry.posts.length))} bytes a post`,
    );
  }
  // The posts live in the stand-in's database, which would hold the process open.
  await standin.close();
}

/** Merging one answer into the held list, as applyPostBatch does once interactions have ended. */
function batchBench(): void {
  const pool = generateSalePosts({ count: 12_000 }).map(asPost);
  const centre = { lat: CITIES.hcmc.lat, lng: CITIES.hcmc.lng };
  for (const heldCount of [500, 2500, 10_000]) {
    const held = pool.slice(0, heldCount);
    const index = new Map(held.map((post, i) => [post.id, i]));
    for (const batchCount of [45, 160, 620]) {
      // Half of an answer is posts already held (fresh copies from the server), half new ones.
      const again = held.slice(0, Math.floor(batchCount / 2)).map((post) => ({ ...post }));
      const fresh = pool.slice(heldCount, heldCount + batchCount - again.length);
      const batch = [...again, ...fresh];
      let kept = 0;
      const times = timeInTurns([
        {
          name: 'ours',
          run: () => {
            const merged = mergePostBatch(held, index, batch, centre);
            kept = merged?.posts.length ?? 0;
            return merged?.posts;
          },
        },
        {
          name: 'reference',
          run: () => {
            const merged = mergePostsById(held, batch);
            return merged.length > MAX_LOADED_POSTS ? sortPostsByDistanceFrom(merged, centre).slice(0, MAX_LOADED_POSTS) : merged;
          },
        },
      ]);
      const ours = median(times.get('ours') ?? []);
      const reference = median(times.get('reference') ?? []);
      console.log(
        `applyPostBatch merge: ${String(heldCount).padStart(6)} held + ${String(batchCount).padStart(3)} in the batch -> ${kept} kept: ` +
          `${ms(ours)}; merge by id + cap sort ${ms(reference)}; ratio ${(ours / reference).toFixed(3)}`,
      );
    }
  }
}

/**
 * A viewport loader on `clock` whose requests never answer, holding `held` in memory and nothing on disk,
 * with its after-interaction work run at once: only its own timing and commits are measured.
 */
function clockedLoader(clock: ManualClock, held: SalePost[], onCommit: LoaderDeps['onCommit']): ViewportLoader {
  return new ViewportLoader({
    fetchSalePosts: () => new Promise(() => undefined),
    cache: {
      loadCachedPostsSync: () => null,
      loadCachedPostsExpandedSync: () => null,
      loadCachedPostsExpanded: async () => null,
      saveCachedPosts: () => undefined,
      isSoftStale: () => true,
      isHardStale: () => true,
      mergePostsById,
      loadAllMemoryPostsSync: () => held,
      loadAllDiskPosts: async () => [],
    },
    runAfterInteractions: (task) => {
      task();
      return { cancel: () => undefined };
    },
    onCommit,
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
  });
}

/** State commits from the first region event of a gesture until the markers are at stage 2. */
function commitsPerMovement(events: number): number {
  const clock = manualClock();
  let commits = 0;
  const loader = clockedLoader(clock, [], () => {
    commits += 1;
  });
  loader.setFirstLocateDone();
  clock.advance(VIEWPORT_DEBOUNCE_MS + 1);
  commits = 0;
  // A drag: region events every 16 ms, each ending with the camera a little further on.
  for (let i = 0; i < events; i++) {
    loader.handleRegionChanging();
    loader.handleRegionChanged({ center: [106.7 + i * 0.001, 10.78], zoomLevel: 13 });
    clock.advance(16);
  }
  clock.advance(REGION_COMMIT_MS + STAGE_TWO_DELAY_MS + 1);
  loader.dispose();
  return commits;
}

/**
 * The map screen's work from a pan's region-changed event to the marker list it draws: the loader's
 * commit (after its 240 ms quiet time, which is by design and not counted) and the visible posts and
 * marker groups derived from the committed camera, for 30 pans and for 30 zooms that change the bucket,
 * with the given number of posts held. Medians and worst against one 16.7 ms frame.
 */
function panToMarkersBench(held: number): void {
  const pool = generateSalePosts({ count: held * 2 }).map(asPost).filter((post) => Math.abs(post.lat - CITIES.hcmc.lat) < 1);
  const posts = pool.slice(0, held);
  const clock = manualClock();
  let committed: { center: readonly [number, number]; zoom: number; stage: 0 | 1 | 2 } = { center: [CITIES.hcmc.lng, CITIES.hcmc.lat], zoom: 14, stage: 1 };
  const loader = clockedLoader(clock, posts, (state) => {
    committed = { center: state.committedCenter, zoom: state.committedZoom, stage: state.markerStage };
  });
  loader.start();
  loader.setFirstLocateDone();
  const origin = { lat: CITIES.hcmc.lat, lng: CITIES.hcmc.lng };
  const measure = (label: string, move: (i: number) => { center: [number, number]; zoom: number }) => {
    const times: number[] = [];
    let drawn = 0;
    for (let i = 0; i < 30 + 5; i++) {
      const { center, zoom } = move(i);
      loader.handleRegionChanging();
      loader.handleRegionChanged({ center, zoomLevel: zoom });
      // The quiet time passes (not counted), then the commit and what the screen derives from it.
      clock.advance(239);
      const started = performance.now();
      clock.advance(1);
      const visible = visiblePosts(loader.getState().posts, committed.center, committed.zoom, { hotOnly: false, origin });
      const groups = markerGroups(visible, committed.zoom, origin, committed.stage);
      const took = performance.now() - started;
      drawn = groups.length;
      clock.advance(2000);
      if (i >= 5) times.push(took);
    }
    const worst = Math.max(...times);
    const mid = median(times);
    console.log(
      `${label} with ${String(held).padStart(6)} posts held, 30 moves: median ${ms(mid)} (${(mid / 16.7).toFixed(3)} of a 16.7 ms frame), ` +
        `worst ${ms(worst)} (${(worst / 16.7).toFixed(3)}); ${drawn} marker groups drawn at the last`,
    );
  };
  measure('pan -> markers', (i) => ({ center: [CITIES.hcmc.lng + (i % 2 ? 0.01 : -0.01), CITIES.hcmc.lat + (i % 3) * 0.005], zoom: 14 }));
  measure('bucket-changing zoom -> markers', (i) => ({ center: [CITIES.hcmc.lng, CITIES.hcmc.lat], zoom: i % 2 ? 14.2 : 12.8 }));
  loader.dispose();
}

function tileBench(): void {
  // The tile over Da Nang at zoom 8 (from the detail data) and the world tile.
  for (const [label, z, x, y] of [['zoom 8 over Da Nang', 8, 205, 118], ['zoom 0, the world', 0, 0, 0]] as const) {
    const first = performance.now();
    basemapTile(z, x, y);
    const firstMs = performance.now() - first;
    const times = timeInTurns([
      {
        name: 'cold',
        prepare: () => clearBasemapTiles(),
        run: () => basemapTile(z, x, y),
      },
      { name: 'warm', run: () => basemapTile(z, x, y) },
    ]);
    const cold = median(times.get('cold') ?? []);
    const warm = median(times.get('warm') ?? []);
    console.log(
      `base-map tile, ${label}: first request of the run (data loaded and indexed) ${ms(firstMs)}; encoded again from the index's slices ${ms(cold)}; served warm ${ms(warm)}; ratio warm/cold ${(warm / cold).toFixed(4)}`,
    );
  }
}

async function main(): Promise<void> {
  console.log(`map: median of ${RUNS} runs after ${WARM_UP} warm-up runs each, Node ${process.version}`);
  const small = groupingBench(2500);
  const large = groupingBench(10_000);
  const read = cacheReadBench(5600);
  await entrySizes();
  batchBench();
  for (const events of [5, 30, 120]) {
    const commits = commitsPerMovement(events);
    console.log(`state commits for one camera movement of ${events} region events: ${commits} (one commit per event would be ${events}); ratio ${(commits / events).toFixed(3)}`);
  }
  tileBench();
  panToMarkersBench(2500);
  panToMarkersBench(10_000);
  console.log('');
  for (const [label, result] of [['2 500', small], ['10 000', large]] as const) {
    console.log(`ratio groupPostsWorld/supercluster at ${label} posts: ${(result.ours / result.reference).toFixed(3)} (target at most ${TARGET_RATIO}: ${verdict(result.ours / result.reference <= TARGET_RATIO)})`);
  }
  console.log(`groupPostsWorld at 10 000 posts: ${ms(large.ours)} (target under ${TARGET_GROUP_MS_AT_10K} ms: ${verdict(large.ours < TARGET_GROUP_MS_AT_10K)})`);
  console.log(`nine-cell cache read at 5 600 posts: ${ms(read)} (target under ${TARGET_CACHE_MS} ms: ${verdict(read < TARGET_CACHE_MS)})`);
}

main().catch((error: unknown) => {
  console.error(`map bench failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
  process.exitCode = 1;
});
