// The map's one list of loaded posts, fed as the camera moves: region events are collected and committed
// 240 ms after the last one, a committed change schedules a viewport load 700 ms later, which answers from
// the region post cache first and asks the server for the area when needed (a near and a wide request),
// and every batch is merged into the list by id once interactions have ended, capped to the 2,500 nearest.
// Two request counters drop the answers of superseded loads; batches that arrive while the camera moves
// wait (only the newest) until it has rested.
//
// The loader owns the state and tells its owner about each change through `onCommit`; the screen's hook
// (useViewportPosts) turns low-priority changes into transitions. Timers, the interaction queue, the cache
// and the request are injected so that tests and benchmarks drive them.
import type { ApiResult } from '@/core/api/apiClient';
import type { SalePostsQuery, PostsAnswer } from '@/salemap/posts/api';
import type { SalePost } from '@/salemap/posts/types';
import { distanceKm, getFetchConfigForZoom, getZoomBucket, pickFetchAnchor, sortPostsByDistanceFrom, type LatLng } from './geometry';
import type { PostCacheEntry, RegionRequest, SaveCachedPostsInput } from './postCache';

export const DEFAULT_CENTER: readonly [number, number] = [106, 16];
export const DEFAULT_ZOOM = 5;
export const SKIP_RADIUS_KM = 5;
export const REGION_COMMIT_MS = 240;
export const STAGE_TWO_DELAY_MS = 180;
export const VIEWPORT_DEBOUNCE_MS = 700;
export const MAX_LOADED_POSTS = 2500;

export type MarkerStage = 0 | 1 | 2;

/** What the screen draws from. */
export interface ViewportState {
  posts: readonly SalePost[];
  committedCenter: readonly [number, number];
  committedZoom: number;
  markerStage: MarkerStage;
  loading: boolean;
}

export interface PostCacheAccess {
  loadCachedPostsSync(region: RegionRequest): PostCacheEntry | null;
  loadCachedPostsExpandedSync(region: RegionRequest): PostCacheEntry | null;
  loadCachedPostsExpanded(region: RegionRequest): Promise<PostCacheEntry | null>;
  saveCachedPosts(input: SaveCachedPostsInput): void;
  isSoftStale(entry: PostCacheEntry | null | undefined): boolean;
  isHardStale(entry: PostCacheEntry | null | undefined): boolean;
  mergePostsById(...lists: SalePost[][]): SalePost[];
  loadAllMemoryPostsSync(): SalePost[];
  loadAllDiskPosts(): Promise<SalePost[]>;
}

export interface LoaderDeps {
  fetchSalePosts(query: SalePostsQuery): Promise<ApiResult<PostsAnswer>>;
  cache: PostCacheAccess;
  /** Runs the task once interactions and animations have ended. */
  runAfterInteractions(task: () => void): { cancel(): void };
  /** Told of every state change; lowPriority changes may be deferred behind input. */
  onCommit(state: ViewportState, lowPriority: boolean): void;
  /** Counts the loads that the guest sign-in prompt reads. */
  onGuestLoad?(count: number): void;
  setTimeout?(run: () => void, ms: number): unknown;
  clearTimeout?(handle: unknown): void;
}

export interface RegionChangedEvent {
  center?: unknown;
  zoomLevel?: unknown;
  zoom?: unknown;
}

export interface LoadOptions {
  force?: boolean;
  fromLocation?: boolean;
}

