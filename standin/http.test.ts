/*
 * Checks the answers a browser or client depends on at the HTTP level: CORS headers, the health
 * and 404 bodies, and the API key check. Requests go straight to the app's fetch or through a
 * harness, and each test that sends them builds its own harness, so a fault injected in one test
 * is not meant to reach another. The anon key tests also tie the derived key to the constant and
 * to the README text.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { CORS_ALLOW_HEADERS } from './app';
import { harness, ORIGIN } from './test-support';
import { anonKeyFor, DEFAULT_ANON_KEY } from './tokens';

/**
 * Header lists are compared without regard to case or spacing: "GET, Post" becomes ['get',
 * 'post']. A missing header gives an empty list, because the one empty item that splitting ''
 * yields is filtered out.
 */
function listOf(header: string | null): string[] {
  return (header ?? '').split(',').map((item) => item.trim().toLowerCase()).filter(Boolean);
}

describe('CORS for the browser build', () => {
  // The paths cover the auth, REST and app API routes and a plain page, one of them with a query
  // string.
  const preflightPaths = ['/auth/v1/token?grant_type=refresh_token', '/auth/v1/user', '/auth/v1/logout', '/rest/v1/profiles', '/api/profile', '/terms'];

  for (const path of preflightPaths) {
    it(`answers the preflight of ${path}`, async () => {
      const { standin } = harness();
      const res = await standin.app.fetch(
        new Request(`${ORIGIN}${path}`, {
          method: 'OPTIONS',
          headers: {
            origin: 'http://127.0.0.1:8081',
            'access-control-request-method': 'PATCH',
            'access-control-request-headers': 'apikey,authorization,content-profile,content-type,x-client-info',
          },
        }),
      );
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      const allowed = listOf(res.headers.get('access-control-allow-headers'));
      // The three x-parvex names are spelled out besides the constant, so dropping one of them
      // from CORS_ALLOW_HEADERS still fails here.
      for (const name of [...CORS_ALLOW_HEADERS, 'x-parvex-app-key', 'x-parvex-device-id', 'x-parvex-client']) {
        assert.ok(allowed.includes(name), `${name} allowed`);
      }
      // Both sides are in sorted order, so only the set of methods counts, not the order the
      // server lists them in.
      assert.deepEqual(listOf(res.headers.get('access-control-allow-methods')).sort(), ['delete', 'get', 'options', 'patch', 'post', 'put']);
    });
  }

  it('exposes the version, range and retry headers on every kind of answer', async () => {
    const h = harness();
    // The fault has no count, so it stays active; its prefix "/api/" matches only the third
    // request below.
    await h.json('POST', '/__standin/faults', { body: { path: '/api/', status: 429, headers: { 'Retry-After': '12' } } });
    const answers = [
      await h.call('GET', '/rest/v1/profiles?select=*'), // 200
      await h.call('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: 'nope' } }), // 400
      await h.call('GET', '/api/anything'), // fault 429
      await h.call('GET', '/no/such/page'), // 404
    ];
    assert.deepEqual(answers.map((res) => res.status), [200, 400, 429, 404]);
    // A cross-origin script can read these headers only if the answer names them as exposed, so
    // error answers need the list as much as good ones.
    for (const res of answers) {
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.deepEqual(listOf(res.headers.get('access-control-expose-headers')), ['x-supabase-api-version', 'content-range', 'retry-after']);
    }
    assert.equal(answers[2].headers.get('retry-after'), '12');
  });

  it('a preflight does not use up a counted fault', async () => {
    const h = harness();
    // With a count of 1, a preflight that used up the fault would leave the following GET to
    // answer 200 instead of 503.
    await h.json('POST', '/__standin/faults', { body: { path: '/rest/v1/', status: 503, count: 1 } });
    const preflight = await h.standin.app.fetch(
      new Request(`${ORIGIN}/rest/v1/profiles`, { method: 'OPTIONS', headers: { 'access-control-request-method': 'GET' } }),
    );
    assert.equal(preflight.status, 204);
    assert.equal((await h.call('GET', '/rest/v1/profiles')).status, 503);
    // The single use is now spent, so the same request reaches the real route.
    assert.equal((await h.call('GET', '/rest/v1/profiles')).status, 200);
  });
});

describe('health and unknown paths', () => {
  it('health answers ok', async () => {
    // Sent without an API key or token, since the health check has to work before a caller holds
    // either.
    const { status, body } = await harness().json('GET', '/health', { noApiKey: true, token: null });
    assert.equal(status, 200);
    assert.deepEqual(body, { ok: true });
  });

  it('an unknown path is a JSON 404', async () => {
    const { status, body } = await harness().json('GET', '/nowhere');
    assert.equal(status, 404);
    assert.deepEqual(body, { error: 'Not Found' });
  });
});

describe('the public anon key', () => {
  it('is the same on every start and is the documented value', async () => {
    assert.equal(await anonKeyFor(), DEFAULT_ANON_KEY);
    const claims = decodeJwt(DEFAULT_ANON_KEY);
    assert.equal(claims.role, 'anon');
    // The expiry is a fixed number of seconds, not one counted from the current time; a moving
    // claim would change the signed key between starts.
    assert.equal(claims.exp, 2000000000);
    const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');
    assert.ok(readme.includes(DEFAULT_ANON_KEY), 'README shows the anon key');
  });

  it('follows the secret: another secret makes another key and refuses the default one', async () => {
    // The key is derived from the secret, so the harness below must get this same text to accept
    // it.
    const other = await anonKeyFor('another-secret-for-this-test-0123456789');
    assert.notEqual(other, DEFAULT_ANON_KEY);
    const h = harness({ jwtSecret: 'another-secret-for-this-test-0123456789' });
    const refused = await h.json<{ message: string }>('GET', '/rest/v1/profiles');
    assert.equal(refused.status, 401);
    assert.equal(refused.body.message, 'Invalid API key');
    // A missing key and a wrong one share status 401 and differ only in the message.
    const missing = await h.json<{ message: string }>('GET', '/rest/v1/profiles', { token: null, noApiKey: true });
    assert.equal(missing.status, 401);
    assert.equal(missing.body.message, 'No API key found in request');
    // Built by hand so that the newly derived key is the only credential on the request.
    const withKey = await h.standin.app.fetch(new Request(`${ORIGIN}/rest/v1/profiles`, { headers: { apikey: other } }));
    assert.equal(withKey.status, 200);
  });
});
