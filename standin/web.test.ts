import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { settingsFromEnv, DEFAULT_PORT } from './settings';
import { AN, harness } from './test-support';

describe('product web pages', () => {
  it('the terms page is HTML with a heading and paragraphs in Vietnamese and English', async () => {
    const res = await harness().call('GET', '/terms', { noApiKey: true, token: null });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    const html = await res.text();
    assert.match(html, /<h1>Điều khoản sử dụng<\/h1>/);
    assert.match(html, /<h2 lang="en">Terms of use<\/h2>/);
    assert.ok((html.match(/<p[ >]/g) ?? []).length >= 4);
  });

  it('the light and dark map styles are MapLibre v8 base maps: sea, land and borders from the stand-in\'s own tiles, in different colours', async () => {
    const h = harness();
    const colours: string[] = [];
    for (const name of ['light', 'dark']) {
      const { status, body } = await h.json<{
        version: number;
        sources: Record<string, { type: string; tiles: string[] }>;
        layers: { type: string; source?: string; 'source-layer'?: string; paint: Record<string, unknown> }[];
      }>('GET', `/styles/${name}.json`);
      assert.equal(status, 200);
      assert.equal(body.version, 8);
      assert.deepEqual(Object.keys(body.sources), ['basemap']);
      assert.equal(body.sources.basemap.type, 'vector');
      for (const url of body.sources.basemap.tiles) assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/tiles\/base\/\{z\}\/\{x\}\/\{y\}\.pbf$/);
      assert.deepEqual(
        body.layers.map((layer) => [layer.type, layer['source-layer'] ?? null]),
        [['background', null], ['fill', 'land'], ['line', 'borders']],
      );
      const sea = String(body.layers[0].paint['background-color']);
      const land = String(body.layers[1].paint['fill-color']);
      assert.notEqual(sea, land);
      colours.push(sea, land);
    }
    assert.notEqual(colours[0], colours[2]);
    assert.notEqual(colours[1], colours[3]);
  });

  it('the seeded avatar address serves a PNG', async () => {
    // The seed keeps the picture as a path on the stand-in; it is written on the stand-in's origin when seeded.
    const url = new URL(String(AN.avatarUrl), 'http://127.0.0.1');
    const res = await harness().call('GET', url.pathname, { noApiKey: true, token: null });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    assert.deepEqual([...bytes.slice(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});

describe('settings from the environment', () => {
  const cases: [string | undefined, number][] = [
    [undefined, DEFAULT_PORT],
    ['9100', 9100],
    ['0', 0],
    ['80a', DEFAULT_PORT],
    ['70000', DEFAULT_PORT],
  ];
  for (const [raw, port] of cases) {
    it(`STANDIN_PORT=${raw} listens on ${port}`, () => {
      assert.equal(settingsFromEnv({ STANDIN_PORT: raw }).port, port);
    });
  }

  it('an empty secret falls back to the default one', () => {
    assert.equal(settingsFromEnv({ STANDIN_JWT_SECRET: '  ' }).options.jwtSecret, undefined);
  });
});
