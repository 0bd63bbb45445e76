/*
 * Walks the withdrawal flow from payout settings through a one-time code to the ledger entry, and
 * checks balances after both successes and refusals. The order matters: a payout account and a
 * phone must exist before a code is sent, and the challenge id from that answer must be paired
 * with the code read from the outbox. Time comes from a clock that the tests move by hand, so
 * waits and expiry are exact. Expected balances start from the seeded 85,500 for BINH and
 * 1,250,000 for AN.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';

const APP = { 'x-parvex-app-key': DEFAULT_APP_KEY };
type Body = Record<string, any>;

/**
 * The bank name and account number return later as the note of a withdrawal, joined by a middle
 * dot.
 */
const PAYOUT = { payout_method: 'bank', bank_name: 'Vietcombank', bank_account_number: '0123456789', bank_account_name: 'NGUYEN VAN AN' };

/**
 * Builds a harness with its own clock and a signed-in user, and returns helpers bound to both.
 * BINH is the default because he can request a code straight away, while AN starts without a
 * payout account.
 */
async function wallet(user = BINH) {
  let clock = Date.parse('2025-06-01T08:00:00Z');
  const h = harness({ now: () => clock });
  const { access_token: token } = await h.signIn(user);
  const as = (method: string, path: string, body?: unknown) =>
    h.json<Body>(method, path, { token, headers: APP, body });
  const outbox = async () => (await h.json<Body>('GET', `/__standin/outbox?user_id=${user.id}`)).body.messages as Body[];
  // Takes the code from the newest outbox message, as the answer itself does not carry it. After a
  // refused request the code is undefined if nothing was sent before, but otherwise it is the
  // earlier code, so check res first.
  const requestCode = async (amount: number) => {
    const res = await as('POST', '/api/payments/withdraw-otp/request', { amount, resend: false });
    const messages = await outbox();
    return { res, code: messages.at(-1)?.code as string | undefined };
  };
  const withdraw = (amount: number, challengeId: string, code: string) =>
    as('POST', '/api/payments/transactions', { type: 'withdraw', amount, otp_challenge_id: challengeId, otp_code: code });
  // The clock stands still unless advance is called, so requests in a row share the same instant.
  return { h, as, outbox, requestCode, withdraw, advance: (ms: number) => (clock += ms) };
}

