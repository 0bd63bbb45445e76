import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_APP_KEY } from './apiAuth';
import { AN, BINH, harness } from '../test-support';

function api() {
  const h = harness();
  const call = async (method: string, path: string, token: string, body?: unknown) =>
    h.json<Record<string, unknown>>(method, `/api${path}`, { token, body, headers: { 'x-parvex-app-key': DEFAULT_APP_KEY } });
  return { h, call };
}

describe('notification API', () => {
  it('counts the unread rows of the table, raised by an inserted notification for that user only', async () => {
    const { h, call } = api();
    const an = (await h.signIn(AN)).access_token;
    const binh = (await h.signIn(BINH)).access_token;
    assert.deepEqual((await call('GET', '/notifications/unread-count', an)).body, { success: true, data: { count: 3 } });
    assert.deepEqual((await call('GET', '/notifications/unread-count', binh)).body, { success: true, data: { count: 12 } });
    const inserted = await h.json('POST', '/__standin/notifications', { body: { user_id: AN.id, title: 'x' } });
    assert.equal(inserted.status, 201);
    assert.deepEqual((await call('GET', '/notifications/unread-count', an)).body, { success: true, data: { count: 4 } });
    assert.deepEqual((await call('GET', '/notifications/unread-count', binh)).body, { success: true, data: { count: 12 } });
  });

  it('registers and withdraws a device for the caller only', async () => {
    const { h, call } = api();
    const an = (await h.signIn(AN)).access_token;
    const binh = (await h.signIn(BINH)).access_token;
    const registration = { device_token: 'tok', platform: 'android', token_type: 'fcm', locale: 'vi' };
    assert.equal((await call('POST', '/notifications/devices', an, registration)).status, 201);
    const devices = async () => (await h.json<{ rows: Record<string, unknown>[] }>('GET', '/__standin/tables/push_devices')).body.rows;
    assert.deepEqual((await devices()).map((row) => [row.user_id, row.device_token]), [[AN.id, 'tok']]);
    // The same token from another user moves to them.
    assert.equal((await call('POST', '/notifications/devices', binh, registration)).status, 201);
    assert.deepEqual((await devices()).map((row) => [row.user_id, row.device_token]), [[BINH.id, 'tok']]);
    assert.equal((await call('POST', '/notifications/devices', an, registration)).status, 201);
    // Another user cannot withdraw An's device.
    await call('DELETE', '/notifications/devices', binh, { device_token: 'tok' });
    assert.equal((await devices()).length, 1);
    await call('DELETE', '/notifications/devices', an, { device_token: 'tok' });
    assert.equal((await devices()).length, 0);
    // Without a user token nothing is accepted.
    const anonymous = await h.json('DELETE', '/api/notifications/devices', { body: { device_token: 'tok' }, headers: { 'x-parvex-app-key': DEFAULT_APP_KEY } });
    assert.equal(anonymous.status, 401);
  });

  it('lists, marks and deletes only the caller’s rows', async () => {
    const { h, call } = api();
    const an = (await h.signIn(AN)).access_token;
    const page = await call('GET', '/notifications/inbox?page=1&limit=2&unread=1', an);
    assert.equal(page.body.total, 3);
    assert.equal((page.body.data as unknown[]).length, 2);
    const notifications = async () => (await h.json<{ rows: Record<string, unknown>[] }>('GET', '/__standin/tables/notifications')).body.rows;
    const binhRow = (await notifications()).find((row) => row.user_id === BINH.id)!;
    assert.equal((await call('POST', `/notifications/inbox/${binhRow.id}/read`, an)).status, 404);
    assert.equal((await call('DELETE', `/notifications/inbox/${binhRow.id}`, an)).status, 404);
    await call('POST', '/notifications/inbox/mark-all-read', an);
    assert.deepEqual((await call('GET', '/notifications/unread-count', an)).body, { success: true, data: { count: 0 } });
    assert.equal((await notifications()).find((row) => row.id === binhRow.id)?.is_read, false);
  });

  it('pages the inbox newest first without overlap, filters by category, and reads and deletes one own row', async () => {
    const { h, call } = api();
    const binh = (await h.signIn(BINH)).access_token;
    const page = async (query: string) => (await call('GET', `/notifications/inbox?${query}`, binh)).body as { data: { id: unknown; created_at: string; category: string }[]; total: number };
    const first = await page('page=1&limit=8');
    const second = await page('page=2&limit=8');
    const third = await page('page=3&limit=8');
    assert.deepEqual([first.data.length, second.data.length, third.data.length, first.total], [8, 4, 0, 12]);
    const times = [...first.data, ...second.data].map((row) => Date.parse(row.created_at));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    assert.equal(new Set([...first.data, ...second.data].map((row) => String(row.id))).size, 12);
    const system = await page('page=1&limit=8&category=system');
    assert.ok(system.total > 0 && system.data.every((row) => row.category === 'system'));

    const target = String(first.data[0].id);
    assert.equal((await call('POST', `/notifications/inbox/${target}/read`, binh)).status, 200);
    assert.equal((await page('page=1&limit=8&unread=1')).total, 11);
    assert.equal((await call('DELETE', `/notifications/inbox/${target}`, binh)).status, 200);
    assert.equal((await page('page=1&limit=8')).total, 11);
    assert.equal((await call('DELETE', `/notifications/inbox/${target}`, binh)).status, 404);
  });

  it('serves the table under /rest/v1 with the own-row rule', async () => {
    const { h } = api();
    const an = (await h.signIn(AN)).access_token;
    const own = await h.json<Record<string, unknown>[]>('GET', '/rest/v1/notifications?select=id,user_id', { token: an });
    assert.equal(own.status, 200);
    assert.equal(own.body.length, 5);
    assert.ok(own.body.every((row) => row.user_id === AN.id));
    const anon = await h.json<unknown[]>('GET', '/rest/v1/notifications?select=id');
    assert.deepEqual(anon.body, []);
  });

  it('keeps each user’s preferences over requests, merged in the order set, until a reset', async () => {
    const { h, call } = api();
    const an = (await h.signIn(AN)).access_token;
    const binh = (await h.signIn(BINH)).access_token;
    const defaults = {
      success: true,
      data: {
        preferences: { master: true, promo: true, quest: true, sale_map: true, wallet: true, system: true },
        extra: { quiet_start: null, quiet_end: null, push_sound: 'app' },
      },
    };
    assert.deepEqual((await call('GET', '/notifications/preferences', an)).body, defaults);

    assert.deepEqual((await call('PATCH', '/notifications/preferences', an, { zeta: 1, promo: false, quiet_start: '22:00' })).body, { success: true });
    assert.equal((await call('PATCH', '/notifications/preferences', an, { alpha: { nested: [1] }, promo: true, push_sound: null })).status, 200);
    const mine = (await call('GET', '/notifications/preferences', an)).body.data as { preferences: Record<string, unknown>; extra: unknown };
    // Unknown keys follow the defaults in the order first set, with their values as given.
    assert.deepEqual(Object.entries(mine.preferences), [...Object.entries(defaults.data.preferences), ['zeta', 1], ['alpha', { nested: [1] }]]);
    assert.deepEqual(mine.extra, { quiet_start: '22:00', quiet_end: null, push_sound: null });
    assert.deepEqual((await call('GET', '/notifications/preferences', binh)).body, defaults, 'another user’s are untouched');

    for (const body of ['[1]', '"x"', '{']) {
      assert.deepEqual((await call('PATCH', '/notifications/preferences', an, body)).body, { success: false, error: 'Invalid body' });
    }
    await h.json('POST', '/__standin/reset');
    const again = (await h.signIn(AN)).access_token;
    assert.deepEqual((await call('GET', '/notifications/preferences', again)).body, defaults);
  });
});
