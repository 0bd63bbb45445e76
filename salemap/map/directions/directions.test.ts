/*
 * Checks the pure helpers of directions mode (texts, camera fit, parameter reading, external
 * address) and the route request with its memory cache. The request tests put a mock in place of
 * the global `fetch` and count its calls, so a repeat without a new call shows a cache hit. The
 * cache lives as long as the module, which is why it is emptied along with the mock before each of
 * those tests. Expected durations are written as the Vietnamese dictionary words them.
 */
import { vi } from '@/i18n/vi';
import {
  formatRouteDuration,
  fitZoomForDiagonal,
  formatStraightDistance,
  googleMapsDirectionsUrl,
  routeFit,
  routeTargetFromParams,
} from './directionsLogic';
import { boundsFromCoordinates, clearRouteCache, fetchOsrmRoute, formatRouteDistanceKm, ROUTE_CACHE_LIMIT, routeCacheKey } from './osrmRoutes';

const t = vi.saleMap;
/**
 * Points are objects with named fields, while route lines are [lng, lat] pairs; the tests below
 * mix both forms.
 */
const FROM = { lat: 10.78, lng: 106.7 };
const TO = { lat: 10.8, lng: 106.65 };

describe('route texts', () => {
  // Minutes are rounded before the split into hours, so 59.5 minutes becomes 60 and reads as 1
  // hour 0 minutes. 20 seconds rounds to 0 and is lifted to the minimum of 1.
  it.each([
    [59 * 60, '59 phút'],
    [59.5 * 60, '1 giờ 0 phút'],
    [20, '1 phút'],
    [125 * 60, '2 giờ 5 phút'],
  ])('formatRouteDuration(%p) is %p', (seconds, text) => expect(formatRouteDuration(seconds, t)).toBe(text));

  // The unit is chosen before rounding: 999.6 m is still under 1 km and reads "1000 m", and 99,960
  // m is still under 100 km and keeps its decimal as "100.0 km".
  it.each([
    [850, '850 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1250, '1.3 km'],
    [12345, '12.3 km'],
    [99960, '100.0 km'],
    [100000, '100 km'],
    [250400, '250 km'],
  ])('formatRouteDistanceKm(%p) is %p', (metres, text) => expect(formatRouteDistanceKm(metres)).toBe(text));

  it.each([
    [0.35, '350 m'],
    [12.34, '12.3 km'],
    [123.4, '123 km'],
  ])('the straight distance %p km reads %p', (km, text) => expect(formatStraightDistance(km)).toBe(text));
});

describe('directions mode', () => {
  // One distance from each band. The limits 50, 20, 10, 5 and 2 are strict, so exactly 50 km would
  // already give zoom 10.
  it.each([
    [60, 9],
    [30, 10],
    [15, 11],
    [7, 12],
    [3, 13],
    [1.5, 14],
  ])('a diagonal of %p km fits at zoom %p', (d, zoom) => expect(fitZoomForDiagonal(d)).toBe(zoom));

  it('fits the straight line until a route arrives, under different keys', () => {
    const target = { lat: TO.lat, lng: TO.lng, postId: 'p1', title: '' };
    const straight = routeFit(target, FROM, 'walking', null);
    const routed = routeFit(target, FROM, 'walking', { coordinates: [[106.7, 10.78], [106.6, 10.9]] });
    // The straight key holds both points and the routed key the mode and target, so the key
    // changes when the route arrives.
    expect(straight.key).not.toBe(routed.key);
    // The centre is the midpoint of the box, (106.7 + 106.65) / 2 = 106.675, compared loosely
    // because of floating point.
    expect(straight.center[0]).toBeCloseTo(106.675, 9);
    expect(straight.center[1]).toBeCloseTo(10.79, 9);
    // About 17 km corner to corner.
    expect(routed.zoom).toBe(11);
  });

  it('reads the parameters once per ts, and ignores unusable points', () => {
    const params = { routeLat: '10.8', routeLng: '106.65', routePostId: 'p1', routeTitle: 'Phở', ts: '1' };
    const first = routeTargetFromParams(params, null);
    expect(first).toEqual({ target: { lat: 10.8, lng: 106.65, postId: 'p1', title: 'Phở' }, key: '1' });
    expect(routeTargetFromParams(params, '1')).toBeNull();
    expect(routeTargetFromParams({ ...params, ts: '2' }, '1')?.key).toBe('2');
    // The blank case needs its own refusal, since Number('') is 0 and would pass as a real
    // coordinate.
    for (const bad of [{ routeLat: '', routeLng: '1' }, { routeLat: 'x', routeLng: '1' }, { routeLng: '1' }]) expect(routeTargetFromParams(bad, null)).toBeNull();
  });

  it('writes the external directions address with the origin only when known', () => {
    const target = { lat: 10.8, lng: 106.65, postId: null, title: '' };
    expect(googleMapsDirectionsUrl(target, FROM, 'motorcycle')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=10.8,106.65&origin=10.78,106.7&travelmode=two-wheeler',
    );
    expect(googleMapsDirectionsUrl(target, null, 'car')).toBe('https://www.google.com/maps/dir/?api=1&destination=10.8,106.65&travelmode=driving');
  });
});

describe('fetchOsrmRoute', () => {
  const fetchMock = jest.fn();
  // Only `status` and `json`, the two parts of a response that the route request reads.
  const answer = (body: unknown, status = 200) => ({ status, json: async () => body });
  const okRoute = { code: 'Ok', routes: [{ geometry: { coordinates: [[106.7, 10.78], [106.65, 10.8]] }, distance: 6500, duration: 900 }] };
  beforeEach(() => {
    clearRouteCache();
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('asks the foot profile for walking and driving for the others, longitude first', async () => {
    // One mocked reply serves all three calls. Motorcycle and car share a path but not a cache
    // key, so the car still makes its own request.
    fetchMock.mockResolvedValue(answer(okRoute));
    await fetchOsrmRoute(FROM, TO, 'walking');
    await fetchOsrmRoute(FROM, TO, 'motorcycle');
    await fetchOsrmRoute(FROM, TO, 'car');
    const paths = fetchMock.mock.calls.map(([url]) => new URL(url as string).pathname);
    expect(paths).toEqual(['/route/v1/foot/106.7,10.78;106.65,10.8', '/route/v1/driving/106.7,10.78;106.65,10.8', '/route/v1/driving/106.7,10.78;106.65,10.8']);
    expect(new URL(fetchMock.mock.calls[0][0] as string).search).toBe('?overview=full&geometries=geojson&steps=false&alternatives=false');
  });

  it.each([
    ['a code other than Ok', answer({ code: 'NoRoute', routes: [] })],
    ['an empty line', answer({ code: 'Ok', routes: [{ geometry: { coordinates: [] } }] })],
    ['no routes', answer({ code: 'Ok', routes: [] })],
    ['an error status', answer(okRoute, 500)],
  ])('%s gives null and is not cached', async (_name, reply) => {
    // The second call reaching `fetch` proves that null was not stored. The 500 reply carries a
    // good body, so the status alone rejects it.
    fetchMock.mockResolvedValue(reply);
    expect(await fetchOsrmRoute(FROM, TO, 'car')).toBeNull();
    expect(await fetchOsrmRoute(FROM, TO, 'car')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('defaults a missing distance and duration to 0, and caches by mode and points to 5 decimals', async () => {
    fetchMock.mockResolvedValue(answer({ code: 'Ok', routes: [{ geometry: { coordinates: [[1, 2]] } }] }));
    expect(await fetchOsrmRoute(FROM, TO, 'car')).toEqual({ coordinates: [[1, 2]], distanceM: 0, durationS: 0 });
    // 10.780001 and 106.700004 round to 10.78000 and 106.70000, the same key as FROM, so no second
    // request is made.
    await fetchOsrmRoute({ lat: 10.780001, lng: 106.700004 }, TO, 'car');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(routeCacheKey(FROM, TO, 'motorcycle')).toBe('motorcycle:10.78000:106.70000:10.80000:106.65000');
  });

  it(`keeps the ${ROUTE_CACHE_LIMIT} newest routes`, async () => {
    fetchMock.mockResolvedValue(answer(okRoute));
    // The loop includes the limit itself, so it stores 25 routes where 24 fit, and the first one,
    // at latitude 10, is dropped.
    for (let i = 0; i <= ROUTE_CACHE_LIMIT; i += 1) await fetchOsrmRoute({ lat: 10 + i / 100, lng: 106 }, TO, 'car');
    expect(fetchMock).toHaveBeenCalledTimes(ROUTE_CACHE_LIMIT + 1);
    // The newest route is still held, so the count stays. A hit returns before the entry is stored
    // again, so eviction follows the order of storing, not of use.
    await fetchOsrmRoute({ lat: 10 + ROUTE_CACHE_LIMIT / 100, lng: 106 }, TO, 'car');
    expect(fetchMock).toHaveBeenCalledTimes(ROUTE_CACHE_LIMIT + 1);
    await fetchOsrmRoute({ lat: 10, lng: 106 }, TO, 'car');
    expect(fetchMock).toHaveBeenCalledTimes(ROUTE_CACHE_LIMIT + 2);
  });

  it('rejects when the request fails or is aborted', async () => {
    // A failed request rejects rather than giving null, so a caller can tell it from a server that
    // has no route.
    fetchMock.mockRejectedValue(new Error('aborted'));
    await expect(fetchOsrmRoute(FROM, TO, 'car')).rejects.toThrow('aborted');
  });

  it('bounds of a line; of none, infinite', () => {
    expect(boundsFromCoordinates([[106.7, 10.78], [106.6, 10.9]])).toEqual({ minLng: 106.6, maxLng: 106.7, minLat: 10.78, maxLat: 10.9 });
    // With no points the starting values remain, an inside-out box, so a caller needs at least one
    // point for a usable centre.
    expect(boundsFromCoordinates([])).toEqual({ minLng: Infinity, maxLng: -Infinity, minLat: Infinity, maxLat: -Infinity });
  });
});
