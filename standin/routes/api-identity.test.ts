import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createClient } from '@supabase/supabase-js';
import { SignJWT } from 'jose';
import WebSocket from 'ws';
import { createApiClient } from '../../core/api/apiClient';
import { config } from '../../core/config';
import { AN, BINH, CHAU, harness, ORIGIN, type Harness } from '../test-support';
import { DEFAULT_ANON_KEY } from '../tokens';
import { appKeyFrom, DEFAULT_APP_KEY } from './apiAuth';

type Body = { success?: boolean; error?: string; profile?: Record<string, unknown>; data?: { referred_by: string } };

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app' };

async function apiCall(h: Harness, method: string, path: string, token: string | null, body?: unknown, headers = APP_HEADERS) {
  return h.json<Body>(method, path, { token, body, headers: { ...headers } });
}

async function profilesRows(h: Harness) {
  const { body } = await h.json<{ rows: Record<string, unknown>[] }>('GET', '/__standin/tables/profiles');
  return body.rows;
}

describe('the app key', () => {
  it('defaults to the key the app sends; an option or STANDIN_APP_KEY replaces it', () => {
    assert.equal(DEFAULT_APP_KEY.length, 48);
    assert.equal(DEFAULT_APP_KEY, config.appKey);
    assert.equal(appKeyFrom({}, {}), DEFAULT_APP_KEY);
    assert.equal(appKeyFrom({}, { STANDIN_APP_KEY: ' fromEnv ' }), 'fromEnv');
    assert.equal(appKeyFrom({ appKey: 'fromOption' }, { STANDIN_APP_KEY: 'fromEnv' }), 'fromOption');
  });

  it('is required before anything else, as 403 so the app does not take it for an expired session', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    for (const headers of [{}, { 'x-parvex-app-key': 'x'.repeat(48) }, { 'x-parvex-app-key': `${DEFAULT_APP_KEY}0` }]) {
      const res = await apiCall(h, 'GET', '/api/profile', access_token, undefined, headers as typeof APP_HEADERS);
      assert.deepEqual([res.status, res.body.error], [403, 'Invalid app key']);
    }
  });
});

describe('the bearer token', () => {
  it('is 401 when missing, not a user token, forged or expired', async () => {
    let nowMs = Date.now();
    const h = harness({ now: () => nowMs });
    const { access_token } = await h.signIn(AN);
    const forged = await new SignJWT({ sub: AN.id, role: 'authenticated' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('another-secret-another-secret-xx'));

    const cases: [string | null, string][] = [
      [null, 'Unauthorized'],
      [DEFAULT_ANON_KEY, 'Invalid token'],
      [forged, 'Invalid token'],
      ['not-a-jwt', 'Invalid token'],
    ];
    for (const [token, error] of cases) {
      const res = await apiCall(h, 'GET', '/api/profile', token);
      assert.deepEqual([res.status, res.body.error], [401, error], String(token));
    }
    assert.equal((await apiCall(h, 'GET', '/api/profile', access_token)).status, 200);
    nowMs += 3601_000;
    const expired = await apiCall(h, 'GET', '/api/profile', access_token);
    assert.deepEqual([expired.status, expired.body.error], [401, 'Token expired']);
  });
});

describe('GET /api/profile', () => {
  it('answers the bare record {profile} of the caller only', async () => {
    const h = harness();
    const { access_token } = await h.signIn(BINH);
    const { status, body } = await apiCall(h, 'GET', '/api/profile', access_token);
    assert.equal(status, 200);
    assert.deepEqual(body, {
      profile: {
        id: BINH.id,
        full_name: 'Trần Thị Bình',
        avatar_url: null,
        email: BINH.email,
        affiliate_id: null,
        referral_code: 'BT4M8X3Z',
        referred_by: 'AN7K2Q9P',
        total_commission: '0.00',
        phone: '0901234567',
        created_at: BINH.createdAt,
        updated_at: BINH.createdAt,
      },
    });
  });

  it('is 404 for a user without a profiles row', async () => {
    const h = harness();
    const { access_token } = await h.signIn(CHAU);
    const res = await apiCall(h, 'GET', '/api/profile', access_token);
    assert.deepEqual([res.status, res.body.error], [404, 'Profile not found']);
  });
});

describe('POST /api/referral/apply', () => {
  it('records the inviter once, for a code given in any case with blanks around it', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    const applied = await apiCall(h, 'POST', '/api/referral/apply', access_token, { referral_code: '  bt4m8x3z ' });
    assert.deepEqual([applied.status, applied.body], [200, { success: true, data: { referred_by: 'BT4M8X3Z' } }]);
    const row = (await profilesRows(h)).find((candidate) => candidate.id === AN.id)!;
    assert.equal(row.referred_by, 'BT4M8X3Z');
    assert.notEqual(row.updated_at, AN.createdAt);

    const again = await apiCall(h, 'POST', '/api/referral/apply', access_token, { referral_code: 'BT4M8X3Z' });
    assert.deepEqual([again.status, again.body.success, again.body.error], [409, false, 'Referral code already applied']);
  });

  it('refuses missing, unknown and own codes, and callers without a profile, changing nothing', async () => {
    const h = harness();
    const an = await h.signIn(AN);
    const chau = await h.signIn(CHAU);
    const before = await profilesRows(h);
    const cases: [string, unknown, number, string][] = [
      [an.access_token, {}, 400, 'Missing referral_code'],
      [an.access_token, { referral_code: '   ' }, 400, 'Missing referral_code'],
      [an.access_token, { referral_code: 42 }, 400, 'Missing referral_code'],
      [an.access_token, { referral_code: 'NOPE2345' }, 404, 'Referral code not found'],
      [an.access_token, { referral_code: 'an7k2q9p' }, 400, 'Cannot use your own referral code'],
      [chau.access_token, { referral_code: 'AN7K2Q9P' }, 404, 'Profile not found'],
    ];
    for (const [token, body, status, error] of cases) {
      const res = await apiCall(h, 'POST', '/api/referral/apply', token, body);
      assert.deepEqual([res.status, res.body.success, res.body.error], [status, false, error], JSON.stringify(body));
    }
    const bad = await apiCall(h, 'POST', '/api/referral/apply', an.access_token, '{not json');
    assert.equal(bad.status, 400);
    assert.deepEqual(await profilesRows(h), before);
  });
});

