/*
 * Drives the account deletion, the dashboard hand-off and the mini-store web pages over HTTP
 * against a fresh harness per test. Each test signs in AN, makes its calls as that user or as the
 * web page, and then checks the answers. Effects that an answer does not show are read back
 * through the /__standin routes, which list tables, open sessions by user id and reset the data.
 * The hand-off tests follow one code from issue to redemption, so the order of calls inside them
 * matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { ERR_HANDOFF_EXPIRED, ERR_HANDOFF_NOT_FOUND, ERR_SESSION_MISMATCH } from './api-account';

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY };

type Body = Record<string, any>;

/**
 * Builds the harness and signs in AN before returning helpers bound to that one harness. The as
 * helper sends the app key with a user's token, while redeem sends neither, because the redeem
 * route has no key or user check in front of it.
 */
async function setUp(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options);
  const an = await h.signIn(AN);
  const as = (token: string, method: string, path: string, body?: unknown) =>
    h.json<Body>(method, path, { token, headers: APP_HEADERS, body });
  const rows = async (table: string) => (await h.json<{ rows: Body[] }>('GET', `/__standin/tables/${table}`)).body.rows;
  const redeem = (code: unknown) => h.json<Body>('POST', '/api/auth/handoff/redeem', { token: null, body: { code } });
  return { h, an, as, rows, redeem };
}

describe('permanent account deletion', () => {
  it('needs the app key and a user', async () => {
    const { h, an } = await setUp();
    // The app key is checked before the user. With the key but no token the answer is 401, and
    // with a token but no key it is 403.
    assert.equal((await h.json('POST', '/api/account/delete-now', { headers: APP_HEADERS })).status, 401);
    assert.equal((await h.json('POST', '/api/account/delete-now', { token: an.access_token })).status, 403);
  });

  it("removes the caller's account and rows, ends its sessions, and leaves other users alone", async () => {
    const { h, an, as, rows } = await setUp();
    const binh = await h.signIn(BINH);
    const answer = await as(an.access_token, 'POST', '/api/account/delete-now');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);

    // The route deletes only the auth.users row itself, so an empty list here shows that the
    // profile row went with it.
    assert.deepEqual((await rows('profiles')).map((row) => row.id).filter((id) => id === AN.id), []);
    assert.equal((await as(an.access_token, 'GET', '/api/mini-store/mine')).status, 401, 'the old token stops working');
    const refreshed = await h.json('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: an.refresh_token } });
    assert.equal(refreshed.status, 400, 'the session cannot be renewed');
    // This 404 depends on the route also dropping the user from the in-memory state, not just from
    // the database.
    assert.equal((await h.json('POST', '/__standin/session', { body: { user_id: AN.id } })).status, 404, 'nobody can sign in as An');

    assert.equal((await as(binh.access_token, 'GET', '/api/mini-store/mine')).status, 200);
    assert.ok((await rows('profiles')).some((row) => row.id === BINH.id));

    await h.json('POST', '/__standin/reset');
    assert.equal((await h.json('POST', '/__standin/session', { body: { user_id: AN.id } })).status, 200, 'a reset brings An back');
  });
});

