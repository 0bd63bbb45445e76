import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SignJWT } from 'jose';
import { AN, BINH, CHAU, harness, type CallOptions } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY };
const PATHS = ['/api/payments/wallet-summary', '/api/mini-store/mine', '/api/notifications/unread-count', '/api/quests'];

type Body = Record<string, any>;

describe('home calls of the product API', () => {
  it('refuse a wrong app key with 403 and a guest or a bad token with 401', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    const forged = await new SignJWT({ role: 'authenticated', sub: AN.id })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('not-the-secret'));
    for (const path of PATHS) {
      // token left out: the harness sends the public anon key, as the client does for a guest.
      const cases: [string, CallOptions, number][] = [
        ['no app key', { token: access_token }, 403],
        ['no token', { token: null, headers: APP_HEADERS }, 401],
        ['the anon key', { headers: APP_HEADERS }, 401],
        ['a forged token', { token: forged, headers: APP_HEADERS }, 401],
      ];
      for (const [name, options, status] of cases) {
        const res = await h.json<Body>('GET', path, options);
        assert.equal(res.status, status, `${path}: ${name}`);
        assert.equal(res.body.success, false);
      }
    }
  });

  it('answer each user with their own figures', async () => {
    const h = harness();
    const answers: Record<string, Body[]> = {};
    for (const user of [AN, BINH, CHAU]) {
      const { access_token } = await h.signIn(user);
      answers[user.id] = [];
      for (const path of PATHS) {
        const res = await h.json<Body>('GET', path, { token: access_token, headers: APP_HEADERS });
        assert.equal(res.status, 200, path);
        answers[user.id].push(res.body);
      }
    }
    const [anWallet, anStore, anUnread, anQuests] = answers[AN.id];
    // The wallet summary is a bare object; wallet_balance is a JSON number, some columns come as text.
    assert.equal(anWallet.success, undefined);
    assert.equal(anWallet.wallet_balance, 1250000);
    assert.equal(anWallet.total_withdraw_approved, '600000.00');
    assert.deepEqual(anStore, { success: true, data: { store: { id: anStore.data.store.id, slug: 'an-nguyen', is_published: true }, items_count: 6 } });
    assert.deepEqual(anUnread, { success: true, data: { count: 3 } });
    assert.equal(anQuests.success, true);
    assert.deepEqual(Object.keys(anQuests.data).sort(), ['categories', 'daily', 'flash', 'pending_reward_vnd', 'special', 'total_earned_points', 'total_earned_vnd']);

    const [binhWallet, binhStore, binhUnread] = answers[BINH.id];
    assert.equal(binhWallet.wallet_balance, 85500);
    assert.equal(binhWallet.total_balance_display, null);
    assert.equal(binhStore.data.store.is_published, false);
    assert.equal(binhUnread.data.count, 12);

    const [chauWallet, chauStore, chauUnread, chauQuests] = answers[CHAU.id];
    assert.equal(chauWallet.wallet_balance, 0);
    assert.deepEqual(chauStore.data, { store: null, items_count: 0 });
    assert.equal(chauUnread.data.count, 0);
    assert.deepEqual(chauQuests.data.categories, []);
  });

  it('keep the seed intact whatever a caller does with an answer', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    const first = await h.standin.app.fetch(
      new Request('http://127.0.0.1:8787/api/quests', { headers: { ...APP_HEADERS, authorization: `Bearer ${access_token}` } }),
    );
    const body = (await first.json()) as Body;
    body.data.categories.length = 0;
    const again = await h.json<Body>('GET', '/api/quests', { token: access_token, headers: APP_HEADERS });
    assert.ok(again.body.data.categories.length > 0);
  });

  it('answer a fault set on a path instead', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    await h.json('POST', '/__standin/faults', { body: { path: '/api/payments/wallet-summary', status: 500, count: 1 } });
    const failed = await h.json<Body>('GET', '/api/payments/wallet-summary', { token: access_token, headers: APP_HEADERS });
    assert.equal(failed.status, 500);
    const next = await h.json<Body>('GET', '/api/payments/wallet-summary', { token: access_token, headers: APP_HEADERS });
    assert.equal(next.body.wallet_balance, 1250000);
  });
});
