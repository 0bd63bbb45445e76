import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { allowedRedirect } from './routes/auth';
import { DEFAULT_REDIRECT_ALLOW, settingsFromEnv } from './settings';
import { AN, BINH, CHAU, harness, ORIGIN, type Harness } from './test-support';

function authorizePath(redirectTo: string, extra: Record<string, string> = {}): string {
  return `/auth/v1/authorize?${new URLSearchParams({ provider: 'google', redirect_to: redirectTo, ...extra })}`;
}

/** The page's links by data-testid, resolved against the page the way a browser does. */
function linksOf(html: string, pageUrl: string): Map<string, string> {
  const links = new Map<string, string>();
  for (const match of html.matchAll(/<a [^>]*data-testid="([^"]+)"[^>]*href="([^"]+)"/g)) {
    const href = match[2].replace(/&amp;/g, '&');
    links.set(match[1], new URL(href, pageUrl).pathname + new URL(href, pageUrl).search);
  }
  return links;
}

async function openPage(h: Harness, redirectTo: string, extra?: Record<string, string>) {
  const path = authorizePath(redirectTo, extra);
  const res = await h.call('GET', path, { noApiKey: true, token: null });
  const html = await res.text();
  return { res, html, links: linksOf(html, `${ORIGIN}${path}`) };
}

describe('the Google sign-in page', () => {
  it('lists every seeded user with a stable test id, name and email', async () => {
    const { res, html, links } = await openPage(harness(), 'parvex://auth/callback');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    [AN, BINH, CHAU].forEach((user, index) => {
      assert.ok(links.has(`standin-user-${index + 1}`), `user ${index + 1} has a link`);
      assert.ok(html.includes(user.fullName) && html.includes(user.email), `${user.email} shown`);
      assert.ok(html.includes(`id="user-${user.id}"`));
    });
    assert.ok(links.has('standin-cancel'));
  });

  it('choosing a user redirects back with the session in the fragment, and the tokens work', async () => {
    const h = harness();
    const { links } = await openPage(h, 'parvex://auth/callback');
    const res = await h.call('GET', links.get('standin-user-2')!, { noApiKey: true, token: null });
    assert.equal(res.status, 302);
    const location = res.headers.get('location') ?? '';
    assert.ok(location.startsWith('parvex://auth/callback#'), location);
    const fragment = new URLSearchParams(location.slice(location.indexOf('#') + 1));
    assert.deepEqual([...fragment.keys()], ['access_token', 'refresh_token', 'expires_in', 'expires_at', 'token_type', 'provider_token', 'type']);
    assert.equal(fragment.get('expires_in'), '3600');
    assert.equal(fragment.get('token_type'), 'bearer');
    assert.ok(Number(fragment.get('expires_at')) > Date.now() / 1000);

    const user = await h.json<{ id: string }>('GET', '/auth/v1/user', { token: fragment.get('access_token') });
    assert.equal(user.body.id, BINH.id);
    const refreshed = await h.call('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: fragment.get('refresh_token') } });
    assert.equal(refreshed.status, 200);

    const again = await h.call('GET', links.get('standin-user-2')!, { noApiKey: true, token: null });
    assert.equal(again.status, 400, 'a choice link works once');
  });

  it('keeps the return address query and replaces its fragment', async () => {
    const h = harness();
    const { links } = await openPage(h, 'http://127.0.0.1:8081/auth/callback?from=sheet#stale');
    const location = (await h.call('GET', links.get('standin-user-1')!, { noApiKey: true, token: null })).headers.get('location') ?? '';
    assert.ok(location.startsWith('http://127.0.0.1:8081/auth/callback?from=sheet#access_token='), location);
  });

  it('cancelling redirects back with access_denied and signs no one in', async () => {
    const h = harness();
    const { links } = await openPage(h, 'vn.parvex.app://auth/callback');
    const res = await h.call('GET', links.get('standin-cancel')!, { noApiKey: true, token: null });
    assert.equal(res.status, 302);
    const location = res.headers.get('location') ?? '';
    const fragment = new URLSearchParams(location.slice(location.indexOf('#') + 1));
    assert.equal(fragment.get('error'), 'access_denied');
    assert.equal(fragment.get('access_token'), null);
    assert.equal(h.standin.state.sessions.size, 0);
  });

  it('with a code challenge it returns a code that only the matching verifier exchanges', async () => {
    const h = harness();
    const verifier = 'verifier-0123456789-0123456789-0123456789-abc';
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const { links } = await openPage(h, 'parvex://auth/callback', { code_challenge: challenge, code_challenge_method: 's256' });
    const location = (await h.call('GET', links.get('standin-user-1')!, { noApiKey: true, token: null })).headers.get('location') ?? '';
    const code = new URL(location).searchParams.get('code') ?? '';
    assert.ok(code.length > 0, location);
    const exchange = (codeVerifier: string) =>
      h.json<{ code?: string; user?: { id: string } }>('POST', '/auth/v1/token?grant_type=pkce', { body: { auth_code: code, code_verifier: codeVerifier } });
    const wrong = await exchange('some-other-verifier');
    assert.deepEqual([wrong.status, wrong.body.code], [400, 'bad_code_verifier']);
    const right = await exchange(verifier);
    assert.equal(right.status, 200);
    assert.equal(right.body.user?.id, AN.id);
  });

  it('refuses another provider', async () => {
    const res = await harness().call('GET', '/auth/v1/authorize?provider=github&redirect_to=parvex://auth/callback', { noApiKey: true, token: null });
    assert.equal(res.status, 400);
  });
});

describe('redirect allow-list', () => {
  const refused = [
    '',
    'https://evil.example/callback',
    'http://127.0.0.1:@evil.example/steal', // user-info tricks: the host is evil.example
    'http://127.0.0.1:8081@evil.example/steal',
    'http://127.0.0.1.evil.example/',
    'http://localhost:8081.evil.example/',
    'javascript:alert(1)',
    'parvexx://auth/callback',
    'not a url',
  ];
  for (const address of refused) {
    it(`refuses "${address}" with a page, creating no flow`, async () => {
      const h = harness();
      const { res, html } = await openPage(h, address);
      assert.equal(res.status, 400);
      assert.match(html, /data-testid="standin-auth-error"/);
      assert.equal(h.standin.state.flowStates.size, 0);
    });
  }

  it('accepts the default prefixes', () => {
    for (const address of ['parvex://auth/callback', 'vn.parvex.app://auth/callback', 'http://127.0.0.1:8081/auth/callback', 'http://localhost:19006/']) {
      assert.equal(allowedRedirect(address, DEFAULT_REDIRECT_ALLOW), address);
    }
  });

  it('is a setting: STANDIN_REDIRECT_ALLOW replaces the defaults', async () => {
    const { options } = settingsFromEnv({ STANDIN_REDIRECT_ALLOW: ' https://app.example/ , myapp://' });
    assert.deepEqual(options.redirectAllow, ['https://app.example/', 'myapp://']);
    const h = harness(options);
    assert.equal((await openPage(h, 'https://app.example/cb')).res.status, 200);
    assert.equal((await openPage(h, 'parvex://auth/callback')).res.status, 400);
  });
});
