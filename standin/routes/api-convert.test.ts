import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createApiClient } from '../../core/api/apiClient';
import { config } from '../../core/config';
import { AN, BINH, harness, ORIGIN, sharedDatabase, type Harness } from '../test-support';
import { DEFAULT_ANON_KEY } from '../tokens';
import { createStandin } from '../app';
import { ERR_INVALID_URL, ERR_UNSUPPORTED, ERR_URL_REQUIRED, apiConvertRoutes, conversionsOf, formatVnd } from './api-convert';
import { DEFAULT_APP_KEY } from './apiAuth';

type Answer = { success: boolean; error?: string; data?: Record<string, unknown> };

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app' };
const NOW = Date.UTC(2026, 4, 1, 8, 0, 0);

/**
 * A null token makes the call a guest's. The path can be replaced so that a test can add a query
 * such as delay_ms.
 */
function convert(h: Harness, body: unknown, token: string | null = null, path = '/api/affiliate/convert') {
  return h.json<Answer>('POST', path, { token, body, headers: APP_HEADERS, noApiKey: true });
}

/**
 * The spf.shopee.vn link also ends in .shopee.vn, so it comes out as shopeefood only while that
 * entry stands first in MARKETPLACE_HOSTS. The s., vn. and vt. hosts match as subdomains.
 */
const LINKS = [
  ['https://shopee.vn/Ao-thun-nam-i.123.456', 'shopee'],
  ['https://s.shopee.vn/AbCd12', 'shopee'],
  ['https://vn.shp.ee/xyz', 'shopee'],
  ['https://spf.shopee.vn/AbCd', 'shopeefood'],
  ['https://shopeefood.vn/ho-chi-minh/com-tam', 'shopeefood'],
  ['https://www.lazada.vn/products/x-i1-s2.html', 'lazada'],
  ['https://tiki.vn/sach-p123.html', 'tiki'],
  ['https://vt.tiktok.com/ZS1abc/', 'tiktok'],
] as const;

