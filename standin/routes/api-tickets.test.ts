/*
 * Exercises the cashback tickets from issue to claim, statistics and history. Most tests create a
 * guest ticket through the convert route, sign in seed users and call the routes through `call`,
 * with a clock the test controls, so expiries can be checked exactly. Claiming is the central
 * step: it fixes who may see the passcode and in whose history the ticket appears. The seeded
 * tickets serve the history and reset tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, harness, type Harness } from '../test-support';
import { DEFAULT_ANON_KEY } from '../tokens';
import { DEFAULT_APP_KEY } from './apiAuth';
import {
  ERR_ALREADY_CLAIMED,
  ERR_TICKET_EXPIRED,
  ERR_TICKET_FIELDS,
  ERR_TICKET_NOT_FOUND,
  ERR_WRONG_PASSCODE,
  recordTicketOrder,
} from './api-tickets';

type Answer = { success: boolean; error?: string; status?: string; data?: any };

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app' };
/**
 * Months count from zero in `Date.UTC`, so 4 is May. A fixed start makes the expected expiry times
 * computable.
 */
const NOW = Date.UTC(2026, 4, 1, 8, 0, 0);

/**
 * A null token makes the call as a guest.
 */
function call(h: Harness, method: string, path: string, token: string | null, body?: unknown) {
  return h.json<Answer>(method, path, { token, body, headers: APP_HEADERS, noApiKey: true });
}

/** A guest conversion, as the app makes one: its ticket code and passcode. */
async function guestTicket(h: Harness, url = 'https://shopee.vn/Ao-thun-i.1.2') {
  const { body } = await call(h, 'POST', '/api/affiliate/convert', null, { url });
  // Checked here because `String(undefined)` would otherwise pass on the text "undefined" as a
  // code and fail later in a confusing place.
  assert.equal(body.success, true);
  return { code: String(body.data.ticket_code), passcode: String(body.data.passcode), shortCode: String(body.data.short_code) };
}