describe('wallet calls of the product API', () => {
  it('a code goes only to the outbox, and pays exactly once', async () => {
    const w = await wallet();
    assert.deepEqual((await w.as('GET', '/api/payments/balance')).body, { balance: 85500 });
    const { res, code } = await w.requestCode(20000);
    assert.equal(res.status, 200);
    // Comparing the exact key list also catches a new field that might reveal the code.
    assert.deepEqual(Object.keys(res.body).sort(), ['challenge_id', 'expires_at']);
    assert.ok(code && /^[0-9]{6}$/.test(code));
    assert.ok(!JSON.stringify(res.body).includes(code));
    assert.equal((await w.outbox())[0].phone, '0901234567');

    const paid = await w.withdraw(20000, res.body.challenge_id, code!);
    assert.equal(paid.status, 201);
    // The spent challenge answers 409 and the balance drops once: 85,500 - 20,000 = 65,500.
    const replay = await w.withdraw(20000, res.body.challenge_id, code!);
    assert.equal(replay.status, 409);
    assert.deepEqual((await w.as('GET', '/api/payments/balance')).body, { balance: 65500 });
    const list = (await w.as('GET', '/api/payments/transactions?limit=20&offset=0')).body.transactions;
    assert.equal(list.length, 1);
    assert.equal(list[0].type, 'withdraw');
    assert.equal(list[0].amount, 20000);
  });

  it('two submissions started together pay once', async () => {
    const w = await wallet();
    const { res, code } = await w.requestCode(30000);
    // Both requests start before either answer is awaited. Either may win, hence the sorted
    // statuses, and one payment leaves 85,500 - 30,000 = 55,500.
    const both = await Promise.all([w.withdraw(30000, res.body.challenge_id, code!), w.withdraw(30000, res.body.challenge_id, code!)]);
    assert.deepEqual(both.map((r) => r.status).sort(), [201, 409]);
    assert.equal((await w.as('GET', '/api/payments/balance')).body.balance, 55500);
  });

  it('counts wrong codes down to exhaustion, and an expired code is 410', async () => {
    const w = await wallet();
    const { res, code } = await w.requestCode(10000);
    // The generated code could itself be 000000, so a second value guarantees a mismatch.
    const wrong = code === '000000' ? '111111' : '000000';
    const first = await w.withdraw(10000, res.body.challenge_id, wrong);
    // Three tries are allowed: the first two failures report 2 and 1 left, and the third sets
    // otp_exhausted.
    assert.deepEqual([first.status, first.body.attempts_remaining, first.body.otp_exhausted], [400, 2, undefined]);
    assert.equal((await w.withdraw(10000, res.body.challenge_id, wrong)).body.attempts_remaining, 1);
    const last = await w.withdraw(10000, res.body.challenge_id, wrong);
    assert.equal(last.body.otp_exhausted, true);
    // Even the right code is refused once the tries are spent.
    assert.equal((await w.withdraw(10000, res.body.challenge_id, code!)).body.otp_exhausted, true);

    // A new request is accepted only 30 seconds after the last one, so 31 gets past that wait.
    w.advance(31_000);
    const again = await w.requestCode(10000);
    // The clock moves exactly five minutes, so a code of that age already counts as expired.
    w.advance(5 * 60_000);
    const expired = await w.withdraw(10000, again.res.body.challenge_id, again.code!);
    assert.equal(expired.status, 410);
    assert.equal((await w.as('GET', '/api/payments/balance')).body.balance, 85500);
  });

  it('limits code requests with 429 and Retry-After, and a newer code replaces the older', async () => {
    const w = await wallet();
    const first = await w.requestCode(10000);
    w.advance(12_000);
    const early = await w.as('POST', '/api/payments/withdraw-otp/request', { amount: 10000, resend: true });
    assert.equal(early.status, 429);
    // 12 of the 30 seconds have passed, which leaves 18. The refused attempt does not restart the
    // wait, as the request after another 18 seconds succeeds.
    assert.equal(early.res.headers.get('retry-after'), '18');
    w.advance(18_000);
    const second = await w.requestCode(10000);
    assert.equal(second.res.status, 200);
    // The first code is only 30 seconds old, far from expiry, so this 410 comes from its
    // replacement.
    assert.equal((await w.withdraw(10000, first.res.body.challenge_id, first.code!)).status, 410);
    assert.equal((await w.withdraw(10000, second.res.body.challenge_id, second.code!)).status, 201);
  });

  it('refuses a code without a payout account, a phone, or enough balance; and an amount other than the one confirmed', async () => {
    const an = await wallet(AN);
    // AN lacks both a payout account and a phone. The account is checked first, so the phone error
    // appears only once the settings are saved.
    assert.equal((await an.requestCode(10000)).res.body.error, 'Payout settings are incomplete');
    assert.equal((await an.as('PUT', '/api/payments/settings', { ...PAYOUT, bank_account_name: 'Nguyễn An' })).status, 400);
    assert.equal((await an.as('PUT', '/api/payments/settings', PAYOUT)).status, 200);
    assert.deepEqual((await an.as('GET', '/api/payments/settings')).body, { settings: PAYOUT });
    assert.equal((await an.requestCode(10000)).res.body.error, 'A phone number is required to receive the OTP');

    const binh = await wallet();
    // 9,999 is one below the smallest amount accepted here, and 85,501 is one above the balance.
    assert.equal((await binh.requestCode(9999)).res.status, 400);
    assert.equal((await binh.requestCode(85501)).res.body.error, 'Insufficient balance');
    const { res, code } = await binh.requestCode(10000);
    // 85,000 is within the balance, so the refusal comes from the difference to the 10,000 the
    // code was requested for.
    assert.equal((await binh.withdraw(85000, res.body.challenge_id, code!)).status, 400);
    assert.equal((await binh.as('GET', '/api/payments/balance')).body.balance, 85500);
  });

  it('pages the transactions by limit and offset', async () => {
    const w = await wallet(AN);
    const page = (offset: number, limit = 2) => w.as('GET', `/api/payments/transactions?limit=${limit}&offset=${offset}`);
    assert.deepEqual((await page(0)).body.transactions.map((tx: Body) => tx.id), ['tx-an-3', 'tx-an-2']);
    assert.deepEqual((await page(2)).body.transactions.map((tx: Body) => tx.id), ['tx-an-1']);
    // An offset past the end gives an empty list, while a limit of 0 is refused.
    assert.deepEqual((await page(4)).body.transactions, []);
    assert.equal((await page(0, 0)).status, 400);
  });

  it('keeps its writes until a reset, each user\'s apart, and stores no code in the clear', async () => {
    const w = await wallet();
    const an = await wallet(AN);
    // Keeps Vietcombank under BINH's name, so these settings differ from his seeded Techcombank
    // account and the reset below has something visible to undo.
    const moved = { ...PAYOUT, bank_account_name: 'TRAN THI BINH' };
    assert.equal((await w.as('PUT', '/api/payments/settings', moved)).status, 200);
    const { res, code } = await w.requestCode(20000);
    // Another user can neither pay with Bình's code nor see it.
    assert.deepEqual((await an.withdraw(20000, res.body.challenge_id, code!)).body.error, 'Unknown OTP challenge');
    assert.deepEqual(await an.outbox(), []);
    const codes = (await w.h.json<Body>('GET', '/__standin/tables/withdraw_codes')).body.rows as Body[];
    assert.equal(codes.length, 1);
    // The quotes restrict the search to a whole string value, so the same six digits inside a
    // longer value do not fail the test.
    assert.ok(!JSON.stringify(codes).includes(`"${code}"`), 'the stored row does not hold the code');
    assert.equal((await w.withdraw(20000, res.body.challenge_id, code!)).status, 201);

    const ledger = async (as: typeof w.as) => (await as('GET', '/api/payments/transactions')).body;
    assert.deepEqual((await w.as('GET', '/api/payments/settings')).body, { settings: moved });
    const written = await ledger(w.as);
    assert.equal(written.total, 1);
    // A new withdrawal is listed as pending, and its note is built from the payout settings saved
    // above.
    assert.deepEqual(
      written.transactions.map((tx: Body) => [tx.id, tx.type, tx.status, tx.amount, tx.note]),
      [['tx-1', 'withdraw', 'pending', 20000, 'Vietcombank · 0123456789']],
    );
    assert.equal((await an.as('GET', '/api/payments/balance')).body.balance, 1250000);
    assert.deepEqual((await ledger(an.as)).transactions.map((tx: Body) => tx.id), ['tx-an-3', 'tx-an-2', 'tx-an-1']);

    assert.equal((await w.h.call('POST', '/__standin/reset')).status, 200);
    // The helpers in w hold the token from before the reset, so a fresh sign-in supplies the one
    // used from here on.
    const { access_token: token } = await w.h.signIn(BINH);
    const again = (method: string, path: string, body?: unknown) => w.h.json<Body>(method, path, { token, headers: APP, body });
    assert.deepEqual((await again('GET', '/api/payments/balance')).body, { balance: 85500 });
    assert.equal((await again('GET', '/api/payments/settings')).body.settings.bank_name, 'Techcombank');
    assert.deepEqual((await again('GET', '/api/payments/transactions')).body, { transactions: [], total: 0 });
    assert.deepEqual(await w.outbox(), []);
    // The wait between codes starts over too.
    assert.equal((await again('POST', '/api/payments/withdraw-otp/request', { amount: 10000 })).status, 200);
  });

  it('the bank directory answers code "00" with its list, without a key', async () => {
    const h = harness();
    const res = await h.json<Body>('GET', '/v2/banks', { token: null, noApiKey: true });
    assert.equal(res.body.code, '00');
    // Looks the bank up by name, so the order and length of the directory may change.
    assert.ok(res.body.data.some((bank: Body) => bank.shortName === 'Vietcombank' && bank.logo.endsWith('/img/VCB.png')));
    const logo = await h.call('GET', '/img/VCB.png', { token: null, noApiKey: true });
    assert.equal(logo.headers.get('content-type'), 'image/png');
  });
});
