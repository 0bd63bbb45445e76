// Grid grouping of posts on the Web Mercator world: posts in the same square cell at a zoom become one
// group. Pure functions; the grouping is one pass over the posts.
import type { SalePost } from '@/salemap/posts/types';

export interface PostGroup {
  /** "c:" + post id for a single post, "cluster:" + cell key for two or more. */
  id: string;
  /** Only for a group of one. */
  post?: SalePost;
  /** Members in input order. */
  posts: SalePost[];
  /** The single post's coordinate, or the members' mean. */
  lng: number;
  lat: number;
}

export interface ScreenPostGroup extends PostGroup {
  x: number;
  y: number;
}

const TILE_SIZE = 256;
const DEFAULT_GRID = 64;
const DEFAULT_PAD = 80;
const MAX_CLUSTER_ZOOM = 17;

export function worldSizeAt(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** World pixels of a coordinate: x eastward from -180, y southward from the top edge. Latitude is not clamped. */
export function lngLatToWorld(lng: number, lat: number, worldSize: number): { x: number; y: number } {
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * worldSize,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldSize,
  };
}

/** The zoom a tap on a group flies to: zoom + 2 rounded (halves up), at most 17. */
export function nextZoomForCluster(zoom: number): number {
  return Math.min(MAX_CLUSTER_ZOOM, Math.floor(zoom + 2 + 0.5));
}

// Cells are found through an open-addressing table on their integer column and row, held in typed arrays, so
// the pass allocates nothing per post. A cell far outside the world square, or of a post without finite
// pixels, has no int32 column or row and is found by its text key instead.
const EMPTY = -1;

interface Scratch {
  slotCell: Int32Array;
  slotX: Int32Array;
  slotY: Int32Array;
  cellOf: Int32Array;
  cellX: Float64Array;
  cellY: Float64Array;
  counts: Int32Array;
  sumLng: Float64Array;
  sumLat: Float64Array;
  firstPost: Int32Array;
  filled: Int32Array;
}

// Working arrays kept between calls (the grouping runs at every change of the visible posts or the zoom);
// they hold nothing from one call to the next that is read before it is written.
let scratch: Scratch | null = null;

function scratchFor(n: number, capacity: number): Scratch {
  if (!scratch || scratch.cellOf.length < n || scratch.slotCell.length < capacity) {
    const size = Math.max(n, scratch?.cellOf.length ?? 0);
    const slots = Math.max(capacity, scratch?.slotCell.length ?? 0);
    scratch = {
      slotCell: new Int32Array(slots),
      slotX: new Int32Array(slots),
      slotY: new Int32Array(slots),
      cellOf: new Int32Array(size),
      cellX: new Float64Array(size),
      cellY: new Float64Array(size),
      counts: new Int32Array(size),
      sumLng: new Float64Array(size),
      sumLat: new Float64Array(size),
      firstPost: new Int32Array(size),
      filled: new Int32Array(size),
    };
  }
  scratch.slotCell.fill(EMPTY, 0, capacity);
  scratch.counts.fill(0, 0, n);
  scratch.sumLng.fill(0, 0, n);
  scratch.sumLat.fill(0, 0, n);
  scratch.filled.fill(0, 0, n);
  return scratch;
}

/**
 * Groups the posts by world-fixed cells of gridSize pixels, so a group stays the same while the map pans
 * at one zoom. Cells come out in the order their first post was met.
 */
