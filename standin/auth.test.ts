import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeJwt, SignJWT } from 'jose';
import { AN, BINH, harness } from './test-support';
import { DEFAULT_ANON_KEY } from './tokens';
import type { TokenResponse } from './sessions';

type AuthErrorBody = { code: string; error_code: string; message: string };

describe('refresh tokens rotate', () => {
  it('a refresh gives a new pair in the same session, with the version header', async () => {
    const h = harness();
    const first = await h.signIn(AN);
    const { status, body, res } = await h.json<TokenResponse>('POST', '/auth/v1/token?grant_type=refresh_token', {
      body: { refresh_token: first.refresh_token },
    });
    assert.equal(status, 200);
    assert.equal(res.headers.get('x-supabase-api-version'), '2024-01-01');
    assert.notEqual(body.refresh_token, first.refresh_token);
    assert.equal(body.token_type, 'bearer');
    assert.equal(body.expires_in, 3600);
    assert.equal(body.user.id, AN.id);
    const claims = decodeJwt(body.access_token);
    assert.equal(claims.sub, AN.id);
    assert.equal(claims.email, AN.email);
    assert.equal(claims.role, 'authenticated');
    assert.equal(claims.aud, 'authenticated');
    assert.equal(claims.exp, body.expires_at);
    assert.equal(claims.exp! - claims.iat!, 3600);
    assert.equal(claims.session_id, decodeJwt(first.access_token).session_id);
  });

  it('a used token is refused as already used, an unknown one as not found; the newest keeps working', async () => {
    const h = harness();
    const first = await h.signIn(AN);
    const refresh = (token: unknown) =>
      h.json<AuthErrorBody & TokenResponse>('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: token } });
    const second = await refresh(first.refresh_token);
    assert.equal(second.status, 200);

    const reused = await refresh(first.refresh_token);
    assert.equal(reused.status, 400);
    assert.equal(reused.res.headers.get('x-supabase-api-version'), '2024-01-01');
    assert.deepEqual(reused.body, {
      code: 'refresh_token_already_used',
      error_code: 'refresh_token_already_used',
      message: 'Invalid Refresh Token: Already Used',
    });

    const unknown = await refresh('rt-never-issued');
    assert.deepEqual([unknown.status, unknown.body.code, unknown.body.message], [400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found']);

    assert.equal((await refresh(second.body.refresh_token)).status, 200);
  });

  it('refuses a request without a token, an unknown grant, bad JSON and a missing key', async () => {
    const h = harness();
    const cases: [string, Parameters<typeof h.json>[2], number, string][] = [
      ['/auth/v1/token?grant_type=refresh_token', { body: {} }, 400, 'validation_failed'],
      ['/auth/v1/token?grant_type=password', { body: { email: AN.email, password: 'x' } }, 400, 'validation_failed'],
      ['/auth/v1/token?grant_type=refresh_token', { body: '{not json' }, 400, 'bad_json'],
    ];
    for (const [path, options, status, code] of cases) {
      const answer = await h.json<AuthErrorBody>('POST', path, options);
      assert.deepEqual([answer.status, answer.body.code], [status, code], path);
    }
    const keyless = await h.json<{ message: string }>('POST', '/auth/v1/token?grant_type=refresh_token', {
      noApiKey: true,
      body: { refresh_token: 'x' },
    });
    assert.deepEqual([keyless.status, keyless.body.message], [401, 'No API key found in request']);
  });
});

describe('GET /auth/v1/user', () => {
  it('gives the signed-in user', async () => {
    const h = harness();
    const session = await h.signIn(AN);
    const { status, body, res } = await h.json<{ id: string; email: string; app_metadata: { provider: string }; user_metadata: { full_name: string } }>(
      'GET',
      '/auth/v1/user',
      { token: session.access_token },
    );
    assert.equal(status, 200);
    assert.equal(res.headers.get('x-supabase-api-version'), '2024-01-01');
    assert.equal(body.id, AN.id);
    assert.equal(body.email, AN.email);
    assert.equal(body.app_metadata.provider, 'google');
    assert.equal(body.user_metadata.full_name, AN.fullName);
  });

  it('refuses missing, broken, foreign, keyless-subject and expired tokens with the hosted codes', async () => {
    let clock = Date.UTC(2025, 0, 1);
    const h = harness({ now: () => clock });
    const session = await h.signIn(AN);
    const foreign = await new SignJWT({ sub: AN.id, role: 'authenticated', session_id: decodeJwt(session.access_token).session_id })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('someone-elses-secret-0123456789abcdef'));
    const cases: [string, string | null, number, string][] = [
      ['no bearer', null, 401, 'no_authorization'],
      ['not a JWT', 'garbage', 403, 'bad_jwt'],
      ['signed with another secret', foreign, 403, 'bad_jwt'],
      ['the anon key (no subject)', DEFAULT_ANON_KEY, 403, 'bad_jwt'],
    ];
    for (const [label, token, status, code] of cases) {
      const answer = await h.json<AuthErrorBody>('GET', '/auth/v1/user', { token });
      assert.deepEqual([answer.status, answer.body.code], [status, code], label);
    }
    clock += 3601 * 1000;
    const expired = await h.json<AuthErrorBody>('GET', '/auth/v1/user', { token: session.access_token });
    assert.deepEqual([expired.status, expired.body.code], [403, 'bad_jwt']);
  });
});

describe('POST /auth/v1/logout', () => {
  async function threeSessions() {
    const h = harness();
    const an1 = await h.signIn(AN);
    const an2 = await h.signIn(AN);
    const binh = await h.signIn(BINH);
    const alive = async (s: TokenResponse) => (await h.call('GET', '/auth/v1/user', { token: s.access_token })).status === 200;
    const states = async () => [await alive(an1), await alive(an2), await alive(binh)];
    return { h, an1, an2, binh, states };
  }

  it('local ends only this session; its token then answers session_not_found and its refresh token is gone', async () => {
    const { h, an1, states } = await threeSessions();
    const res = await h.call('POST', '/auth/v1/logout?scope=local', { token: an1.access_token });
    assert.equal(res.status, 204);
    assert.equal(await res.text(), '');
    assert.deepEqual(await states(), [false, true, true]);
    const user = await h.json<AuthErrorBody>('GET', '/auth/v1/user', { token: an1.access_token });
    assert.deepEqual([user.status, user.body.code], [403, 'session_not_found']);
    const refresh = await h.json<AuthErrorBody>('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: an1.refresh_token } });
    assert.deepEqual([refresh.status, refresh.body.code], [400, 'refresh_token_not_found']);
  });

  const scopes: [string, boolean[]][] = [
    ['global', [false, false, true]],
    ['others', [true, false, true]],
  ];
  for (const [scope, expected] of scopes) {
    it(`${scope} ends the user's ${scope === 'global' ? 'every' : 'other'} session and no one else's`, async () => {
      const { h, an1, states } = await threeSessions();
      assert.equal((await h.call('POST', `/auth/v1/logout?scope=${scope}`, { token: an1.access_token })).status, 204);
      assert.deepEqual(await states(), expected);
    });
  }

  it('without a bearer it is refused and nothing ends', async () => {
    const { h, states } = await threeSessions();
    const answer = await h.json<AuthErrorBody>('POST', '/auth/v1/logout?scope=global', { token: null });
    assert.deepEqual([answer.status, answer.body.code], [401, 'no_authorization']);
    assert.deepEqual(await states(), [true, true, true]);
  });
});

describe('grant_type=pkce', () => {
  it('exchanges a known code once; an unknown or used code is flow_state_not_found', async () => {
    const h = harness();
    const { body } = await h.json<{ code: string }>('POST', '/__standin/auth-code', { body: { email: BINH.email } });
    const exchange = (code: string) =>
      h.json<AuthErrorBody & TokenResponse>('POST', '/auth/v1/token?grant_type=pkce', { body: { auth_code: code, code_verifier: '' } });
    const unknown = await exchange('no-such-code');
    assert.deepEqual([unknown.status, unknown.body.code], [400, 'flow_state_not_found']);
    const first = await exchange(body.code);
    assert.equal(first.status, 200);
    assert.equal(first.body.user.id, BINH.id);
    assert.ok(first.body.refresh_token);
    const again = await exchange(body.code);
    assert.deepEqual([again.status, again.body.code], [400, 'flow_state_not_found']);
  });
});
