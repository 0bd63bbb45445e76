/*
 * Checks the grid grouping from projection to screen position. Expected ids and pixels are worked
 * out from the world size, 256 pixels at zoom 0 and doubling per zoom. World grouping names cells
 * by world pixels, while the viewport form counts cells from the screen's corner, so the same
 * posts carry different cluster ids in the two.
 */
import type { SalePost } from '@/salemap/posts/types';
import { clusterPosts, groupPostsWorld, lngLatToWorld, nextZoomForCluster, projectGroupsToViewport, worldSizeAt } from './grouping';

const post = (id: string, lng: number, lat: number, extra: Partial<SalePost> = {}) => ({ id, lng, lat, ...extra }) as SalePost;

/** The longitude whose world x at zoom 0 is exactly x pixels. */
const lngAtX = (x: number) => (x / 256) * 360 - 180;

describe('projection', () => {
  it('puts 0, 0 in the middle of the world square and Saigon where the map expects it', () => {
    expect(lngLatToWorld(0, 0, 256)).toEqual({ x: 128, y: 128 });
    const zoom0 = lngLatToWorld(106.7, 10.78, 256);
    expect(zoom0.x).toBeCloseTo(203.88, 2);
    expect(zoom0.y).toBeCloseTo(120.29, 2);
    const zoom2 = lngLatToWorld(106.7, 10.78, worldSizeAt(2));
    expect(zoom2.x).toBeCloseTo(815.5, 2);
    expect(zoom2.y).toBeCloseTo(481.15, 2);
  });
});

describe('groupPostsWorld', () => {
  it('names cells by world pixels over the grid size', () => {
    const two = [post('a', 106.7, 10.78), post('b', 106.7001, 10.7801)];
    // At zoom 2 the point lies near 815.5, 481.15. Divided by 64 and floored that is 12 and 7;
    // divided by 100 it is 8 and 4.
    expect(groupPostsWorld({ posts: two, zoom: 2 }).map((g) => g.id)).toEqual(['cluster:12:7']);
    expect(groupPostsWorld({ posts: two, zoom: 2, gridSize: 100 }).map((g) => g.id)).toEqual(['cluster:8:4']);
  });

  it('groups by cell however near the border: same cell together, either side apart', () => {
    // Cell borders at zoom 0 with gridSize 64 lie at x = 64, 128, ...
    const inside = [post('left-edge', lngAtX(64.0001), 0), post('right-edge', lngAtX(127.9999), 0)];
    expect(groupPostsWorld({ posts: inside, zoom: 0 })).toHaveLength(1);
    const across = [post('west', lngAtX(127.9999), 0), post('east', lngAtX(128.0001), 0)];
    expect(groupPostsWorld({ posts: across, zoom: 0 }).map((g) => g.id)).toEqual(['c:west', 'c:east']);
  });

  it('gives a single post its own id and coordinate, and a pair the mean without a post field', () => {
    const a = post('a', 106.70, 10.78);
    const b = post('b', 106.72, 10.80);
    const far = post('far', 105.85, 21.03);
    // At zoom 10, 0.02 degrees of longitude is about 15 pixels, so a and b fit in one cell. The
    // pair comes first because a precedes far.
    const groups = groupPostsWorld({ posts: [a, far, b], zoom: 10 });
    expect(groups).toHaveLength(2);
    const [pair, single] = groups;
    expect(pair.id).toMatch(/^cluster:\d+:\d+$/);
    // The key itself must be absent; toEqual would let a post of undefined pass.
    expect(pair).not.toHaveProperty('post');
    expect(pair.posts).toEqual([a, b]);
    expect(pair.lng).toBeCloseTo(106.71, 10);
    expect(pair.lat).toBeCloseTo(10.79, 10);
    expect(single).toEqual({ id: 'c:far', post: far, posts: [far], lng: 105.85, lat: 21.03 });
  });

  it('keeps cells in the order their first post came, members in input order, and fixed while panning', () => {
    const posts = [post('p1', 106.7, 10.78), post('q1', 105.85, 21.03), post('p2', 106.7001, 10.7801), post('q2', 105.8501, 21.0301)];
    // The next call with these posts reuses the module's working arrays, so its equality check
    // also shows that no counts or sums carry over.
    const groups = groupPostsWorld({ posts, zoom: 12, gridSize: 56 });
    expect(groups.map((g) => g.posts.map((p) => p.id))).toEqual([['p1', 'p2'], ['q1', 'q2']]);
    // Cells belong to the world, not the screen: the same posts give the same groups.
    expect(groupPostsWorld({ posts: [...posts], zoom: 12, gridSize: 56 })).toEqual(groups);
    expect(groupPostsWorld({ posts: [], zoom: 12 })).toEqual([]);
  });

  it('takes fractional zooms as they are', () => {
    const x = lngLatToWorld(106.7, 10.78, worldSizeAt(12.3)).x;
    // Two posts are needed, since a single post's id does not name its cell. The column is about
    // 16064 here, against 13048 at zoom 12.
    const [group] = groupPostsWorld({ posts: [post('a', 106.7, 10.78), post('b', 106.7, 10.78)], zoom: 12.3 });
    expect(group.id.startsWith(`cluster:${Math.floor(x / 64)}:`)).toBe(true);
  });

  it('keeps posts far outside the world square apart from those inside', () => {
    // At latitude 90 the projected y is -Infinity, which has no int32 row, so both poles meet
    // through the text key instead of the slot table.
    const groups = groupPostsWorld({ posts: [post('pole', 0, 90), post('pole2', 0, 90), post('in', 0, 0)], zoom: 20 });
    expect(groups.map((g) => g.posts.length)).toEqual([2, 1]);
  });
});

describe('nextZoomForCluster', () => {
  // 14.4 gives floor(16.9) = 16 and 14.5 gives 17; 15.6 would give 18 and is capped at 17.
  it.each([
    [14.4, 16],
    [14.5, 17],
    [15.6, 17],
    [16, 17],
    [3.2, 5],
  ])('%p leads to %p', (zoom, next) => {
    expect(nextZoomForCluster(zoom)).toBe(next);
  });
});

describe('viewport forms', () => {
  const view = { centerLng: 106.7, centerLat: 10.78, zoom: 14, viewW: 400, viewH: 800 };

  it('groups only what lies within the padded view, with screen positions', () => {
    const centre = post('centre', 106.7, 10.78);
    const twin = post('twin', 106.7, 10.78);
    // 0.8 degrees east is about 9300 pixels at zoom 14, far beyond the 400 wide view and its pad
    // of 80.
    const away = post('away', 107.5, 10.78);
    const groups = clusterPosts({ ...view, posts: [centre, away, twin] });
    expect(groups).toHaveLength(1);
    // The middle of the view is 200, 400, and over 64 that floors to column 3, row 6.
    expect(groups[0]).toMatchObject({ id: 'cluster:3:6', x: 200, y: 400 });
    expect(clusterPosts({ ...view, viewW: 0, posts: [centre] })).toEqual([]);
    expect(clusterPosts({ ...view, posts: [] })).toEqual([]);
  });

  it('projects groups into the view and drops the ones outside the pad', () => {
    const inside = { id: 'c:a', post: post('a', 106.7, 10.78), posts: [post('a', 106.7, 10.78)], lng: 106.7, lat: 10.78 };
    // Placed first in the input, so dropping it must not disturb the group that follows.
    const outside = { id: 'cluster:1:1', posts: [], lng: 108, lat: 10.78 };
    const kept = projectGroupsToViewport({ ...view, groups: [outside, inside] });
    expect(kept).toEqual([{ ...inside, x: 200, y: 400 }]);
  });
});