describe('the dashboard hand-off', () => {
  it('issues a code for the caller\'s own live session only', async () => {
    const { h, an, as } = await setUp();
    const binh = await h.signIn(BINH);
    // The first two cases stop at the check for missing tokens and get 400. The others have both
    // fields filled and fail the session comparison, which gives one and the same 403 whichever
    // part is wrong.
    const cases: [string, Body, number][] = [
      ['no tokens', {}, 400],
      ['an empty refresh token', { access_token: an.access_token, refresh_token: '' }, 400],
      ["another user's tokens", { access_token: binh.access_token, refresh_token: binh.refresh_token }, 403],
      ["another user's refresh token", { access_token: an.access_token, refresh_token: binh.refresh_token }, 403],
      ['a forged access token', { access_token: 'x.y.z', refresh_token: an.refresh_token }, 403],
      ['an unknown refresh token', { access_token: an.access_token, refresh_token: 'nope' }, 403],
    ];
    for (const [name, body, status] of cases) {
      const answer = await as(an.access_token, 'POST', '/api/auth/handoff', body);
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.success, false, name);
      // The 400 answers carry a different message, so the text is compared for 403 only.
      if (status === 403) assert.equal(answer.body.error, ERR_SESSION_MISMATCH, name);
    }
    // Renewing uses up An's first refresh token. Pairing it with the new access token must then
    // fail, although both belong to An, while the renewed pair passes.
    const renewed = await h.json<Body>('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: an.refresh_token } });
    const used = await as(renewed.body.access_token, 'POST', '/api/auth/handoff', { access_token: renewed.body.access_token, refresh_token: an.refresh_token });
    assert.equal(used.status, 403, 'an exchanged refresh token');
    const fresh = await as(renewed.body.access_token, 'POST', '/api/auth/handoff', {
      access_token: renewed.body.access_token,
      refresh_token: renewed.body.refresh_token,
    });
    assert.equal(fresh.status, 200);
  });

  it('gives a code the page redeems once; only its hash is stored', async () => {
    const { an, as, rows, redeem } = await setUp();
    const issued = await as(an.access_token, 'POST', '/api/auth/handoff', { access_token: an.access_token, refresh_token: an.refresh_token });
    assert.equal(issued.status, 200);
    const { code } = issued.body.data;
    // 32 random bytes are 256 bits; at 6 bits per base64url character that takes 43 characters,
    // without padding.
    assert.match(code, /^[A-Za-z0-9_-]{43}$/);
    const stored = await rows('auth_handoff_codes');
    assert.equal(stored.length, 1);
    assert.ok(!JSON.stringify(stored).includes(code), 'the code itself is not stored');
    assert.ok(!JSON.stringify(stored).includes(an.refresh_token), 'nor the tokens');

    const first = await redeem(code);
    assert.deepEqual([first.status, first.body.data], [200, { user_id: AN.id, email: AN.email }]);
    // The first redemption set redeemed_at, so the second finds no unredeemed row and gets the
    // same 404 as an unknown code.
    const again = await redeem(code);
    assert.deepEqual([again.status, again.body.error], [404, ERR_HANDOFF_NOT_FOUND]);
    assert.equal((await redeem('')).status, 404);
    // A number is treated as empty text, so it ends in the same 404 as the empty string before any
    // lookup.
    assert.equal((await redeem(42)).status, 404);
  });

  it('refuses a code that has run out', async () => {
    let now = Date.now();
    const { an, as, redeem } = await setUp({ now: () => now });
    const issued = await as(an.access_token, 'POST', '/api/auth/handoff', { access_token: an.access_token, refresh_token: an.refresh_token });
    // Moves the clock by exactly the default lifetime of 60 seconds. The route compares with
    // "expires_at <= now", so a code is already expired at the limit itself, not just after it.
    now += 60_000;
    const late = await redeem(issued.body.data.code);
    assert.deepEqual([late.status, late.body.error], [410, ERR_HANDOFF_EXPIRED]);
  });
});

describe('the mini-store web pages', () => {
  it('show the query and the slug, and carry the page object and the link hand-over for a framed page', async () => {
    const { h } = await setUp();
    const store = await (await h.call('GET', '/s/an%20nguyen?embed=mobile&lang=ko&theme=dark', { token: null })).text();
    assert.match(store, /Mini Store: an nguyen/);
    assert.match(store, /embed=mobile lang=ko theme=dark/);
    assert.match(store, /<html lang="ko">/);
    assert.match(store, /__NATIVE_BRIDGE__/);
    assert.match(store, /webViewNavigate/);
    const hostile = await (await h.call('GET', '/s/%3Cscript%3E?lang=%22%3E%3Cb%3E', { token: null })).text();
    assert.ok(!hostile.includes('<script>alert') && !hostile.includes('"><b>'), 'the slug and query are escaped');

    const dashboard = await (await h.call('GET', '/dashboard/mini-store/onboarding?embed=mobile&lang=vi&theme=light', { token: null })).text();
    assert.match(dashboard, /data-testid="dashboard-subpath">\/onboarding</);
    // The page has to name the redeem route, since it trades the code for the user by itself.
    assert.match(dashboard, /\/api\/auth\/handoff\/redeem/);
  });
});
