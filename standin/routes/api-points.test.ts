/*
 * Exercises the coin calls through HTTP-style requests, from access checks and listings to
 * redemptions and their daily limit. The tests sign in through a harness, send the app key along
 * with the user's token and compare answers with the numbers of the points seed. Changing a seeded
 * balance, ledger entry or redemption therefore changes what is expected here. Redemptions alter
 * the balance, the ledger and the day's count, so the order of calls inside a test matters. The
 * last test also drives the clock itself to cross midnight in Vietnam.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, CHAU, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';

/**
 * Sent with the requests that should pass the app key check; leaving it out is how the 403 case
 * below is made.
 */
const KEY = { 'x-parvex-app-key': DEFAULT_APP_KEY };
type Body = Record<string, any>;

/**
 * Builds a new harness on each call and signs one user in. The returned `as` adds that user's
 * token and the app key, so a test names just the method, path and body.
 */
async function signedIn(user = AN) {
  const h = harness();
  const { access_token } = await h.signIn(user);
  const as = (method: string, path: string, body?: unknown) => h.json<Body>(method, path, { token: access_token, headers: KEY, body });
  return { h, as, token: access_token };
}

describe('coin calls of the product API', () => {
  it('answer the rates without a token, and the other calls only to a signed-in user with the key', async () => {
    const { h, token } = await signedIn();
    const rates = await h.json<Body>('GET', '/api/points/rates', { token: null, headers: KEY });
    assert.equal(rates.status, 200);
    assert.deepEqual(rates.body, { points_per_vnd: 10, min_redeem_points: 100 });
    for (const path of ['/api/points/balance', '/api/points/ledger', '/api/points/redemptions']) {
      // The two refusals are told apart by status: the key without a token gives 401, a token
      // without the key gives 403.
      assert.equal((await h.json('GET', path, { token: null, headers: KEY })).status, 401, path);
      assert.equal((await h.json('GET', path, { token })).status, 403, path);
    }
    assert.equal((await h.json('POST', '/api/points/redeem', { token: null, headers: KEY, body: { type: 'voucher', points_to_spend: 100 } })).status, 401);
  });

  it('give each user their own balance, ledger and redemptions, newest first, bounded by limit', async () => {
    const an = await signedIn(AN);
    assert.deepEqual((await an.as('GET', '/api/points/balance')).body, { balance: 1250 });
    const ledger = (await an.as('GET', '/api/points/ledger?limit=2')).body.entries;
    assert.equal(ledger.length, 2);
    // Two of the six seeded entries, the ones from 2 and 5 hours ago, which shows that the limit
    // cuts off the oldest.
    assert.deepEqual(ledger.map((e: Body) => e.reason), ['like', 'view']);
    // A limit out of range is refused, not pulled up to 1 as the notification inbox does.
    assert.equal((await an.as('GET', '/api/points/ledger?limit=0')).status, 400);
    const redemptions = (await an.as('GET', '/api/points/redemptions')).body.redemptions;
    assert.deepEqual(redemptions.map((r: Body) => r.status), ['approved', 'rejected', 'approved']);
    const chau = await signedIn(CHAU);
    // This user has no entry in the points seed, so the missing balance row has to read as 0 and
    // the ledger as an empty list.
    assert.deepEqual((await chau.as('GET', '/api/points/balance')).body, { balance: 0 });
    assert.deepEqual((await chau.as('GET', '/api/points/ledger')).body, { entries: [] });
  });

  it('refuse each bad redemption with its own text, in order', async () => {
    const an = await signedIn(AN);
    // Each body passes the checks before the one it is meant to fail. The amount 99 is one below
    // the minimum, and 5000 clears the minimum but exceeds the 1250 coins.
    const cases: [unknown, number, string][] = [
      ['{oops', 400, 'Invalid JSON'],
      [{ type: 'cash', points_to_spend: 200 }, 400, 'type must be wallet_vnd or voucher'],
      [{ type: 'voucher', points_to_spend: '200' }, 400, 'points_to_spend must be a positive whole number'],
      [{ type: 'voucher', points_to_spend: 150.5 }, 400, 'points_to_spend must be a positive whole number'],
      [{ type: 'voucher', points_to_spend: 99 }, 400, 'Minimum 100 points per redemption'],
      [{ type: 'voucher', points_to_spend: 5000 }, 400, 'Insufficient points balance'],
    ];
    for (const [body, status, error] of cases) {
      const res = await an.as('POST', '/api/points/redeem', body);
      assert.equal(res.status, status, String(error));
      assert.equal(res.body.success, false);
      // Compared by its beginning because the JSON refusal appends the parser's own message after
      // the fixed text.
      assert.ok(String(res.body.error).startsWith(error), `${res.body.error} starts with ${error}`);
    }
    // None of the refusals above may have taken coins.
    assert.deepEqual((await an.as('GET', '/api/points/balance')).body, { balance: 1250 });
    const binh = await signedIn(BINH);
    // 100 points meet the minimum exactly, yet this user has 80, so the balance check is the one
    // that answers.
    assert.equal((await binh.as('POST', '/api/points/redeem', { type: 'wallet_vnd', points_to_spend: 100 })).body.error, 'Insufficient points balance');
  });

  it('file a pending redemption that debits the balance and writes the ledger, up to three a day', async () => {
    const an = await signedIn(AN);
    // 305 is not a multiple of 10 on purpose: the value rounds down to 30 VND while all 305 coins
    // are spent, leaving 1250 - 305 = 945.
    const made = await an.as('POST', '/api/points/redeem', { type: 'wallet_vnd', points_to_spend: 305 });
    assert.equal(made.status, 201);
    assert.deepEqual(
      { status: made.body.redemption.status, type: made.body.redemption.type, value_vnd: made.body.redemption.value_vnd, points_spent: made.body.redemption.points_spent },
      { status: 'pending', type: 'wallet_vnd', value_vnd: 30, points_spent: 305 },
    );
    assert.deepEqual((await an.as('GET', '/api/points/balance')).body, { balance: 945 });
    const [entry] = (await an.as('GET', '/api/points/ledger')).body.entries;
    assert.deepEqual([entry.delta, entry.reason], [-305, 'redeem']);
    assert.equal((await an.as('GET', '/api/points/redemptions')).body.redemptions[0].id, made.body.redemption.id);

    // The second and third filings of the day. The seeded redemptions are at least 30 hours old
    // and so never fall on the current day.
    assert.equal((await an.as('POST', '/api/points/redeem', { type: 'voucher', points_to_spend: 100 })).status, 201);
    assert.equal((await an.as('POST', '/api/points/redeem', { type: 'voucher', points_to_spend: 100 })).status, 201);
    // After 305 + 100 + 100 the balance is still 745, so this refusal comes from the daily limit
    // and not from a lack of coins.
    const fourth = await an.as('POST', '/api/points/redeem', { type: 'voucher', points_to_spend: 100 });
    assert.deepEqual([fourth.status, fourth.body.error], [429, 'Daily redemption limit reached']);

    an.h.standin.reset();
    assert.deepEqual((await an.as('GET', '/api/points/balance')).body, { balance: 1250 });
  });

  it('count the daily limit by the Vietnam day of the stand-in clock, keep each user their own rows, and forget filings at a reset', async () => {
    // One second before midnight in Vietnam (UTC+7).
    let now = Date.UTC(2024, 5, 1, 16, 59, 59);
    // The function reads the variable at each call, so raising `now` later moves the clock of this
    // same harness.
    const h = harness({ now: () => now });
    const { access_token: token } = await h.signIn(AN);
    const redeem = (points: number) => h.json<Body>('POST', '/api/points/redeem', { token, headers: KEY, body: { type: 'voucher', points_to_spend: points } });
    const get = (path: string, as = token) => h.json<Body>('GET', path, { token: as, headers: KEY });
    // The clock stands still, so these three share one creation time. Their different amounts let
    // the listing below prove the order among equal times.
    for (const points of [100, 101, 102]) assert.equal((await redeem(points)).status, 201);
    assert.equal((await redeem(103)).status, 429);
    // One second later it is 17:00 UTC, which is midnight on 2 June in Vietnam but still 1 June in
    // UTC. Counting by the UTC day would refuse the next redemption.
    now += 1000;
    const nextDay = await redeem(104);
    assert.equal(nextDay.status, 201);
    assert.equal(nextDay.body.redemption.created_at, '2024-06-01T17:00:00.000Z');
    const listed = (await get('/api/points/redemptions')).body.redemptions;
    // The first four are the ones filed here; the three seeded redemptions follow them.
    assert.deepEqual(listed.slice(0, 4).map((r: Body) => r.points_spent), [104, 102, 101, 100]);
    assert.equal((await get('/api/points/ledger')).body.entries[0].note, `Yêu cầu đổi ${nextDay.body.redemption.id}`);

    const binh = (await h.signIn(BINH)).access_token;
    assert.deepEqual((await get('/api/points/redemptions', binh)).body, { redemptions: [] });
    // The single seeded entry of this user, with none of the other user's four new ledger entries.
    assert.deepEqual((await get('/api/points/ledger', binh)).body.entries.map((e: Body) => e.id), ['pl-0b9e-1']);

    await h.standin.reset();
    const again = (await h.signIn(AN)).access_token;
    // Only the three seeded redemptions remain, and their numbering runs in listed order because
    // position 1 is the newest.
    assert.deepEqual((await get('/api/points/redemptions', again)).body.redemptions.map((r: Body) => r.id), ['pr-6f1c-1', 'pr-6f1c-2', 'pr-6f1c-3']);
    assert.equal((await get('/api/points/ledger', again)).body.entries.length, 6);
  });
});
