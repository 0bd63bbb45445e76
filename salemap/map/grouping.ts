// Grid grouping of posts on the Web Mercator world: posts in the same square cell at a zoom become one
// group. Pure functions; the grouping is one pass over the posts.
import type { SalePost } from '../posts/types';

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

// Cells are looked up by a number (column * stride + row) while both fit; far outside the world square,
// or with no finite pixel, the text key is used instead. One Map keeps both in first-met order.
const STRIDE = 2 ** 26;
const MAX_CELL = 2 ** 25;

interface CellAccumulator {
  key: string | null;
  cx: number;
  cy: number;
  posts: SalePost[];
  sumLng: number;
  sumLat: number;
  sx: number;
  sy: number;
}

/**
 * Groups the posts by world-fixed cells of gridSize pixels, so a group stays the same while the map pans
 * at one zoom. Cells come out in the order their first post was met.
 */
export function groupPostsWorld({ posts, zoom, gridSize = DEFAULT_GRID }: { posts: readonly SalePost[]; zoom: number; gridSize?: number }): PostGroup[] {
  if (posts.length === 0) return [];
  const worldSize = worldSizeAt(zoom);
  const cells = new Map<number | string, CellAccumulator>();
  const order: CellAccumulator[] = [];
  for (let i = 0; i < posts.length; i++) {
    const post = posts[i];
    const { lng, lat } = post;
    // lngLatToWorld inlined, with the same arithmetic, so a post on a cell border lands where it would there.
    const s = Math.sin((lat * Math.PI) / 180);
    const cx = Math.floor((((lng + 180) / 360) * worldSize) / gridSize);
    const cy = Math.floor(((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldSize) / gridSize);
    const numeric = cx > -MAX_CELL && cx < MAX_CELL && cy > -MAX_CELL && cy < MAX_CELL;
    const lookup: number | string = numeric ? cx * STRIDE + cy : `${cx}:${cy}`;
    let cell = cells.get(lookup);
    if (cell === undefined) {
      cell = { key: null, cx, cy, posts: [post], sumLng: lng, sumLat: lat, sx: 0, sy: 0 };
      cells.set(lookup, cell);
      order.push(cell);
    } else {
      cell.posts.push(post);
      cell.sumLng += lng;
      cell.sumLat += lat;
    }
  }
  const groups: PostGroup[] = new Array(order.length);
  for (let i = 0; i < order.length; i++) groups[i] = toGroup(order[i]);
  return groups;
}

function toGroup(cell: CellAccumulator): PostGroup {
  const { posts } = cell;
  if (posts.length === 1) {
    const post = posts[0];
    return { id: `c:${post.id}`, post, posts, lng: post.lng, lat: post.lat };
  }
  return {
    id: `cluster:${cell.key ?? `${cell.cx}:${cell.cy}`}`,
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
      cell = { key, cx, cy, posts: [post], sumLng: post.lng, sumLat: post.lat, sx: x, sy: y };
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
