/*
 * Checks the pure geometry helpers against worked values, with the weight on boundaries: half
 * zooms, a radius met exactly, equal distances and missing coordinates. The distance function is
 * tested first because the anchor and ordering cases rest on it. Where a result must be the
 * caller's own object or a fresh copy, that is checked too.
 */
import { distanceKm, getFetchConfigForZoom, getZoomBucket, pickFetchAnchor, sortPostsByDistanceFrom } from './geometry';

describe('distanceKm', () => {
  it('is 0 from a point to itself and about 111.19 km per degree along a meridian', () => {
    expect(distanceKm(10.78, 106.7, 10.78, 106.7)).toBe(0);
    // One degree is 6371 × π / 180 = 111.1949 km; two digits of closeness allow an error below
    // 0.005.
    expect(distanceKm(10, 106, 11, 106)).toBeCloseTo(111.19, 2);
  });

  it('measures Ho Chi Minh City to Hanoi at about 1 140 km, the same either way', () => {
    const there = distanceKm(10.7769, 106.7009, 21.0285, 105.8542);
    expect(there).toBeGreaterThan(1130);
    expect(there).toBeLessThan(1150);
    expect(distanceKm(21.0285, 105.8542, 10.7769, 106.7009)).toBeCloseTo(there, 9);
  });
});

describe('fetch sizing', () => {
  // Pairs such as 14.5 and 14.49 straddle a row border: they round to 15 and 14, and 14 falls to
  // the row starting at 13.
  it.each([
    [20, 6, 12, 45, 160],
    [15, 6, 12, 45, 160],
    [14.5, 6, 12, 45, 160],
    [14.49, 10, 22, 60, 220],
    [12.5, 10, 22, 60, 220],
    [12.49, 15, 35, 75, 320],
    [11, 15, 35, 75, 320],
    [10.5, 15, 35, 75, 320],
    [9, 25, 55, 95, 420],
    [8.5, 25, 55, 95, 420],
    [7, 40, 85, 110, 500],
    [6.5, 40, 85, 110, 500],
    [6.49, 60, 150, 120, 500],
    [0, 60, 150, 120, 500],
  ])('zoom %p gives %p / %p km and %p / %p posts', (zoom, nearbyRadiusKm, radiusKm, nearbyLimit, limit) => {
    expect(getFetchConfigForZoom(zoom)).toEqual({ nearbyRadiusKm, radiusKm, nearbyLimit, limit });
  });

  it('always asks the wide request further than the nearby one', () => {
    for (let zoom = 0; zoom <= 22; zoom += 0.25) {
      const config = getFetchConfigForZoom(zoom);
      expect(config.radiusKm).toBeGreaterThan(config.nearbyRadiusKm);
    }
  });

  it('hands out copies, so a caller cannot change the table', () => {
    // If the table row itself were returned, this write would stay in it and the next call would
    // give 1.
    getFetchConfigForZoom(15).limit = 1;
    expect(getFetchConfigForZoom(15).limit).toBe(160);
  });

  // For -0.5 the sum with 0.5 is plain 0. Math.round would give -0, which toBe tells apart from 0.
  it.each([
    [14.5, 15],
    [14.49, 14],
    [-0.5, 0],
    [3, 3],
  ])('the zoom bucket of %p is %p', (zoom, bucket) => {
    expect(getZoomBucket(zoom)).toBe(bucket);
  });
});

describe('pickFetchAnchor', () => {
  const center = { lat: 10.78, lng: 106.7 };

  it('takes the user within the radius, even exactly at it, and the centre otherwise', () => {
    const user = { lat: 10.88, lng: 106.7 };
    // Computed with the same argument order as in pickFetchAnchor, so the comparison meets exactly
    // equal numbers, about 11.12 km.
    const exact = distanceKm(center.lat, center.lng, user.lat, user.lng);
    expect(pickFetchAnchor(center, user, exact)).toBe(user);
    expect(pickFetchAnchor(center, user, exact - 0.001)).toBe(center);
    expect(pickFetchAnchor(center, null, 12)).toBe(center);
    expect(pickFetchAnchor(center, undefined, 12)).toBe(center);
  });
});

describe('sortPostsByDistanceFrom', () => {
  const at = (id: string, lat: number, lng: number) => ({ id, lat, lng });

  it('orders nearest first, keeps ties in input order and leaves the input alone', () => {
    // The ties, about 2.2 km away, stand at indexes 1 and 3 with the nearest between them.
    const posts = [at('far', 11, 106.7), at('tie-a', 10.8, 106.7), at('near', 10.78, 106.7), at('tie-b', 10.8, 106.7)];
    const before = [...posts];
    const sorted = sortPostsByDistanceFrom(posts, { lat: 10.78, lng: 106.7 });
    expect(sorted.map((p) => p.id)).toEqual(['near', 'tie-a', 'tie-b', 'far']);
    expect(posts).toEqual(before);
    expect(sortPostsByDistanceFrom([], { lat: 0, lng: 0 })).toEqual([]);
  });

  it('puts posts without coordinates last, in their input order', () => {
    // Both bad distances become Infinity, and Infinity - Infinity is NaN, which is falsy, so the
    // input index decides between them.
    const posts = [at('nan', NaN, 106), at('near', 10.78, 106.7), at('none', undefined as unknown as number, 106)];
    expect(sortPostsByDistanceFrom(posts, { lat: 10.78, lng: 106.7 }).map((p) => p.id)).toEqual(['near', 'nan', 'none']);
  });
});
