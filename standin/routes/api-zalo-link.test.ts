/*
 * Drives the bot-link routes over HTTP through a harness, with the test itself playing the bot. A
 * signed-in user asks for a code, the bot call redeems it, and the status call shows the result.
 * Further cases move the clock to expire a code, read the stored tables through the control
 * routes, and reset the data to see which links return. Each case builds its own harness and signs
 * in first, because the user calls need a token as well as the app key.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { CODE_ALPHABET, CODE_LENGTH, ERR_CODE_EXPIRED, ERR_CODE_NOT_FOUND, MSG_ALREADY_LINKED } from './api-zalo-link';

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY };

type Body = Record<string, any>;

/**
 * Returns two callers: one sends the user's token and the app key, the other posts as the bot with
 * neither. The options reach the harness, so a case can supply its own clock.
 */
async function signedIn(user = AN, options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options);
  const { access_token } = await h.signIn(user);
  const as = (method: string, path: string) => h.json<Body>(method, path, { token: access_token, headers: APP_HEADERS });
  const bot = (body: unknown) => h.json<Body>('POST', '/__standin/zalo-link/link', { body });
  return { h, as, bot };
}

describe('messenger-bot link calls', () => {
  it('need the app key and a user', async () => {
    const { h, as } = await signedIn();
    // An has no link at the start, so the last row also shows that unlinking an unlinked account
    // answers 200.
    for (const [method, path] of [
      ['GET', '/api/zalo-link/status'],
      ['POST', '/api/zalo-link/generate'],
      ['DELETE', '/api/zalo-link/unlink'],
    ] as const) {
      assert.equal((await h.json<Body>(method, path, { headers: APP_HEADERS })).status, 401, `${path} as a guest`);
      // A missing key gives 403 rather than 401 because the routes check the key before the user.
      assert.equal((await h.json<Body>(method, path, { token: null })).status, 403, `${path} without the key`);
      assert.equal((await as(method, path)).status, 200, path);
    }
  });

  it('issue a code, which the bot links once; then status says linked and generate says already linked', async () => {
    const { as, bot } = await signedIn();
    assert.deepEqual((await as('GET', '/api/zalo-link/status')).body, { linked: false, zalo_display_name: null, linked_at: null });

    const issued = (await as('POST', '/api/zalo-link/generate')).body;
    assert.equal(issued.link_code.length, CODE_LENGTH);
    assert.ok([...issued.link_code].every((ch: string) => CODE_ALPHABET.includes(ch)));
    assert.equal(issued.expires_in_seconds, 600);
    assert.ok(Date.parse(issued.expires_at) > Date.now());
    assert.match(issued.bot_deeplink, /^https:\/\//);

    // The bot reads what the user typed: blanks and small letters do not matter.
    const linked = await bot({ link_code: ` ${issued.link_code.toLowerCase()} `, zalo_display_name: 'An Nguyễn' });
    assert.equal(linked.status, 200);
    assert.equal(linked.body.user_id, AN.id);
    // Linking deleted the code's row, so a second use is unknown (404), not expired (410).
    assert.equal((await bot({ link_code: issued.link_code })).status, 404, 'a code links once');

    const status = (await as('GET', '/api/zalo-link/status')).body;
    assert.equal(status.linked, true);
    assert.equal(status.zalo_display_name, 'An Nguyễn');
    assert.equal(status.linked_at, linked.body.linked_at);
    assert.deepEqual((await as('POST', '/api/zalo-link/generate')).body, { already_linked: true, message: MSG_ALREADY_LINKED });

    const unlinked = await as('DELETE', '/api/zalo-link/unlink');
    assert.equal(typeof unlinked.body.message, 'string');
    assert.equal((await as('GET', '/api/zalo-link/status')).body.linked, false);
  });

  it('a newer code replaces the older; an expired or unknown code links nobody', async () => {
    // The harness reads this variable through the closure, so raising it ages the code without
    // waiting.
    let now = Date.now();
    const { as, bot } = await signedIn(AN, { now: () => now });
    const first = (await as('POST', '/api/zalo-link/generate')).body.link_code;
    const second = (await as('POST', '/api/zalo-link/generate')).body.link_code;
    // Issuing the second code deleted the first one's row, hence not found although its time has
    // not run out.
    assert.deepEqual((await bot({ link_code: first })).body, { error: ERR_CODE_NOT_FOUND });
    // 600,000 ms is exactly the default lifetime of 600 seconds; the bot route tests expires_at <=
    // now, so the boundary itself counts as expired.
    now += 600_000;
    assert.deepEqual((await bot({ link_code: second })).body, { error: ERR_CODE_EXPIRED });
    assert.equal((await bot({})).status, 400);
    assert.equal((await as('GET', '/api/zalo-link/status')).body.linked, false);
  });

  it('Bình starts linked, and a reset brings her link back after an unlink', async () => {
    const { h, as } = await signedIn(BINH);
    const status = (await as('GET', '/api/zalo-link/status')).body;
    assert.equal(status.linked, true);
    assert.equal(status.zalo_display_name, 'Bình Trần');
    await as('DELETE', '/api/zalo-link/unlink');
    assert.equal((await as('GET', '/api/zalo-link/status')).body.linked, false);
    await h.json('POST', '/__standin/reset');
    const again = await h.signIn(BINH);
    const after = await h.json<Body>('GET', '/api/zalo-link/status', { token: again.access_token, headers: APP_HEADERS });
    assert.equal(after.body.linked, true);
  });

  it('are stored per account, the open code only as its digest, and gone after a reset', async () => {
    const { h, as, bot } = await signedIn();
    const rows = async (table: string) => (await h.json<{ rows: Body[] }>('GET', `/__standin/tables/${table}`)).body.rows;
    const issued = (await as('POST', '/api/zalo-link/generate')).body;
    const codes = await rows('bot_link_codes');
    // Bình is seeded with a link but no open code, so An's row is the only one.
    assert.deepEqual(codes.map((row) => row.user_id), [AN.id]);
    assert.ok(!JSON.stringify(codes).includes(issued.link_code), 'the code itself is not stored');
    assert.equal((await bot({ link_code: issued.link_code })).status, 200);
    assert.deepEqual((await rows('bot_link_codes')).length, 0);
    // The bot call sent no zalo_user_id, so the route builds one from "zl-" and the first eight
    // characters of the user id. Both lists are sorted because row order does not matter here.
    assert.deepEqual((await rows('bot_links')).map((row) => [row.user_id, row.zalo_user_id]).sort(), [
      [BINH.id, 'zl-binh-0001'],
      [AN.id, `zl-${AN.id.slice(0, 8)}`],
    ].sort());

    // An's unlink leaves Bình's link; a reset forgets An's new code.
    await as('DELETE', '/api/zalo-link/unlink');
    const binh = await h.signIn(BINH);
    assert.equal((await h.json<Body>('GET', '/api/zalo-link/status', { token: binh.access_token, headers: APP_HEADERS })).body.linked, true);
    // Leaves a code open on purpose, so that the empty table after the reset proves something.
    await as('POST', '/api/zalo-link/generate');
    await h.json('POST', '/__standin/reset');
    assert.deepEqual(await rows('bot_link_codes'), []);
    assert.deepEqual((await rows('bot_links')).map((row) => row.user_id), [BINH.id]);
  });
});
