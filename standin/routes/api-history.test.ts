/*
 * Calls the history route as a signed-in seeded user and checks access, paging, filters, the time
 * window and refused values. `signedIn` does the setup for each test: it builds a harness, signs
 * one user in and returns a `get` bound to that user's token, so the tests differ mostly in their
 * query strings. Lengths and ids rest on the seeded history, which means that adding or removing
 * entries there changes the numbers expected here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, CHAU, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { windowStart } from './api-history';

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY };

type Body = { success: boolean; error?: string; data: Record<string, any>[]; pagination: { totalPages: number; total: number } };

async function signedIn(user = AN, now?: () => number) {
  // The key is left out when no clock is given, so the harness isn't handed an undefined `now`.
  const h = harness(now ? { now } : {});
  const { access_token } = await h.signIn(user);
  const get = (query: string) => h.json<Body>('GET', `/api/history?${query}`, { token: access_token, headers: APP_HEADERS });
  return { h, get, token: access_token };
}

describe('GET /api/history', () => {
  it('needs the app key and a signed-in user', async () => {
    const { h, token } = await signedIn();
    // A valid token without the key gives 403 and the key without a token gives 401, so the two
    // checks can be told apart.
    assert.equal((await h.json('GET', '/api/history', { token })).status, 403);
    assert.equal((await h.json('GET', '/api/history', { headers: APP_HEADERS })).status, 401);
  });

  it('pages the whole history newest first over three pages, each id once', async () => {
    const { get } = await signedIn();
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(`tab=all&page=${page}&limit=20&platform=all&days=all`)));
    // The 46 seeded entries fill two pages and leave 6 for the third. Page 4 lies past the end and
    // is an empty list, not an error.
    assert.deepEqual(pages.map((p) => p.body.data.length), [20, 20, 6, 0]);
    assert.equal(pages[0].body.pagination.totalPages, 3);
    const all = pages.flatMap((p) => p.body.data);
    assert.equal(new Set(all.map((e) => e.id)).size, all.length);
    const times = all.map((e) => Date.parse(e.created_at));
    // Each page is dated by its own request, but neighbouring entries lie hours apart, so the
    // small difference between requests can't upset the order.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    const first = pages[0].body.data[0];
    assert.equal(first.metadata.product_image, 'http://127.0.0.1:8787/avatars/product-shopee-1.png');
    assert.deepEqual(new Set(all.map((e) => e.type)), new Set(['cashback', 'task', 'deposit', 'withdraw']));
  });

  it('filters by tab, platform and status group', async () => {
    const { get } = await signedIn();
    const wallet = await get('tab=wallet&limit=50');
    assert.ok(wallet.body.data.length > 0);
    assert.ok(wallet.body.data.every((e) => e.type === 'deposit' || e.type === 'withdraw'));
    const food = await get('tab=cashback&platform=shopeefood&limit=50');
    assert.ok(food.body.data.length > 0 && food.body.data.every((e) => e.platform === 'shopeefood' && e.type === 'cashback'));
    const failed = await get('status=failed&limit=50');
    // Comparing sets proves both directions: no foreign status slips in, and each status of the
    // group occurs in the seed.
    assert.deepEqual(new Set(failed.body.data.map((e) => e.status)), new Set(['cancelled', 'rejected', 'refunded']));
    const approved = await get('status=approved&limit=50');
    assert.deepEqual(new Set(approved.body.data.map((e) => e.status)), new Set(['approved', 'paid', 'completed', 'claimed']));
  });

  it('counts the time window from 00:00 in Vietnam', async () => {
    // 2025-03-10 01:00 in Vietnam is 2025-03-09 18:00 UTC.
    const now = Date.UTC(2025, 2, 9, 18, 0);
    assert.equal(windowStart('1', now), Date.UTC(2025, 2, 9, 17, 0));
    // Three days means today and the two before it, so the start lies 48 hours before today's.
    assert.equal(windowStart('3', now), Date.UTC(2025, 2, 7, 17, 0));
    assert.equal(windowStart('all', now), null);
    const { get } = await signedIn(AN, () => now);
    // At 01:00 even the newest entry, made 2 hours before, lies in yesterday.
    assert.deepEqual((await get('days=1')).body.data.map((e) => e.id), []);
    // Seven days reach back 6 days and 1 hour from 01:00, or 145 hours, which takes in entries up
    // to 130 hours old.
    assert.ok((await get('days=7')).body.data.length > 0);
  });

  it('answers each user with their own entries, and nothing for a user without any', async () => {
    const binh = await (await signedIn(BINH)).get('');
    assert.ok(binh.body.data.length > 0 && binh.body.data.every((e) => String(e.id).startsWith('binh-')));
    const chau = await (await signedIn(CHAU)).get('');
    // An empty history still counts as one page.
    assert.deepEqual([chau.body.data, chau.body.pagination.totalPages], [[], 1]);
  });

  it('refuses values it does not know', async () => {
    const { get } = await signedIn();
    // "constructor" is inherited by ordinary objects, so it would pass a plain lookup in the
    // status groups; only an own-property check refuses it.
    for (const query of ['tab=tasks', 'platform=amazon', 'days=2', 'status=lost', 'status=constructor', 'page=0', 'page=x', 'limit=500']) {
      const res = await get(query);
      assert.equal(res.status, 400, query);
      assert.equal(res.body.success, false);
    }
  });
});
