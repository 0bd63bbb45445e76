/*
 * Checks when a ticket issued to a guest passes to the account that later converts the same link
 * from the same client address. Requests are built by hand in `call`, because the remote address
 * has to be set for each one and decides the outcome. The helpers then convert links, take a
 * guest's code and passcode, and read the account's history, where a handed-over ticket shows up.
 * Time is a variable that the tests move forward themselves, so the order is fixed: issue the
 * guest ticket, advance the clock, sign in, convert again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, harness, ORIGIN, type Harness } from '../test-support';
import { Hono } from 'hono';
import type { StandinEnv } from '../context';
import { DEFAULT_APP_KEY } from './apiAuth';
import { apiConvertRoutes } from './api-convert';
import { apiTicketRoutes } from './api-tickets';

type Answer = { success: boolean; error?: string; data?: any };

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app', 'content-type': 'application/json' };
/**
 * The starting point of the tests' clocks. Expiry and window checks are offsets from it, so no
 * result depends on the real time.
 */
const NOW = Date.UTC(2026, 4, 1, 8, 0, 0);
const HOUR = 3_600_000;
const LINK = 'https://shopee.vn/Ao-thun-nam-i.123.456';
/**
 * Two addresses standing for two clients; tests differ in which of them converts the link.
 */
const PHONE = '10.0.0.7';
const OTHER_PHONE = '10.0.0.9';