describe('POST /api/affiliate/convert', () => {
  it('gives a guest a short link on the stand-in origin, the product, the cashback and a ticket', async () => {
    const h = harness({ now: () => NOW });
    for (const [url, platform] of LINKS) {
      const { status, body } = await convert(h, { url });
      assert.equal(status, 200, url);
      assert.equal(body.success, true);
      const data = body.data!;
      assert.equal(data.platform, platform, url);
      // The route stores the parsed href, not the text it was sent, so the expectation is
      // normalised the same way.
      assert.equal(data.original_url, new URL(url).href);
      assert.match(String(data.short_code), /^[A-Za-z0-9]{8}$/);
      assert.equal(data.short_url, `${ORIGIN}/${data.short_code}`);
      assert.equal(data.is_guest, true);
      assert.match(String(data.ticket_code), /^PX-[A-Z2-9]{6}$/);
      assert.match(String(data.passcode), /^[A-Z2-9]{8}$/);
      // The expiry is exact because the clock is fixed: seven days of 86,400,000 ms after NOW.
      assert.equal(data.expires_at, new Date(NOW + 7 * 86_400_000).toISOString());
      assert.equal(typeof data.product_title, 'string');
      assert.equal(data.product_price, formatVnd(data.product_price_raw as number));
      // The product is picked by a hash of the link, so the cashback is recomputed from the
      // answer's own price and rate. A price of 459000 at 3.5 percent gives 16065.
      assert.equal(data.estimated_commission_vnd, Math.floor(((data.product_price_raw as number) * (data.estimated_commission_rate_percent as number)) / 100));
      assert.equal(data.estimated_commission_formatted, formatVnd(data.estimated_commission_vnd as number));
    }
    // A missing ticket would show up as undefined and a repeated code would collapse in the set,
    // so a full count proves one distinct ticket per link.
    const codes = (await conversionsOf(h.standin)).map((item) => item.ticket?.ticket_code);
    assert.equal(new Set(codes).size, LINKS.length);
  });

  it('gives a signed-in user no ticket, and the same short link for the same link again', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    // Zero coordinates must pass: the context check looks at type and range, not at truthiness.
    const first = await convert(h, { url: 'https://shopee.vn/a-i.1.2', context: { lat: 0, lng: 0 } }, access_token);
    assert.equal(first.status, 200);
    assert.equal(first.body.data!.is_guest, false);
    for (const field of ['ticket_code', 'passcode', 'expires_at']) assert.ok(!(field in first.body.data!), field);
    // The context is left out this time, yet the link still matches, because the earlier
    // conversion is looked up by user and normalised URL alone.
    const again = await convert(h, { url: 'https://shopee.vn/a-i.1.2' }, access_token);
    assert.equal(again.body.data!.short_code, first.body.data!.short_code);

    // another account gets its own link; the public anon key counts as a guest
    const other = await convert(h, { url: 'https://shopee.vn/a-i.1.2' }, (await h.signIn(BINH)).access_token);
    assert.notEqual(other.body.data!.short_code, first.body.data!.short_code);
    const anon = await convert(h, { url: 'https://shopee.vn/a-i.1.2' }, DEFAULT_ANON_KEY);
    assert.equal(anon.body.data!.is_guest, true);
    // Holds for every stored row: a guest conversion has a ticket and a user's has none.
    assert.ok((await conversionsOf(h.standin)).every((item) => (item.userId === null) === (item.ticket !== null)));
  });

  it('refuses unknown, unsupported and malformed links with an error text', async () => {
    const h = harness();
    // The host check needs an exact name or a dot before it, so notshopee.vn fails although it
    // ends in shopee.vn. A link without a scheme does not parse, while ftp parses and is refused
    // by its protocol. The long link has 3018 characters against a limit of 2048.
    const cases: [unknown, string][] = [
      [{ url: 'https://example.com/product/1' }, ERR_UNSUPPORTED],
      [{ url: 'https://notshopee.vn/x' }, ERR_UNSUPPORTED],
      [{ url: 'https://shopee.vn.example.com/x' }, ERR_UNSUPPORTED],
      [{ url: 'ftp://shopee.vn/x' }, ERR_INVALID_URL],
      [{ url: 'shopee.vn/x' }, ERR_INVALID_URL],
      [{ url: `https://shopee.vn/${'x'.repeat(3000)}` }, ERR_INVALID_URL],
      [{ url: '   ' }, ERR_URL_REQUIRED],
      [{ url: 42 }, ERR_URL_REQUIRED],
      [{}, ERR_URL_REQUIRED],
      [{ url: 'https://shopee.vn/x', context: { lat: 'x', lng: 1 } }, 'Invalid context'],
    ];
    for (const [body, error] of cases) {
      const res = await convert(h, body);
      assert.deepEqual([res.status, res.body.success, res.body.error], [400, false, error], JSON.stringify(body).slice(0, 80));
    }
    const broken = await convert(h, '{not json');
    assert.equal(broken.status, 400);
    // Every refusal returns before the insert, so none of these calls may leave a row.
    assert.equal((await conversionsOf(h.standin)).length, 0);
  });

  it('needs the app key, and answers a bad or expired user token with 401', async () => {
    let now = NOW;
    const h = harness({ now: () => now });
    // Sent without the convert helper, which would add the app key header.
    const noKey = await h.json<Answer>('POST', '/api/affiliate/convert', { token: null, noApiKey: true, body: { url: 'https://tiki.vn/p' } });
    assert.deepEqual([noKey.status, noKey.body.error], [403, 'Invalid app key']);
    // A bad token is refused, not treated as a guest's call.
    assert.equal((await convert(h, { url: 'https://tiki.vn/p' }, 'not.a.token')).status, 401);
    const { access_token } = await h.signIn(AN);
    // The harness reads this variable through its clock, so moving it two hours on expires the
    // token just issued.
    now += 2 * 3_600_000;
    const expired = await convert(h, { url: 'https://tiki.vn/p' }, access_token);
    assert.deepEqual([expired.status, expired.body.error], [401, 'Token expired']);
  });

  it('puts short links on a configured origin', async () => {
    const standin = createStandin({ database: sharedDatabase() });
    // The routes are called without the app around them, hence the bare /convert path below. The
    // trailing slash of the origin is trimmed, otherwise the short link would hold two.
    const routes = apiConvertRoutes(standin, { shortLinkOrigin: 'https://go.example.vn/' });
    const res = await routes.fetch(
      new Request(`${ORIGIN}/convert`, { method: 'POST', headers: APP_HEADERS, body: JSON.stringify({ url: 'https://tiki.vn/p' }) }),
    );
    const body = (await res.json()) as Answer;
    assert.equal(body.data!.short_url, `https://go.example.vn/${body.data!.short_code}`);
  });

  it('waits when asked, and answers a fault of the fault switch', async () => {
    const slept: number[] = [];
    // Records the requested delay and returns at once; 1500 lies below the 30,000 ms cap, so it
    // arrives unchanged.
    const h = harness({ sleep: async (ms) => void slept.push(ms) });
    assert.equal((await convert(h, { url: 'https://tiki.vn/p' }, null, '/api/affiliate/convert?delay_ms=1500')).status, 200);
    assert.deepEqual(slept, [1500]);

    // With a count of 1 the fault answers one call, and the call after it reaches the route again.
    await h.json('POST', '/__standin/faults', { body: { path: '/api/affiliate/convert', status: 503, count: 1 } });
    const failed = await convert(h, { url: 'https://tiki.vn/p' });
    assert.equal(failed.status, 503);
    assert.equal(typeof failed.body.error, 'string');
    assert.equal((await convert(h, { url: 'https://tiki.vn/p' })).status, 200);

    await h.json('POST', '/__standin/reset');
    assert.equal((await conversionsOf(h.standin)).length, 0);
  });

  it('speaks with the app client: a guest call carries no token, a user call its token', async () => {
    const h = harness();
    let token: string | null = null;
    const client = createApiClient({
      apiBase: ORIGIN,
      appKey: config.appKey,
      isOffline: async () => false,
      fetch: ((input: string | URL | Request, init?: RequestInit) => h.standin.app.fetch(new Request(input, init))) as typeof fetch,
      auth: {
        // Reads the token when called, so assigning it later signs the same client in. The expiry
        // is in seconds and an hour ahead.
        readSession: async () => (token ? { access_token: token, expires_at: Math.floor(Date.now() / 1000) + 3600 } : null),
        refreshSession: async () => ({ session: null, error: { message: 'no session' } }),
        signOut: async () => undefined,
      },
    });
    const guest = await client.apiFetch<Answer>('affiliate/convert', { method: 'POST', body: { url: 'https://vt.tiktok.com/ZS1/' } });
    assert.equal(guest.status, 200);
    assert.equal(guest.data?.data?.is_guest, true);
    token = (await h.signIn(AN)).access_token;
    const user = await client.apiFetch<Answer>('affiliate/convert', { method: 'POST', auth: true, body: { url: 'https://vt.tiktok.com/ZS1/' } });
    assert.equal(user.data?.data?.is_guest, false);
    const refused = await client.apiFetch<Answer>('affiliate/convert', { method: 'POST', body: { url: 'https://example.com' } });
    assert.deepEqual([refused.status, refused.error], [400, ERR_UNSUPPORTED]);
  });
});