/** True for the initial camera centre exactly. */
export function isDefaultMapCenter(center: readonly [number, number]): boolean {
  return center[0] === DEFAULT_CENTER[0] && center[1] === DEFAULT_CENTER[1];
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The held list with a batch merged in by id: a batch post replaces the held one in its place, new ids are
 * appended in batch order; above `max` the list is sorted by distance from `centre` and the nearest kept.
 * Gives null when nothing changes (an empty batch, or only the very records already held).
 */
export function mergePostBatch(
  held: readonly SalePost[],
  heldIndex: ReadonlyMap<string, number>,
  batch: readonly SalePost[],
  centre: LatLng,
  max = MAX_LOADED_POSTS,
): { posts: SalePost[]; index: Map<string, number> } | null {
  if (batch.length === 0) return null;
  let changed = false;
  for (const post of batch) {
    const at = heldIndex.get(post.id);
    if (at === undefined || held[at] !== post) {
      changed = true;
      break;
    }
  }
  if (!changed) return null;
  let posts = held.slice();
  const index = new Map(heldIndex);
  for (const post of batch) {
    const at = index.get(post.id);
    if (at === undefined) {
      index.set(post.id, posts.length);
      posts.push(post);
    } else posts[at] = post;
  }
  if (posts.length > max) {
    posts = sortPostsByDistanceFrom(posts, centre).slice(0, max);
    index.clear();
    posts.forEach((post, i) => index.set(post.id, i));
  }
  return { posts, index };
}

interface ViewportRun {
  cancelled: boolean;
  timer: unknown;
}

export class ViewportLoader {
  private state: ViewportState = {
    posts: [],
    committedCenter: DEFAULT_CENTER,
    committedZoom: DEFAULT_ZOOM,
    markerStage: 0,
    loading: false,
  };
  private index = new Map<string, number>();
  private liveCenter: readonly [number, number] = DEFAULT_CENTER;
  private liveZoom: number = DEFAULT_ZOOM;
  private pending: { center?: [number, number]; zoom?: number } = {};
  private category: string | null = null;
  private userLocation: LatLng | null = null;
  private firstLocateDone = false;
  private lastFetchedCenter: LatLng | null = null;
  private lastFetchZoomBucket = 5;
  private areaLoadCounter = 0;
  private viewportCounter = 0;
  private moving = false;
  private movingStarted = false;
  private parked: { posts: SalePost[]; token: number } | null = null;
  private scheduledBatch: { cancel(): void } | null = null;
  private commitTask: { cancel(): void } | null = null;
  private guestLoads = 0;
  private commitTimer: unknown = null;
  private stageTwoTimer: unknown = null;
  private viewportRun: ViewportRun | null = null;
  private disposed = false;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly deps: LoaderDeps) {
    this.setTimer = deps.setTimeout ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = deps.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  getState(): ViewportState {
    return this.state;
  }

  /** The newest camera values (reported by the map or set by a camera move of the screen). */
  getLiveCamera(): { center: readonly [number, number]; zoom: number } {
    return { center: this.liveCenter, zoom: this.liveZoom };
  }

  getCategory(): string | null {
    return this.category;
  }

  /** The screen was created: the cache's posts join the list, and the first viewport run is scheduled. */
  start(): void {
    let memory: SalePost[] = [];
    try {
      memory = this.deps.cache.loadAllMemoryPostsSync();
    } catch {
      memory = [];
    }
    this.hydrateAll(memory);
    this.deps.cache
      .loadAllDiskPosts()
      .then((posts) => {
        if (!this.disposed) this.hydrateAll(posts);
      })
      .catch(() => undefined);
    this.scheduleViewportLoad();
  }

  /** The screen is gone: its timers stop; answers still in flight change nothing but their cache save. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer(this.commitTimer);
    this.clearTimer(this.stageTwoTimer);
    if (this.viewportRun) {
      this.viewportRun.cancelled = true;
      this.clearTimer(this.viewportRun.timer);
    }
    this.scheduledBatch?.cancel();
    this.commitTask?.cancel();
  }

  setUserLocation(location: LatLng | null): void {
    this.userLocation = location;
  }

  setFirstLocateDone(): void {
    this.firstLocateDone = true;
  }

  /** A camera move of the screen itself (the first fix, a focus post, a cluster zoom). */
  setLiveCamera(center: readonly [number, number] | null, zoom: number | null): void {
    if (center) this.liveCenter = center;
    if (zoom !== null && Number.isFinite(zoom)) this.liveZoom = zoom;
  }

  /**
   * A camera move of the screen to a place (a location fix): the live and the committed camera are set
   * at once; `fetchBucket` also sets the zoom bucket of the last fetch (the first fix does, so that the
   * following zoom-outs compare against it).
   */
  moveCamera(center: readonly [number, number], zoom: number, options: { fetchBucket?: number } = {}): void {
    this.liveCenter = center;
    this.liveZoom = zoom;
    if (options.fetchBucket !== undefined) this.lastFetchZoomBucket = options.fetchBucket;
    const before = this.state;
    this.commit({ committedCenter: center, committedZoom: zoom }, false);
    if (before.committedCenter[0] !== center[0] || before.committedCenter[1] !== center[1] || before.committedZoom !== zoom) this.scheduleViewportLoad();
  }

  /** A post made on this device: first in the list unless held already, past the cap and the counters. */
  addPostFirst(post: SalePost): void {
    if (this.index.has(post.id)) return;
    const posts = [post, ...this.state.posts];
    this.index = new Map(posts.map((item, i) => [item.id, i]));
    this.commit({ posts }, false);
  }

  setCategory(category: string | null): void {
    if (category === this.category) return;
    this.category = category;
    // Another category is another set of posts: the next load must reach the network.
    this.lastFetchedCenter = null;
    this.scheduleViewportLoad();
  }

  handleRegionChanging(): void {
    this.moving = true;
    this.clearTimer(this.stageTwoTimer);
    this.stageTwoTimer = null;
    if (!this.movingStarted) {
      this.movingStarted = true;
      this.commit({ markerStage: 0 }, false);
    }
  }

  handleRegionChanged(event: RegionChangedEvent): void {
    this.moving = false;
    try {
      const center = event.center;
      if (Array.isArray(center) && center.length === 2 && isFiniteNumber(center[0]) && isFiniteNumber(center[1])) {
        const next: [number, number] = [center[0], center[1]];
        this.liveCenter = next;
        this.pending.center = next;
      }
      const zoom = isFiniteNumber(event.zoomLevel) ? event.zoomLevel : event.zoom;
      if (isFiniteNumber(zoom)) {
        if (getZoomBucket(zoom) < this.lastFetchZoomBucket) this.lastFetchedCenter = null;
        this.liveZoom = zoom;
        this.pending.zoom = zoom;
      }
    } catch {
      // An unreadable event still ends the movement.
    }
    this.clearTimer(this.commitTimer);
    this.commitTimer = this.setTimer(() => this.commitCamera(), REGION_COMMIT_MS);
  }

  private commitCamera(): void {
    this.commitTimer = null;
    if (this.disposed) return;
    this.movingStarted = false;
    const { center, zoom } = this.pending;
    this.pending = {};
    const before = this.state;
    this.commit(
      {
        ...(center ? { committedCenter: center } : {}),
        ...(zoom !== undefined ? { committedZoom: zoom } : {}),
        markerStage: 1,
      },
      true,
    );
    this.liveCenter = this.state.committedCenter;
    this.liveZoom = this.state.committedZoom;
    this.restartStageTwo();
    this.commitTask?.cancel();
    this.commitTask = this.deps.runAfterInteractions(() => {
      this.commitTask = null;
      this.flushParkedBatch();
    });
    const moved =
      before.committedCenter[0] !== this.state.committedCenter[0] ||
      before.committedCenter[1] !== this.state.committedCenter[1] ||
      before.committedZoom !== this.state.committedZoom;
    if (moved) this.scheduleViewportLoad();
  }

  private restartStageTwo(): void {
    this.clearTimer(this.stageTwoTimer);
    this.stageTwoTimer = this.setTimer(() => {
      this.stageTwoTimer = null;
      if (!this.disposed) this.commit({ markerStage: 2 }, true);
    }, STAGE_TWO_DELAY_MS);
  }

  bumpMarkerStage(): void {
    if (this.disposed) return;
    const next: MarkerStage = this.state.markerStage === 0 ? 1 : 2;
    if (next !== this.state.markerStage) this.commit({ markerStage: next }, true);
    this.restartStageTwo();
  }

  scheduleViewportLoad(): void {
    if (this.viewportRun) {
      this.viewportRun.cancelled = true;
      this.clearTimer(this.viewportRun.timer);
    }
    const run: ViewportRun = { cancelled: false, timer: null };
    this.viewportRun = run;
    run.timer = this.setTimer(() => this.runViewportLoad(run), VIEWPORT_DEBOUNCE_MS);
  }

  private runViewportLoad(run: ViewportRun): void {
    if (run.cancelled || this.disposed) return;
    if (!this.firstLocateDone && isDefaultMapCenter(this.state.committedCenter) && this.liveZoom <= DEFAULT_ZOOM) return;
    const [lng, lat] = this.state.committedCenter;
    const config = getFetchConfigForZoom(this.liveZoom);
    this.viewportCounter += 1;
    const token = this.viewportCounter;
    const region: RegionRequest = { lat, lng, category: this.category, radiusKm: config.radiusKm };
    const entry = this.readSync(() => this.deps.cache.loadCachedPostsExpandedSync(region) ?? this.deps.cache.loadCachedPostsSync(region));
    if (entry && entry.posts.length > 0) {
      const anchor = pickFetchAnchor({ lat, lng }, this.userLocation, config.radiusKm);
      this.applyPostBatch(sortPostsByDistanceFrom(entry.posts, anchor), token);
      this.bumpMarkerStage();
    }
    this.deps.cache
      .loadCachedPostsExpanded(region)
      .then((late) => {
        if (!late || late.posts.length === 0 || run.cancelled || this.disposed || token !== this.viewportCounter) return;
        const anchor = pickFetchAnchor({ lat, lng }, this.userLocation, config.radiusKm);
        this.applyPostBatch(sortPostsByDistanceFrom(late.posts, anchor), token);
        this.bumpMarkerStage();
      })
      .catch(() => undefined);
    void this.loadAreaPosts(lng, lat, this.category, { force: !entry || this.deps.cache.isSoftStale(entry) });
  }

  async loadAreaPosts(lng: number, lat: number, category: string | null, options: LoadOptions = {}): Promise<void> {
    const force = options.force === true;
    const z = Number.isFinite(this.liveZoom) ? this.liveZoom : DEFAULT_ZOOM;
    const config = getFetchConfigForZoom(z);
    if (!force && this.lastFetchedCenter && distanceKm(this.lastFetchedCenter.lat, this.lastFetchedCenter.lng, lat, lng) < SKIP_RADIUS_KM) return;
    this.areaLoadCounter += 1;
    const id = this.areaLoadCounter;
    const region: RegionRequest = { lat, lng, category, radiusKm: config.radiusKm };
    const anchor = pickFetchAnchor({ lat, lng }, this.userLocation, config.radiusKm);
    const hydrate = (posts: SalePost[] | null | undefined, forced = false): boolean => {
      if (!posts || posts.length === 0) return false;
      this.applyPostBatch(sortPostsByDistanceFrom(posts, anchor), id, { force: forced });
      this.bumpMarkerStage();
      return true;
    };

    try {
      const cache = this.deps.cache;
      const expanded = this.readSync(() => cache.loadCachedPostsExpandedSync(region));
      if (!hydrate(expanded?.posts, true)) hydrate(this.readSync(() => cache.loadCachedPostsSync(region))?.posts, true);
      const own = this.readSync(() => cache.loadCachedPostsSync(region));
      if (!own || cache.isHardStale(own) || force) this.commit({ loading: true }, false);
      if (!options.fromLocation) {
        this.guestLoads += 1;
        this.deps.onGuestLoad?.(this.guestLoads);
      }
      cache
        .loadCachedPostsExpanded(region)
        .then((late) => {
          if (late && late.posts.length > 0 && id === this.areaLoadCounter) hydrate(late.posts, true);
        })
        .catch(() => undefined);

      const categoryField = category ? { category } : {};
      const near = await this.deps.fetchSalePosts({
        lat: anchor.lat,
        lng: anchor.lng,
        radius_km: config.nearbyRadiusKm,
        ...categoryField,
        limit: config.nearbyLimit,
      });
      if (id !== this.areaLoadCounter) return;
      const nearPosts = postsOf(near);
      hydrate(nearPosts);
      let result: SalePost[] = nearPosts ?? [];

      const wide = await this.deps.fetchSalePosts({ lat, lng, radius_km: config.radiusKm, ...categoryField, limit: config.limit });
      if (id !== this.areaLoadCounter) return;
      const widePosts = postsOf(wide);
      if (widePosts && widePosts.length > 0) {
        result = cache.mergePostsById(result, widePosts);
        hydrate(result);
      }

      if (result.length === 0) {
        if (!near.data) return;
        this.lastFetchedCenter = { lat, lng };
        this.lastFetchZoomBucket = getZoomBucket(z);
        return;
      }
      this.lastFetchedCenter = { lat, lng };
      this.lastFetchZoomBucket = getZoomBucket(z);
      this.applyPostBatch(sortPostsByDistanceFrom(result, anchor), id);
      this.bumpMarkerStage();
      const saved = result;
      this.setTimer(() => cache.saveCachedPosts({ lat, lng, category, radiusKm: config.radiusKm, posts: saved }), 0);
    } finally {
      if (id === this.areaLoadCounter && this.state.loading) this.commit({ loading: false }, false);
    }
  }

  applyPostBatch(posts: SalePost[], token: number, options: { force?: boolean } = {}): void {
    if (this.disposed) return;
    const force = options.force === true;
    if (this.moving && !force) {
      this.parked = { posts, token };
      return;
    }
    this.scheduledBatch?.cancel();
    const task = this.deps.runAfterInteractions(() => {
      if (this.scheduledBatch === task) this.scheduledBatch = null;
      this.runBatch(posts, token, force);
    });
    this.scheduledBatch = task;
  }

  flushParkedBatch(): void {
    const parked = this.parked;
    if (!parked) return;
    this.parked = null;
    this.applyPostBatch(parked.posts, parked.token);
  }

  private runBatch(posts: SalePost[], token: number, force: boolean): void {
    if (this.disposed) return;
    if (!force && token !== this.viewportCounter && token !== this.areaLoadCounter) return;
    const centre = { lat: this.liveCenter[1], lng: this.liveCenter[0] };
    const merged = mergePostBatch(this.state.posts, this.index, posts, centre);
    if (!merged) return;
    this.index = merged.index;
    this.commit({ posts: merged.posts }, true);
  }

  /** The hydrate at creation: merged by id without the counter test and without the cap. */
  private hydrateAll(posts: SalePost[]): void {
    const centre = { lat: this.liveCenter[1], lng: this.liveCenter[0] };
    const merged = mergePostBatch(this.state.posts, this.index, posts, centre, Infinity);
    if (!merged) return;
    this.index = merged.index;
    this.commit({ posts: merged.posts }, true);
  }

  private readSync(read: () => PostCacheEntry | null): PostCacheEntry | null {
    try {
      return read();
    } catch {
      return null;
    }
  }

  private commit(patch: Partial<ViewportState>, lowPriority: boolean): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.deps.onCommit(this.state, lowPriority);
  }
}

function postsOf(result: ApiResult<PostsAnswer>): SalePost[] | null {
  const posts = (result.data as { posts?: unknown } | null)?.posts;
  return Array.isArray(posts) ? (posts as SalePost[]) : null;
}