/** A product API call as if it came over TCP from `address` (null: in-process, no address). */
async function call(
  h: Harness,
  method: string,
  path: string,
  token: string | null,
  address: string | null,
  body?: unknown,
  app: Pick<Hono<StandinEnv>, 'fetch'> = h.standin.app,
) {
  // A fresh copy for each call, so that adding one caller's authorization header can't leak into
  // the next call through the shared constant.
  const headers: Record<string, string> = { ...APP_HEADERS };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const request = new Request(`${ORIGIN}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Hono's Node adapter puts the raw request under `incoming`, and this object imitates just the
  // part that leads to the remote address. Leaving the environment out altogether gives the case
  // of a client whose address is unknown.
  const env = address === null ? undefined : { incoming: { socket: { remoteAddress: address } } };
  const res = await app.fetch(request, env as never);
  return { status: res.status, body: (await res.json()) as Answer };
}

function convert(h: Harness, token: string | null, address: string | null, url = LINK) {
  return call(h, 'POST', '/api/affiliate/convert', token, address, { url });
}

/**
 * Flattens the history to one row per guest ticket and adds the short code of the record holding
 * it, so a test can tell which link a ticket is listed under. The request passes no address, since
 * only converting is meant to move a ticket.
 */
async function historyTickets(h: Harness, token: string) {
  const { body } = await call(h, 'GET', '/api/affiliate/history?limit=50', token, null);
  assert.equal(body.success, true);
  return (body.data as any[]).flatMap((record) =>
    (record.guest_tickets as any[]).map((ticket) => ({ short_code: record.short_code, ...ticket })),
  );
}

/**
 * Converts without a token, which is what makes the answer carry a ticket code and passcode. Both
 * are turned into strings for comparing them later.
 */
async function guestTicket(h: Harness, address: string | null, url = LINK) {
  const { body } = await convert(h, null, address, url);
  assert.equal(body.success, true);
  return { code: String(body.data.ticket_code), passcode: String(body.data.passcode) };
}

describe('a guest ticket follows its client into the account that converts the link again', () => {
  it('lists the ticket, with its passcode, for that account only', async () => {
    let now = NOW;
    const h = harness({ now: () => now });
    // The guest arrives under the IPv4-mapped IPv6 form and the account later under the plain IPv4
    // form of the same address. The hand-over below therefore holds only if both spellings count
    // as one client.
    const guest = await guestTicket(h, `::ffff:${PHONE}`);
    now += 2 * HOUR;
    const binh = await h.signIn(BINH);
    const an = await h.signIn(AN);

    // Another account converting the same link from another client gets nothing.
    assert.equal((await convert(h, an.access_token, OTHER_PHONE)).body.success, true);
    // Searching the serialized history for the code catches it in whatever field it might appear.
    assert.equal(JSON.stringify(await historyTickets(h, an.access_token)).includes(guest.code), false);

    // The sync after sign-in: the same link from the same client. The answer stays a user's answer.
    const synced = await convert(h, binh.access_token, PHONE);
    // The hand-over is not announced in the answer: it has no `ticket_code`, and the ticket is
    // found only through the history.
    assert.equal(synced.body.data.is_guest, false);
    assert.equal('ticket_code' in synced.body.data, false);
    const listed = (await historyTickets(h, binh.access_token)).filter((ticket) => ticket.ticket_code === guest.code);
    // The expiry still counts from the issue at NOW, seven days on, and not from the hand-over two
    // hours later. `claimed_by` is null because being listed under an account is not yet a claim.
    assert.deepEqual(listed, [
      {
        short_code: synced.body.data.short_code,
        ticket_code: guest.code,
        passcode: guest.passcode,
        expires_at: new Date(NOW + 7 * 24 * HOUR).toISOString(),
        claimed_by: null,
      },
    ]);
    const stats = await call(h, 'GET', `/api/affiliate/ticket-stats/${guest.code}`, binh.access_token, null);
    assert.equal(stats.body.data.passcode, guest.passcode);

    // It went to Bình once: An converting again, even from that client now, does not get it nor its passcode.
    await convert(h, an.access_token, PHONE);
    // The address now matches, but the ticket already belongs to the other account, so a second
    // match must not move it.
    assert.equal(JSON.stringify(await historyTickets(h, an.access_token)).includes(guest.code), false);
    const theirs = await call(h, 'GET', `/api/affiliate/ticket-stats/${guest.code}`, an.access_token, null);
    assert.equal('passcode' in theirs.body.data, false);

    // Claimed by Bình, it shows once, as Bình's.
    const claim = await call(h, 'POST', '/api/tickets/claim', binh.access_token, null, { ticket_code: guest.code, passcode: guest.passcode });
    assert.equal(claim.status, 200);
    const after = (await historyTickets(h, binh.access_token)).filter((ticket) => ticket.ticket_code === guest.code);
    // Comparing the whole array also proves that the claimed ticket is listed once, and not a
    // second time as a handed-over one.
    assert.deepEqual(after.map((ticket) => ticket.claimed_by), [BINH.id]);
  });

  it('takes one open ticket per call, also when the account had converted the link before', async () => {
    const h = harness({ now: () => NOW });
    const binh = await h.signIn(BINH);
    const first = await convert(h, binh.access_token, PHONE);
    const older = await guestTicket(h, PHONE);
    // The clock stands still here, so both tickets bear the same time. The later one is still
    // expected first, which means the time alone can't decide which is newer.
    const newer = await guestTicket(h, PHONE);

    // Sorted, because the test is about which tickets are listed and not in what order. The short
    // code limits them to the record of the first conversion.
    const guestCodes = async () =>
      (await historyTickets(h, binh.access_token))
        .filter((ticket) => ticket.short_code === first.body.data.short_code)
        .map((ticket) => ticket.ticket_code)
        .sort();

    const again = await convert(h, binh.access_token, PHONE);
    // Converting again returns the same data as the first time, so the record and its short code
    // are reused while a ticket is picked up alongside.
    assert.deepEqual(again.body.data, first.body.data);
    assert.deepEqual(await guestCodes(), [newer.code]);
    await convert(h, binh.access_token, PHONE);
    assert.deepEqual(await guestCodes(), [newer.code, older.code].sort());
    await convert(h, binh.access_token, PHONE);
    // A third call finds no open ticket left and must not list either one twice.
    assert.deepEqual(await guestCodes(), [newer.code, older.code].sort());
  });

  it('leaves the ticket with the guest in every other case', async () => {
    const cases: { name: string; address: string | null; url?: string; later?: number; claimFirst?: boolean }[] = [
      { name: 'another client', address: OTHER_PHONE },
      { name: 'no known address', address: null },
      { name: 'another link', address: PHONE, url: 'https://shopee.vn/Giay-i.9.9' },
      { name: 'after the window', address: PHONE, later: 25 * HOUR },
      { name: 'already claimed', address: PHONE, claimFirst: true },
    ];
    // A new harness and clock for each case keep tickets and accounts of one case out of the next.
    for (const entry of cases) {
      let now = NOW;
      const h = harness({ now: () => now });
      // In the null case the guest has no address either. Two unknown addresses must not be taken
      // for the same client.
      const guest = await guestTicket(h, entry.address === null ? null : PHONE);
      // One hour passes unless the case says otherwise; the 25 hours of the late case lie outside
      // the window.
      now += entry.later ?? HOUR;
      const an = await h.signIn(AN);
      const binh = await h.signIn(BINH);
      if (entry.claimFirst) {
        const claim = await call(h, 'POST', '/api/tickets/claim', an.access_token, null, { ticket_code: guest.code, passcode: guest.passcode });
        assert.equal(claim.status, 200, entry.name);
      }
      // The conversion itself has to succeed in each case, so a missing ticket can't be explained
      // by a failed call.
      assert.equal((await convert(h, binh.access_token, entry.address, entry.url)).body.success, true, entry.name);
      assert.equal(JSON.stringify(await historyTickets(h, binh.access_token)).includes(guest.code), false, entry.name);
    }
  });

  it('does not hand over a ticket that has run out', async () => {
    let now = NOW;
    const h = harness({ now: () => now });
    // Short-lived tickets, so one runs out inside the window.
    const api = new Hono<StandinEnv>();
    // These routes sit on an app of their own but share the harness's state, so accounts signed in
    // through the harness work here too. Requests reach it only when `api` is passed to `call` as
    // the last argument.
    api.route('/api/affiliate', apiConvertRoutes(h.standin, { ticketTtlMs: 30 * 60_000 }));
    api.route('/api', apiTicketRoutes(h.standin));
    const guest = await call(h, 'POST', '/api/affiliate/convert', null, PHONE, { url: LINK }, api);
    // The ticket lives 30 minutes and the clock moves 60, so it has run out by the time of the
    // conversion. The first test hands a ticket over after two hours, so the window is not what
    // stops this one.
    now += HOUR;
    const binh = await h.signIn(BINH);
    assert.equal((await call(h, 'POST', '/api/affiliate/convert', binh.access_token, PHONE, { url: LINK }, api)).body.success, true);
    const history = await call(h, 'GET', '/api/affiliate/history?limit=50', binh.access_token, null, undefined, api);
    assert.equal(JSON.stringify(history.body).includes(String(guest.body.data.ticket_code)), false);
  });
});
