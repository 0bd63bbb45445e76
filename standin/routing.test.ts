/*
 * Sends requests through the test harness and checks the routing answers from outside. One test
 * asks for the same trip on both profiles, so that distance must agree and only duration differ;
 * the other walks through the refusals. Each request builds its own harness.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { harness } from './test-support';

interface RouteAnswer {
  code: string;
  routes: { geometry: { type: string; coordinates: [number, number][] }; distance: number; duration: number }[];
}

const get = (path: string) => harness().json<RouteAnswer>('GET', path, { noApiKey: true, token: null });

describe('routing server', () => {
  it('answers a GeoJSON line from the first point to the second, on foot slower than driving', async () => {
    const query = '?overview=full&geometries=geojson&steps=false&alternatives=false';
    const foot = await get(`/route/v1/foot/106.7,10.78;106.65,10.8${query}`);
    const driving = await get(`/route/v1/driving/106.7,10.78;106.65,10.8${query}`);
    assert.equal(foot.status, 200);
    assert.equal(foot.body.code, 'Ok');
    const line = foot.body.routes[0].geometry;
    assert.equal(line.type, 'LineString');
    assert.deepEqual(line.coordinates[0], [106.7, 10.78]);
    assert.deepEqual(line.coordinates.at(-1), [106.65, 10.8]);
    // About 5.5 km west plus 2.2 km north, roughly 7.7 km along the two legs.
    assert.ok(foot.body.routes[0].distance > 5000 && foot.body.routes[0].distance < 10000);
    assert.equal(foot.body.routes[0].distance, driving.body.routes[0].distance);
    assert.ok(foot.body.routes[0].duration > driving.body.routes[0].duration);
  });

  it('answers NoRoute for points no road joins, and 400 for a malformed query', async () => {
    const far = await get('/route/v1/driving/106.7,10.78;105.85,21.03');
    assert.equal(far.status, 200);
    assert.equal(far.body.code, 'NoRoute');
    // In turn: a single point, a coordinate that is not a number, and a point with three values.
    for (const path of ['/route/v1/driving/106.7,10.78', '/route/v1/driving/x,1;2,3', '/route/v1/driving/1,2,3;4,5']) {
      assert.equal((await get(path)).status, 400, path);
    }
    // "bike" is outside the route's profile pattern, so no handler runs and the answer is 404, not
    // 400.
    assert.equal((await get('/route/v1/bike/1,2;3,4')).status, 404);
  });
});