describe("the app's API client against the stand-in", () => {
  function appClient(h: Harness) {
    const inProcess: typeof fetch = async (input, init) => h.standin.app.fetch(new Request(input, init));
    const supabase = createClient(ORIGIN, DEFAULT_ANON_KEY, {
      global: { fetch: inProcess },
      realtime: { transport: WebSocket as never },
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    });
    const signOuts: unknown[] = [];
    const client = createApiClient({
      apiBase: ORIGIN,
      appKey: config.appKey,
      isOffline: async () => false,
      fetch: inProcess,
      auth: {
        readSession: async () => (await supabase.auth.getSession()).data.session,
        refreshSession: async () => {
          const { data, error } = await supabase.auth.refreshSession();
          return { session: data.session, error };
        },
        signOut: async () => {
          signOuts.push(true);
          return supabase.auth.signOut({ scope: 'local' });
        },
      },
    });
    return { supabase, client, signOuts };
  }

  it('reads the profile and applies an invite code with the stored session token', async () => {
    const h = harness();
    const { supabase, client } = appClient(h);
    const tokens = await h.signIn(AN);
    await supabase.auth.setSession(tokens);

    const profile = await client.apiFetch<Body>('profile', { auth: true });
    assert.equal(profile.status, 200);
    assert.equal(profile.data?.profile?.id, AN.id);

    const applied = await client.apiFetch<Body>('referral/apply', {
      method: 'POST',
      auth: true,
      body: { referral_code: 'BT4M8X3Z' },
    });
    assert.deepEqual([applied.status, applied.error, applied.data?.success], [200, null, true]);
    const refused = await client.apiFetch('referral/apply', { method: 'POST', auth: true, body: { referral_code: 'BT4M8X3Z' } });
    assert.deepEqual([refused.status, refused.error, refused.data], [409, 'Referral code already applied', null]);
  });

  it('renews a token the server finds expired and repeats the call once with the new one', async () => {
    let nowMs = Date.now();
    const h = harness({ now: () => nowMs });
    const { supabase, client, signOuts } = appClient(h);
    await supabase.auth.setSession(await h.signIn(AN));
    const before = (await supabase.auth.getSession()).data.session!.access_token;

    nowMs += 2 * 3600_000;
    const result = await client.apiFetch<Body>('profile', { auth: true });
    assert.equal(result.status, 200);
    assert.equal(result.data?.profile?.id, AN.id);
    assert.notEqual((await supabase.auth.getSession()).data.session!.access_token, before);
    assert.deepEqual(signOuts, []);
  });

  it('signs out with "Session expired" when the session was ended elsewhere', async () => {
    let nowMs = Date.now();
    const h = harness({ now: () => nowMs });
    const { supabase, client, signOuts } = appClient(h);
    const tokens = await h.signIn(AN);
    await supabase.auth.setSession(tokens);
    const logout = await h.call('POST', '/auth/v1/logout?scope=global', { token: tokens.access_token });
    assert.equal(logout.status, 204);

    nowMs += 2 * 3600_000;
    const result = await client.apiFetch('profile', { auth: true });
    assert.deepEqual([result.status, result.error, result.data], [401, 'Session expired', null]);
    assert.equal(signOuts.length, 1);
    assert.equal((await supabase.auth.getSession()).data.session, null);
  });

  it('reports an answer without the app key as the server error, not as a session problem', async () => {
    const h = harness();
    const inProcess: typeof fetch = async (input, init) => h.standin.app.fetch(new Request(input, init));
    const client = createApiClient({
      apiBase: ORIGIN,
      appKey: 'wrong'.repeat(8),
      isOffline: async () => false,
      fetch: inProcess,
      auth: {
        readSession: async () => null,
        refreshSession: async () => assert.fail('no refresh expected'),
        signOut: async () => assert.fail('no sign-out expected'),
      },
    });
    const tokens = await h.signIn(AN);
    const result = await client.apiFetch('profile', { auth: true, accessToken: tokens.access_token });
    assert.deepEqual([result.status, result.error], [403, 'Invalid app key']);
  });
});
