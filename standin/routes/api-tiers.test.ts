/*
 * Sends requests to the tier routes through the harness and calls nextResetAt directly for the
 * month edges. The expected figures are those of the seeded tier data, so a change to the seed
 * must be matched here. Month labels are counted back from the clock, so the tests that compare
 * them fix it at NOW.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, CHAU, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { nextResetAt } from './api-tiers';

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY };
// 17:30 UTC on 31 March is already 00:30 on 1 April in Vietnam: April is the current month there.
const NOW = Date.parse('2025-03-31T17:30:00.000Z');

type Body = Record<string, any>;

describe('tier calls of the product API', () => {
  it('refuse a wrong app key with 403 and a guest with 401', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    for (const path of ['/api/tier/me', '/api/tier/history?page=1&pageSize=6']) {
      // The key check runs before the user check, so a valid token without the key still gives
      // 403.
      assert.equal((await h.json<Body>('GET', path, { token: access_token })).status, 403, path);
      assert.equal((await h.json<Body>('GET', path, { headers: APP_HEADERS })).status, 401, path);
    }
  });

  it('answer each user with their own status, the reset at the next month in Vietnam time', async () => {
    const h = harness({ now: () => NOW });
    const statusOf = async (user: { id: string }) => {
      const { access_token } = await h.signIn(user);
      const res = await h.json<Body>('GET', '/api/tier/me', { token: access_token, headers: APP_HEADERS });
      assert.equal(res.status, 200);
      assert.equal(res.body.success, true);
      return res.body.data;
    };
    const an = await statusOf(AN);
    assert.equal(an.tier_current, 2);
    assert.deepEqual(an.next_tier, { id: 3, revenue_needed: 46500000, referrals_needed: 2, blocked_by: 'both' });
    // NOW is 00:30 on 1 April in Vietnam, so the reset is midnight on 1 May there, seven hours
    // earlier in UTC.
    assert.equal(an.reset_at, '2025-04-30T17:00:00.000Z');
    assert.deepEqual(
      an.history.map((m: Body) => m.month),
      ['2025-03', '2025-02', '2025-01'],
    );
    assert.equal((await statusOf(BINH)).tier_current, 1);
    // CHAU has no seeded entry and gets NEW_ACCOUNT_TIER.
    const chau = await statusOf(CHAU);
    assert.equal(chau.revenue_month, 0);
    assert.deepEqual(chau.history, []);
  });

  it('pages the history and holds page and page size in bounds', async () => {
    const h = harness({ now: () => NOW });
    const { access_token } = await h.signIn(AN);
    const page = async (query: string) => h.json<Body>('GET', `/api/tier/history${query}`, { token: access_token, headers: APP_HEADERS });
    const first = await page('?page=1&pageSize=6');
    // The item list is swapped for its length to compare the rest in one go; ceil(8 / 6) gives 2
    // pages.
    assert.deepEqual({ ...first.body.data, items: first.body.data.items.length }, { items: 6, page: 1, pageSize: 6, total: 8, totalPages: 2 });
    const second = await page('?page=2&pageSize=6');
    // Indexes 6 and 7 lie seven and eight months before April 2025, across the year boundary.
    assert.deepEqual(
      second.body.data.items.map((m: Body) => m.month),
      ['2024-09', '2024-08'],
    );
    const held = await page('?page=0&pageSize=500');
    assert.equal(held.body.data.page, 1);
    assert.equal(held.body.data.pageSize, 50);
    // Out-of-range numbers are clamped, but text that is not a whole number is refused.
    assert.equal((await page('?page=x')).status, 400);
    const empty = await page('?page=3&pageSize=6');
    assert.deepEqual(empty.body.data.items, []);
  });

  it('the reset is the first moment of the next month in Vietnam', () => {
    assert.equal(nextResetAt(Date.parse('2025-03-15T00:00:00.000Z')), '2025-03-31T17:00:00.000Z');
    // 18:00 UTC is already 01:00 on 1 January in Vietnam, so the reset falls at the end of
    // January.
    assert.equal(nextResetAt(Date.parse('2025-12-31T18:00:00.000Z')), '2026-01-31T17:00:00.000Z');
  });
});
