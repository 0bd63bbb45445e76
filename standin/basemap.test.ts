import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PbfReader } from 'pbf';
import { VectorTile } from '@mapbox/vector-tile';
import { basemapCuts, basemapTile, tileSource } from './basemap';
import { harness } from './test-support';

/** The tile of a point at a zoom (Web Mercator, as the map asks for it). */
function tileAt(lng: number, lat: number, z: number): [number, number, number] {
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const rad = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return [z, x, y];
}

function decode(bytes: Uint8Array) {
  const tile = new VectorTile(new PbfReader(bytes));
  const count = (name: string) => tile.layers[name]?.length ?? 0;
  const vertices = (name: string) => {
    let total = 0;
    for (let i = 0; i < count(name); i += 1) for (const ring of tile.layers[name].feature(i).loadGeometry()) total += ring.length;
    return total;
  };
  return { count, vertices };
}

describe('base map tiles', () => {
  const places: [string, number, number, number, { land: boolean; borders: boolean }][] = [
    // inland, on the Vietnam–Laos border
    ['the Vietnam–Laos border', 105.2, 19.6, 7, { land: true, borders: true }],
    // open sea east of Vietnam, far from every coast
    ['the open South China Sea', 113.5, 12.5, 8, { land: false, borders: false }],
    // open ocean, world data
    ['the open South Atlantic', -30, -45, 5, { land: false, borders: false }],
    // the whole world
    ['the world tile', 0, 0, 0, { land: true, borders: true }],
  ];
  for (const [name, lng, lat, z, expected] of places) {
    it(`${name}: land ${expected.land}, borders ${expected.borders}`, () => {
      const bytes = basemapTile(...tileAt(lng, lat, z));
      assert.ok(bytes);
      const tile = decode(bytes);
      assert.equal(tile.count('land') > 0, expected.land);
      assert.equal(tile.count('borders') > 0, expected.borders);
    });
  }

  it('tiles over Vietnam from zoom 5 come from the finer data, others from the world data', () => {
    assert.equal(tileSource(...tileAt(106.7, 10.8, 5)), 'detail');
    assert.equal(tileSource(...tileAt(106.7, 10.8, 4)), 'world');
    assert.equal(tileSource(...tileAt(2.35, 48.85, 8)), 'world');
    // The same coast drawn with more points in the detail region than the same zoom in the world data would.
    const coast = decode(basemapTile(...tileAt(109.2, 12.2, 8))!);
    assert.ok(coast.vertices('land') > 20, `coast vertices: ${coast.vertices('land')}`);
  });

  it('a tile is cut once and then served from the cache', () => {
    const at = tileAt(108.2, 16.05, 9);
    const first = basemapTile(...at);
    const cutsAfterFirst = basemapCuts();
    const second = basemapTile(...at);
    assert.equal(basemapCuts(), cutsAfterFirst);
    assert.equal(second, first);
  });

  it('answers over HTTP as protobuf, and 404 outside the pyramid', async () => {
    const h = harness();
    const ok = await h.call('GET', '/tiles/base/0/0/0.pbf', { noApiKey: true, token: null });
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('content-type'), 'application/x-protobuf');
    assert.ok(decode(new Uint8Array(await ok.arrayBuffer())).count('land') > 0);
    for (const path of ['/tiles/base/1/2/0.pbf', '/tiles/base/11/0/0.pbf', '/tiles/base/3/1/9.pbf']) {
      const res = await h.call('GET', path, { noApiKey: true, token: null });
      assert.equal(res.status, 404, path);
    }
  });
});
