/*
 * Runs the presence ping route through the harness on a clock that the tests move by hand, so an
 * hour passes without waiting. Each test builds its own setup, sends pings with the app key but no
 * user token, and checks the answers. What was stored is read back in-process through
 * presencePings, as the route's answers carry no positions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { presencePings } from './api-presence';

const DEVICE = '3b241101-e2bb-4255-8caf-4136c566a962';
const OTHER = '9f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const HOUR = 3_600_000;

function setup() {
  // The harness gets a closure over this variable, so advance() changes the time the route sees on
  // its next ping.
  let now = 1_700_000_000_000;
  const h = harness({ now: () => now });
  const ctx = h.standin;
  // A headers argument replaces the default whole: passing {} sends no device id at all.
  const ping = (body: unknown, headers: Record<string, string> = { 'x-parvex-device-id': DEVICE }) =>
    h.json<any>('POST', '/api/presence/ping', { token: null, noApiKey: true, body, headers: { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app', ...headers } });
  return { h, ctx, ping, advance: (ms: number) => (now += ms), now: () => now };
}

describe('presence ping', () => {
  it('accepts a device once an hour and answers 429 with Retry-After before that', async () => {
    const { ping, advance, ctx, now } = setup();
    const first = await ping({ lat: 10.7769, lng: 106.7009, accuracy_m: null });
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { success: true });
    assert.deepEqual(await presencePings(ctx), [{ deviceId: DEVICE, lat: 10.7769, lng: 106.7009, accuracy_m: null, at: now() }]);

    // 90,000 ms of the 3,600,000 are left, which the route rounds up to whole seconds: Retry-After
    // is 90.
    advance(HOUR - 90_000);
    const early = await ping({ lat: 10.78, lng: 106.7, accuracy_m: 12 });
    assert.equal(early.status, 429);
    assert.equal(early.body.error, 'Too many presence pings');
    assert.equal(early.res.headers.get('retry-after'), '90');
    // Another device is its own.
    assert.equal((await ping({ lat: 21, lng: 105.8 }, { 'x-parvex-device-id': OTHER })).status, 200);

    // Exactly one hour after the first ping: the route refuses only while the elapsed time is
    // below the window. The refused ping in between did not restart the hour.
    advance(90_000);
    assert.equal((await ping({ lat: 10.78, lng: 106.7, accuracy_m: 12 })).status, 200);
    assert.equal((await presencePings(ctx)).find((p) => p.deviceId === DEVICE)?.accuracy_m, 12);
  });

  it('needs the app key and a device id, and no user token', async () => {
    const { h, ping } = setup();
    const noKey = await h.json<any>('POST', '/api/presence/ping', { token: null, noApiKey: true, body: { lat: 1, lng: 1 }, headers: { 'x-parvex-device-id': DEVICE } });
    assert.equal(noKey.status, 403);
    assert.equal((await ping({ lat: 1, lng: 1 }, {})).body.error, 'Missing device id');
    assert.equal((await ping({ lat: 1, lng: 1 }, { 'x-parvex-device-id': '../../x' })).body.error, 'Invalid device id');
    assert.equal((await ping({ lat: 1, lng: 1 })).status, 200);
  });

  it('refuses positions and accuracies that are not numbers in range', async () => {
    const { ping } = setup();
    for (const body of [{ lat: 91, lng: 1 }, { lat: 1, lng: -181 }, { lat: '10', lng: 106 }, { lng: 106 }, [], 'x']) {
      const { status, body: answer } = await ping(body);
      assert.equal(status, 400, JSON.stringify(body));
      assert.equal(answer.success, false);
    }
    assert.equal((await ping({ lat: 1, lng: 1, accuracy_m: -5 })).body.error, 'Invalid accuracy_m');
    assert.equal((await ping('{"lat":')).body.error.startsWith('Invalid JSON'), true);
  });

  it('forgets every device at a reset', async () => {
    const { h, ping, ctx } = setup();
    await ping({ lat: 1, lng: 1 });
    await h.standin.reset();
    assert.deepEqual(await presencePings(ctx), []);
    // The clock has not moved since the first ping, so a 200 here shows that the wait went with
    // the row.
    assert.equal((await ping({ lat: 1, lng: 1 })).status, 200);
  });
});