export function groupPostsWorld({ posts, zoom, gridSize = DEFAULT_GRID }: { posts: readonly SalePost[]; zoom: number; gridSize?: number }): PostGroup[] {
  const n = posts.length;
  if (n === 0) return [];
  const worldSize = worldSizeAt(zoom);

  let bits = 4;
  while (1 << bits < n * 2) bits++;
  const capacity = 1 << bits;
  const mask = capacity - 1;
  const shift = 32 - bits;
  const { slotCell, slotX, slotY, cellOf, cellX, cellY, counts, sumLng, sumLat, firstPost } = scratchFor(n, capacity);
  let farCells: Map<string, number> | null = null;
  let cellCount = 0;

  for (let i = 0; i < n; i++) {
    const { lng, lat } = posts[i];
    // lngLatToWorld inlined, with the same arithmetic, so a post on a cell border lands where it would there.
    const s = Math.sin((lat * Math.PI) / 180);
    const cx = Math.floor((((lng + 180) / 360) * worldSize) / gridSize);
    const cy = Math.floor(((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldSize) / gridSize);
    let cell: number;
    if ((cx | 0) === cx && (cy | 0) === cy) {
      // Fibonacci hashing: the high bits of the product mix both coordinates well.
      let slot = Math.imul(cx ^ Math.imul(cy, 0x85ebca77), 0x9e3779b1) >>> shift;
      while (slotCell[slot] !== EMPTY && (slotX[slot] !== cx || slotY[slot] !== cy)) slot = (slot + 1) & mask;
      cell = slotCell[slot];
      if (cell === EMPTY) {
        cell = cellCount++;
        slotCell[slot] = cell;
        slotX[slot] = cx;
        slotY[slot] = cy;
      }
    } else {
      farCells ??= new Map();
      const key = `${cx}:${cy}`;
      const known = farCells.get(key);
      if (known === undefined) {
        cell = cellCount++;
        farCells.set(key, cell);
      } else {
        cell = known;
      }
    }
    cellOf[i] = cell;
    if (counts[cell] === 0) {
      cellX[cell] = cx;
      cellY[cell] = cy;
      firstPost[cell] = i;
    }
    counts[cell] += 1;
    sumLng[cell] += lng;
    sumLat[cell] += lat;
  }

  // Most cells hold one post. The others get their member list at its final length, filled in input order
  // by a second pass over just their posts.
  const groups: PostGroup[] = new Array(cellCount);
  const lists: SalePost[][] = new Array(cellCount);
  let shared = false;
  for (let c = 0; c < cellCount; c++) {
    const count = counts[c];
    if (count === 1) {
      const post = posts[firstPost[c]];
      groups[c] = { id: `c:${post.id}`, post, posts: [post], lng: post.lng, lat: post.lat };
    } else {
      const list: SalePost[] = new Array(count);
      lists[c] = list;
      shared = true;
      groups[c] = { id: `cluster:${cellX[c]}:${cellY[c]}`, posts: list, lng: sumLng[c] / count, lat: sumLat[c] / count };
    }
  }
  if (shared) {
    const { filled } = scratch as Scratch;
    for (let i = 0; i < n; i++) {
      const cell = cellOf[i];
      if (counts[cell] > 1) lists[cell][filled[cell]++] = posts[i];
    }
  }
  return groups;
}

interface CellAccumulator {
  key: string;
  posts: SalePost[];
  sumLng: number;
  sumLat: number;
  sx: number;
  sy: number;
}

function toGroup(cell: CellAccumulator): PostGroup {
  const { posts } = cell;
  if (posts.length === 1) {
    const post = posts[0];
    return { id: `c:${post.id}`, post, posts, lng: post.lng, lat: post.lat };
  }
  return {
    id: `cluster:${cell.key}`,
    posts,
    lng: cell.sumLng / posts.length,
    lat: cell.sumLat / posts.length,
  };
}

interface Viewport {
  centerLng: number;
  centerLat: number;
  zoom: number;
  viewW: number;
  viewH: number;
  pad?: number;
}

/** A function from a coordinate to its screen position, or null for an empty view. */
function screenProjector({ centerLng, centerLat, zoom, viewW, viewH }: Viewport) {
  if (!(viewW > 0) || !(viewH > 0)) return null;
  const worldSize = worldSizeAt(zoom);
  const centre = lngLatToWorld(centerLng, centerLat, worldSize);
  return (lng: number, lat: number) => {
    const world = lngLatToWorld(lng, lat, worldSize);
    return { x: world.x - centre.x + viewW / 2, y: world.y - centre.y + viewH / 2 };
  };
}

function inView(x: number, y: number, viewW: number, viewH: number, pad: number): boolean {
  return !(x < -pad || x > viewW + pad || y < -pad || y > viewH + pad);
}

/** Groups only the posts within the view enlarged by pad, in cells of the screen grid. */
export function clusterPosts(
  options: Viewport & { posts: readonly SalePost[]; gridSize?: number },
): ScreenPostGroup[] {
  const { posts, gridSize = DEFAULT_GRID, pad = DEFAULT_PAD, viewW, viewH } = options;
  const project = screenProjector(options);
  if (!project || posts.length === 0) return [];
  const cells = new Map<string, CellAccumulator>();
  const order: CellAccumulator[] = [];
  for (const post of posts) {
    const { x, y } = project(post.lng, post.lat);
    if (!inView(x, y, viewW, viewH, pad)) continue;
    const cx = Math.floor(x / gridSize);
    const cy = Math.floor(y / gridSize);
    const key = `${cx}:${cy}`;
    let cell = cells.get(key);
    if (cell === undefined) {
      cell = { key, posts: [post], sumLng: post.lng, sumLat: post.lat, sx: x, sy: y };
      cells.set(key, cell);
      order.push(cell);
    } else {
      cell.posts.push(post);
      cell.sumLng += post.lng;
      cell.sumLat += post.lat;
    }
  }
  return order.map((cell) => {
    const group = toGroup(cell);
    if (cell.posts.length === 1) return { ...group, x: cell.sx, y: cell.sy };
    const { x, y } = project(group.lng, group.lat);
    return { ...group, x, y };
  });
}

/** Copies of the groups that lie within the view enlarged by pad, with their screen position. */
export function projectGroupsToViewport(options: Viewport & { groups: readonly PostGroup[] }): ScreenPostGroup[] {
  const { groups, pad = DEFAULT_PAD, viewW, viewH } = options;
  const project = screenProjector(options);
  if (!project || groups.length === 0) return [];
  const kept: ScreenPostGroup[] = [];
  for (const group of groups) {
    const { x, y } = project(group.lng, group.lat);
    if (!inView(x, y, viewW, viewH, pad)) continue;
    const copy: ScreenPostGroup = group.post
      ? { id: group.id, post: group.post, posts: group.posts, lng: group.lng, lat: group.lat, x, y }
      : { id: group.id, posts: group.posts, lng: group.lng, lat: group.lat, x, y };
    kept.push(copy);
  }
  return kept;
}