describe('POST /api/tickets/claim', () => {
  it('claims a guest ticket once, for a signed-in user with the right passcode', async () => {
    let now = NOW;
    // The harness reads `now` through the closure, so adding to the variable later moves the clock
    // of the running server.
    const h = harness({ now: () => now });
    const ticket = await guestTicket(h);
    const an = await h.signIn(AN);
    const binh = await h.signIn(BINH);

    // The code is matched whatever its case and blanks; the passcode exactly.
    const wrong = await call(h, 'POST', '/api/tickets/claim', an.access_token, { ticket_code: ticket.code, passcode: ticket.passcode.toLowerCase() });
    assert.deepEqual([wrong.status, wrong.body], [400, { success: false, error: ERR_WRONG_PASSCODE }]);

    // Succeeds only because the wrong passcode above left the ticket unclaimed. The code is
    // trimmed and upper-cased before lookup, while the passcode is only trimmed.
    const first = await call(h, 'POST', '/api/tickets/claim', an.access_token, {
      ticket_code: ` ${ticket.code.toLowerCase()} `,
      passcode: ` ${ticket.passcode} `,
    });
    assert.equal(first.status, 200);
    // With no orders the sums fall back to 0 and the status is `pending`.
    assert.deepEqual(first.body, {
      success: true,
      status: 'pending',
      data: { status: 'pending', confirmed_amount: 0, pending_amount: 0, order_count: 0 },
    });

    // The route asks only whether a claimer is set, not who it is, so An gets the same 409 as
    // Binh.
    for (const token of [an.access_token, binh.access_token]) {
      const again = await call(h, 'POST', '/api/tickets/claim', token, { ticket_code: ticket.code, passcode: ticket.passcode });
      assert.deepEqual([again.status, again.body.error], [409, ERR_ALREADY_CLAIMED]);
    }
    // The second ticket is issued on day 8 and claimed on day 16, so it is 8 days old and past its
    // expiry.
    now += 8 * 86_400_000;
    const late = await guestTicket(h, 'https://tiki.vn/x-p1.html');
    now += 8 * 86_400_000;
    // A new sign-in on the moved clock keeps the age of the earlier tokens out of the result.
    const fresh = await h.signIn(BINH);
    const expired = await call(h, 'POST', '/api/tickets/claim', fresh.access_token, { ticket_code: late.code, passcode: late.passcode });
    assert.deepEqual([expired.status, expired.body.error], [410, ERR_TICKET_EXPIRED]);
  });

  it('refuses guests, unknown codes and missing fields without claiming anything', async () => {
    const h = harness({ now: () => NOW });
    const ticket = await guestTicket(h);
    const an = await h.signIn(AN);
    // Each row holds token, body, expected status and error. The rows follow the order of the
    // checks: the user before the body, the fields before the lookup. A blank code trims to
    // nothing and counts as missing, and an array is valid JSON but carries neither field.
    const cases: [string | null, unknown, number, string][] = [
      [null, { ticket_code: ticket.code, passcode: ticket.passcode }, 401, 'Unauthorized'],
      [DEFAULT_ANON_KEY, { ticket_code: ticket.code, passcode: ticket.passcode }, 401, 'Unauthorized'],
      [an.access_token, { ticket_code: 'PX-NOPE00', passcode: ticket.passcode }, 404, ERR_TICKET_NOT_FOUND],
      [an.access_token, { ticket_code: ticket.code }, 400, ERR_TICKET_FIELDS],
      [an.access_token, { ticket_code: '  ', passcode: 'x' }, 400, ERR_TICKET_FIELDS],
      [an.access_token, ['not', 'an', 'object'], 400, ERR_TICKET_FIELDS],
    ];
    for (const [token, body, status, error] of cases) {
      const answer = await call(h, 'POST', '/api/tickets/claim', token, body);
      assert.deepEqual([answer.status, answer.body.error], [status, error], JSON.stringify(body));
    }
    // Bypasses `call` to leave out the app key. The empty body would earn a 400, so the 403 shows
    // that the key is checked first.
    const wrongKey = await h.json<Answer>('POST', '/api/tickets/claim', { token: an.access_token, body: {}, noApiKey: true });
    assert.equal(wrongKey.status, 403);

    // Proves that none of the refusals above marked the ticket as claimed.
    const claim = await call(h, 'POST', '/api/tickets/claim', an.access_token, { ticket_code: ticket.code, passcode: ticket.passcode });
    assert.equal(claim.status, 200);
  });

  it('gives the status and amounts of the orders recorded on the ticket', async () => {
    const h = harness({ now: () => NOW });
    const an = await h.signIn(AN);
    const processing = await guestTicket(h);
    // Not awaited: the write is queued ahead of the claim further down.
    recordTicketOrder(h.standin, processing.code, { commission_vnd: 5000, confirmed: true });
    recordTicketOrder(h.standin, processing.code, { commission_vnd: 15000, confirmed: false });
    const completed = await guestTicket(h, 'https://www.lazada.vn/products/a-i1-s2.html');
    recordTicketOrder(h.standin, completed.code, { commission_vnd: 7000, confirmed: true });

    const first = await call(h, 'POST', '/api/tickets/claim', an.access_token, { ticket_code: processing.code, passcode: processing.passcode });
    // Two orders with one still unconfirmed give `processing`; the amounts are summed separately,
    // 5000 confirmed and 15000 pending.
    assert.deepEqual(first.body.data, { status: 'processing', confirmed_amount: 5000, pending_amount: 15000, order_count: 2 });
    const second = await call(h, 'POST', '/api/tickets/claim', an.access_token, { ticket_code: completed.code, passcode: completed.passcode });
    // One order and none unconfirmed gives `completed`.
    assert.equal(second.body.status, 'completed');
  });
});

describe('GET /api/affiliate/ticket-stats/:code', () => {
  it('shows any ticket\'s figures to a signed-in user, and its passcode only to its claimer', async () => {
    const h = harness({ now: () => NOW });
    const ticket = await guestTicket(h);
    const an = await h.signIn(AN);
    const binh = await h.signIn(BINH);
    // Lower case on purpose: this route normalizes the code just as the claim does.
    const path = `/api/affiliate/ticket-stats/${encodeURIComponent(ticket.code.toLowerCase())}`;

    const before = await call(h, 'GET', path, binh.access_token);
    assert.equal(before.status, 200);
    assert.equal(before.body.success, true);
    assert.equal(before.body.data.is_claimed, false);
    assert.equal(before.body.data.platform, 'shopee');
    assert.equal(typeof before.body.data.estimated_cashback, 'number');
    // Tests for the key itself, since the route leaves `passcode` out rather than sending null.
    assert.equal('passcode' in before.body.data, false);

    await call(h, 'POST', '/api/tickets/claim', an.access_token, { ticket_code: ticket.code, passcode: ticket.passcode });
    const mine = await call(h, 'GET', path, an.access_token);
    assert.deepEqual([mine.body.data.is_claimed, mine.body.data.passcode], [true, ticket.passcode]);
    // The claim opened the passcode to An alone; Binh neither owns the conversion nor claimed the
    // ticket.
    const theirs = await call(h, 'GET', path, binh.access_token);
    assert.equal('passcode' in theirs.body.data, false);

    assert.equal((await call(h, 'GET', '/api/affiliate/ticket-stats/PX-NOPE00', an.access_token)).status, 404);
    assert.equal((await call(h, 'GET', path, null)).status, 401);
  });
});

