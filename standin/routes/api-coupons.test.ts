/*
 * Sends requests for the merchant list, the hot coupons and one merchant's coupons through the
 * test harness and checks status and body. Apart from the first test, which leaves the app key
 * out, requests go out with the options in APP. Each test builds its own harness. Expected rows
 * come partly from the imported fixtures and partly from ids written out here, so a change to the
 * seeded coupons can call for a change in these tests too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { harness } from '../test-support';
import { COUPONS, COUPON_MERCHANTS } from './api-coupons-fixtures';
import { DEFAULT_APP_KEY } from './apiAuth';

// As the app calls them: its key, no user token.
const APP = { headers: { 'x-parvex-app-key': DEFAULT_APP_KEY }, token: null, noApiKey: true } as const;

type Row = Record<string, unknown>;
/**
 * `count` is the number of rows in this answer, after the limit has cut them. Only the paged shape
 * also carries `total`, counted before the cut: three matches with limit=2 and one page give count
 * 2 and total 3.
 */
type ListShape = { success: boolean; count: number; data: Row[] };
type PagedShape = { success: boolean; data: { data: Row[]; count: number; total: number } };

const ids = (rows: Row[]) => rows.map((row) => row.id);

describe('voucher calls of the product API', () => {
  it('refuse a call without the app key', async () => {
    const h = harness();
    // The key check runs ahead of the handlers, so list-all must answer 403 here before it looks
    // at its merchant parameter.
    for (const path of ['/api/coupons/merchants', '/api/coupons/hot', '/api/coupons/list-all?merchant=1']) {
      const { status, body } = await h.json<{ error: string }>('GET', path, { token: null, noApiKey: true });
      assert.equal(status, 403, path);
      assert.equal(body.error, 'Invalid app key');
    }
  });

  it('list the merchants in seed order with logos as absolute addresses', async () => {
    const { status, body } = await harness().json<{ success: boolean; data: Row[] }>('GET', '/api/coupons/merchants', APP);
    assert.equal(status, 200);
    // Comparing id arrays checks the order as well as the membership, so a route that sorted or
    // dropped merchants would fail.
    assert.deepEqual(ids(body.data), COUPON_MERCHANTS.map((m) => m.id));
    const coolmate = body.data.find((m) => m.login_name === 'coolmate');
    assert.equal(coolmate?.logo, 'http://127.0.0.1:8787/avatars/coolmate.png');
    // Merchants without offers are in the answer; choosing chips is the app's business.
    assert.ok(body.data.some((m) => m.total_offer === 0));
    // A missing `total_offer` is a different case from 0, and the route copies the merchant's
    // fields without filling it in.
    assert.ok(body.data.some((m) => !('total_offer' in m)));
  });

  it('answer the hot list with data as the list, holding limit to 1..50 and leaving out ended coupons', async () => {
    // A fixed clock keeps the date=1 result the same on whatever day the tests run.
    const h = harness({ now: () => Date.UTC(2026, 0, 1) });
    const { status, body } = await h.json<ListShape>('GET', '/api/coupons/hot?date=1&limit=50', APP);
    assert.equal(status, 200);
    assert.ok(Array.isArray(body.data));
    assert.equal(body.count, body.data.length);
    assert.ok(!ids(body.data).includes('6650a1f2c3d4e5f601a1b206'), 'the 2024 coupon has ended');
    assert.ok(body.data.every((c) => c.is_hot === true || c.is_hot === '1' || c.is_hot === 'true'));
    // The gathered repeat is passed on as the server sends it.
    assert.equal(ids(body.data).filter((id) => id === '6650a1f2c3d4e5f601a1b601').length, 2);

    // Without date=1 the end date plays no part, so the coupon left out above is back.
    const withEnded = await h.json<ListShape>('GET', '/api/coupons/hot?limit=50', APP);
    assert.ok(ids(withEnded.body.data).includes('6650a1f2c3d4e5f601a1b206'));
    // A limit of 0 is raised to 1 instead of being refused.
    assert.equal((await h.json<ListShape>('GET', '/api/coupons/hot?date=1&limit=0', APP)).body.data.length, 1);
    assert.equal((await h.json<ListShape>('GET', '/api/coupons/hot?date=1&limit=2', APP)).body.data.length, 2);
  });

  it('answer one merchant by id with a page record, matching coupons named by id or short name', async () => {
    const h = harness();
    const { status, body } = await h.json<PagedShape>(
      'GET',
      '/api/coupons/list-all?merchant=4348614231480407268&limit=50&max_pages=10',
      APP,
    );
    assert.equal(status, 200);
    assert.deepEqual(ids(body.data.data), ['6650a1f2c3d4e5f601a1b301', '6650a1f2c3d4e5f601a1b302', '6650a1f2c3d4e5f601a1b303']);
    assert.equal(body.data.count, 3);
    assert.equal(body.data.total, 3);

    // At most limit × max_pages rows come back, here 2 × 1, while `total` still counts the matches
    // before that cut.
    const page = await h.json<PagedShape>('GET', '/api/coupons/list-all?merchant=4751584435713464237&limit=2&max_pages=1', APP);
    assert.equal(page.body.data.data.length, 2);
    assert.equal(page.body.data.total, COUPONS.filter((c) => ['shopee', '4751584435713464237'].includes(String(c.merchant))).length);

    // An id that no merchant has is a successful, empty answer; only a missing merchant parameter
    // is a 400.
    const unknown = await h.json<PagedShape>('GET', '/api/coupons/list-all?merchant=999', APP);
    assert.deepEqual(unknown.body.data.data, []);
    assert.equal((await h.json('GET', '/api/coupons/list-all', APP)).status, 400);
  });

  it('switch either list to the other shape on request', async () => {
    const h = harness();
    const paged = await h.json<PagedShape>('GET', '/api/coupons/hot?limit=3&shape=paged', APP);
    assert.equal(paged.body.data.data.length, 3);
    assert.ok(paged.body.data.total >= 3);
    const list = await h.json<ListShape>('GET', '/api/coupons/list-all?merchant=5127144557053758578&shape=list', APP);
    assert.ok(Array.isArray(list.body.data));
    assert.equal(list.body.count, list.body.data.length);
    assert.equal(list.body.data[0].image, 'http://127.0.0.1:8787/avatars/coolmate-banner.png');
  });

});
