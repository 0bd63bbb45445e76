/*
 * Checks the pure functions behind the map screen: which posts are in view, how they are grouped
 * and capped, and how presses and zoom steps are read. Posts are built by `at` around one centre,
 * and the origin is that same point, so distances are easy to follow. The clock is passed in where
 * the day matters, which keeps that result the same whenever the tests run.
 */
import { salePost } from '@/salemap/posts/testPosts';
import type { SalePost } from '@/salemap/posts/types';
import { extractLngLat, markerGroups, MARKER_CAPS, searchOrigin, visibleBox, visiblePosts, zoomStep } from './mapScreenLogic';

/**
 * Order is [lng, lat], as the camera centre has it, while `origin` below names its fields.
 * Swapping the two numbers would move the box far away from the posts.
 */
const HCMC: [number, number] = [106.7, 10.78];
const origin = { lat: HCMC[1], lng: HCMC[0] };
const at = (id: string, lng: number, lat: number, extra: Partial<SalePost> = {}) => salePost({ id, lng, lat, ...extra });

describe('the visible posts', () => {
  it('the box is 360/2^z degrees each side and 0.7 of that high, edges included', () => {
    // Zoom 12.4 is rounded to 12, so the half width is 360 / 4096, about 0.088 degrees, and the
    // half height about 0.062.
    expect(visibleBox(HCMC, 12.4)).toEqual({ west: 106.7 - 360 / 4096, east: 106.7 + 360 / 4096, south: 10.78 - 0.7 * (360 / 4096), north: 10.78 + 0.7 * (360 / 4096) });
    const half = 360 / 4096;
    const kept = visiblePosts([at('edge', 106.7 + half, 10.78), at('out', 106.7 + half + 0.001, 10.78)], HCMC, 12, { hotOnly: false, origin });
    expect(kept.map((p) => p.id)).toEqual(['edge']);
  });

  it.each([
    [4, false],
    [5, true],
  ])('hot only: %p people nearby shows a marker: %p', (crowd, shown) => {
    // The limit is HOT_CROWD, 5, and it is included: 4 people drop the post, 5 keep it.
    const kept = visiblePosts([at('p', 106.7, 10.78, { nearby_users_60m: crowd })], HCMC, 13, { hotOnly: true, origin });
    expect(kept.length === 1).toBe(shown);
  });

  it('drops a post valid until before today; keeps one valid until earlier today, an unreadable or a missing one', () => {
    // Months count from 0, so this is 2 January, 9:00 local time. The posts' dates are built from
    // local time too, so the start of the day falls between them in whatever time zone the test
    // runs.
    const now = new Date(2027, 0, 2, 9, 0);
    const posts = [
      at('yesterday', 106.7, 10.78, { valid_until: new Date(2027, 0, 1, 23, 0).toISOString() }),
      at('today-1am', 106.7, 10.78, { valid_until: new Date(2027, 0, 2, 1, 0).toISOString() }),
      at('garbled', 106.7, 10.78, { valid_until: 'soon' }),
      at('none', 106.7, 10.78, { valid_until: null }),
    ];
    // The four posts share one spot, so distance cannot order them; the ids are sorted to compare
    // the set and not the order. The 1:00 post has run out by 9:00 but stays, because the limit is
    // midnight.
    expect(visiblePosts(posts, HCMC, 13, { hotOnly: false, origin, now }).map((p) => p.id).sort()).toEqual(['garbled', 'none', 'today-1am']);
  });

  it('sorts nearest the origin first', () => {
    const kept = visiblePosts([at('far', 106.75, 10.78), at('near', 106.701, 10.78)], HCMC, 12, { hotOnly: false, origin });
    expect(kept.map((p) => p.id)).toEqual(['near', 'far']);
  });

  it('a list met again, at another camera, and a new list of the same length are each read from their own posts', () => {
    const first = [at('a', 106.7, 10.78), at('b', 107.5, 11.2)];
    // Post b lies 0.8 degrees east of the centre, well past the half width of 0.088, so only a is
    // in the box; the next check moves the camera to b and reuses the same array.
    expect(visiblePosts(first, HCMC, 12, { hotOnly: false, origin }).map((p) => p.id)).toEqual(['a']);
    expect(visiblePosts(first, [107.5, 11.2], 12, { hotOnly: false, origin }).map((p) => p.id)).toEqual(['b']);
    const second = [at('c', 107.5, 11.2), at('d', 106.7005, 10.7801)];
    expect(visiblePosts(second, HCMC, 12, { hotOnly: false, origin }).map((p) => p.id)).toEqual(['d']);
    expect(visiblePosts([...first, at('e', 106.701, 10.78)], HCMC, 12, { hotOnly: false, origin }).map((p) => p.id)).toEqual(['a', 'e']);
  });

  it('a post without a finite coordinate is not in view; a null one is read as 0, as a comparison reads it', () => {
    const odd = [at('nan', Number.NaN, 10.78), at('missing', undefined as unknown as number, 10.78), at('null', null as unknown as number, 0)];
    // Comparing NaN or undefined with a number is false, so those two fail in any box. The null
    // longitude counts as 0, which is outside this box but inside the one around [0, 0].
    expect(visiblePosts(odd, HCMC, 12, { hotOnly: false, origin }).map((p) => p.id)).toEqual([]);
    expect(visiblePosts(odd, [0, 0], 12, { hotOnly: false, origin }).map((p) => p.id)).toEqual(['null']);
  });
});