describe('GET /api/affiliate/history', () => {
  it('lists the account\'s conversions with their tickets, and the tickets it claimed', async () => {
    const h = harness({ now: () => NOW });
    const guest = await guestTicket(h);
    const an = await h.signIn(AN);
    const binh = await h.signIn(BINH);

    const seeded = await call(h, 'GET', '/api/affiliate/history?limit=50', an.access_token);
    assert.equal(seeded.status, 200);
    assert.equal(seeded.body.success, true);
    const record = seeded.body.data.find((item: any) => item.id === 'seed-an-1');
    assert.ok(record);
    assert.equal(record.platform, 'shopee');
    // Indexed by code so that the checks do not depend on the order of the tickets.
    const byCode = Object.fromEntries(record.guest_tickets.map((ticket: any) => [ticket.ticket_code, ticket]));
    // The seed is laid at `NOW`, so 120 hours put the expiry five days later. The query formats it
    // with milliseconds and a Z, which matches `toISOString` exactly.
    assert.deepEqual(byCode['PX-AN7K2Q'], {
      ticket_code: 'PX-AN7K2Q',
      passcode: 'K7M2Q9XP',
      expires_at: new Date(NOW + 120 * 3_600_000).toISOString(),
      claimed_by: null,
    });
    // The id is given because the caller is the claimer; another viewer would get `true`.
    assert.equal(byCode['PX-AN3D8C'].claimed_by, AN.id);
    // Another account's guest ticket is not An's to see before An claims it.
    assert.equal(JSON.stringify(seeded.body.data).includes(guest.code), false);
    // Searching the whole serialized answer catches the code in whatever field it might appear.
    assert.equal(JSON.stringify((await call(h, 'GET', '/api/affiliate/history', binh.access_token)).body).includes('PX-AN7K2Q'), false);

    await call(h, 'POST', '/api/tickets/claim', an.access_token, { ticket_code: guest.code, passcode: guest.passcode });
    const after = await call(h, 'GET', '/api/affiliate/history?limit=50', an.access_token);
    // The conversion enters An's history through the claimed ticket, not through ownership.
    const claimed = after.body.data.find((item: any) => item.short_code === guest.shortCode);
    assert.deepEqual(claimed.guest_tickets.map((ticket: any) => [ticket.ticket_code, ticket.claimed_by]), [[guest.code, AN.id]]);

    // An has at least two records by now, the seeded one and the claimed one, so a length of 1
    // shows the limit at work.
    assert.equal((await call(h, 'GET', '/api/affiliate/history?limit=1', an.access_token)).body.data.length, 1);
    assert.equal((await call(h, 'GET', '/api/affiliate/history', null)).status, 401);
  });

  it('lays the seed anew after a reset', async () => {
    const h = harness({ now: () => NOW });
    const an = await h.signIn(AN);
    const claim = () => call(h, 'POST', '/api/tickets/claim', an.access_token, { ticket_code: 'PX-AN7K2Q', passcode: 'K7M2Q9XP' });
    const first = await claim();
    // A single unconfirmed order of 15000 is enough for `processing`, even with nothing confirmed.
    assert.deepEqual(first.body.data, { status: 'processing', confirmed_amount: 0, pending_amount: 15000, order_count: 1 });
    assert.equal((await claim()).status, 409);
    h.standin.reset();
    const again = await h.signIn(AN);
    // Written out because `claim` still holds the token from before the reset. A 200 where the
    // last attempt gave 409 shows that the claim was wiped.
    const fresh = await call(h, 'POST', '/api/tickets/claim', again.access_token, { ticket_code: 'PX-AN7K2Q', passcode: 'K7M2Q9XP' });
    assert.equal(fresh.status, 200);
  });
});