describe('marker groups', () => {
  // A spread grid of posts, each in a cell of its own at zoom 12.
  const spread = Array.from({ length: 200 }, (_, i) => at(`p${i}`, 106.4 + (i % 20) * 0.03, 10.5 + Math.floor(i / 20) * 0.03));

  // The 200 spread posts exceed the largest cap, 130, so the cap is what sets the length at each
  // stage.
  it.each([0, 1, 2] as const)('stage %p keeps at most its cap of groups, the nearest', (stage) => {
    const groups = markerGroups(spread, 12, origin, stage);
    expect(groups).toHaveLength(MARKER_CAPS[stage]);
    // The caps are written out here as plain numbers, so a change to MARKER_CAPS must be made in
    // this line too.
    expect([25, 70, 130][stage]).toBe(MARKER_CAPS[stage]);
  });

  it('two posts in one cell at zoom 12 make one cluster', () => {
    const groups = markerGroups([at('a', 106.7, 10.78), at('b', 106.7001, 10.7801)], 12, origin, 2);
    expect(groups).toHaveLength(1);
    expect(groups[0].id.startsWith('cluster:')).toBe(true);
  });
});

describe('map presses and controls', () => {
  // Rows cover the three places a press may carry its coordinate, one with texts that are turned
  // into numbers. A pair with NaN, an empty event and a null event all give null.
  it.each([
    [{ lngLat: [106.7, 10.8] }, [106.7, 10.8]],
    [{ properties: { lngLat: ['106.7', '10.8'] } }, [106.7, 10.8]],
    [{ geometry: { coordinates: [106.7, 10.8] } }, [106.7, 10.8]],
    [{ lngLat: [NaN, 1] }, null],
    [{}, null],
    [null, null],
  ])('extractLngLat(%j) is %j', (event, expected) => expect(extractLngLat(event)).toEqual(expected));

  it('the search origin carries 6 decimals', () => expect(searchOrigin([106.7, 10.8])).toEqual({ lat: '10.800000', lng: '106.700000' }));

  // 18.4 + 1 would be 19.4 and is held at 19; 2.6 - 1 would be 1.6 and is held at 2. Already at a
  // limit the answer is null, so no move is asked for. An unknown zoom counts as 5, which gives 6.
  it.each([
    [18.4, 1, 19],
    [19, 1, null],
    [2, -1, null],
    [2.6, -1, 2],
    [null, 1, 6],
  ] as const)('zoom %p stepped %p gives %p', (zoom, dir, expected) => expect(zoomStep(zoom, dir)).toBe(expected));
});
