import { createRefreshGate, isRefreshRequest, refreshFailureMessage } from './refreshGate';

const TOKEN_URL = 'http://auth.test/auth/v1/token?grant_type=refresh_token';
const post = (token: string) => ({ method: 'POST', body: JSON.stringify({ refresh_token: token }) });

function setup(answer: (url: string) => Response | Promise<Response>) {
  const network = jest.fn(async (input: RequestInfo | URL) => answer(String(input)));
  const clock = { ms: 1_000_000 };
  const gate = createRefreshGate({ projectUrl: 'http://auth.test', anonKey: 'anon', fetch: network as unknown as typeof fetch, now: () => clock.ms });
  return { gate, network, clock };
}

/** An auth service whose refresh tokens work once, answering when `release` is called. */
function singleUseService() {
  const used = new Set<string>();
  const waiting: (() => void)[] = [];
  let issued = 0;
  const network = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
    await new Promise<void>((resolve) => waiting.push(resolve));
    const { refresh_token: token } = JSON.parse(String(init?.body)) as { refresh_token: string };
    if (used.has(token)) {
      return new Response('{"code":"refresh_token_already_used","message":"Invalid Refresh Token: Already Used"}', {
        status: 400,
        headers: { 'x-supabase-api-version': '2024-01-01' },
      });
    }
    used.add(token);
    issued += 1;
    return new Response(JSON.stringify({ access_token: `a${issued}`, refresh_token: `r${issued + 1}` }), { status: 200 });
  });
  const clock = { ms: 1_000_000 };
  const gate = createRefreshGate({ projectUrl: 'http://auth.test', anonKey: 'anon', fetch: network as unknown as typeof fetch, now: () => clock.ms });
  const release = async () => {
    await Promise.resolve();
    while (waiting.length > 0) waiting.shift()?.();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { gate, network, clock, release };
}

describe('two refreshes of one token at once', () => {
  it.each([
    ['the auth client first, then the app', 'auth'],
    ['the app first, then the auth client', 'app'],
  ])('%s: one request, both get the new session, nothing is committed twice', async (_name, first) => {
    const { gate, network, release } = singleUseService();
    const commit = jest.fn(async () => undefined);
    const byAuth = () => gate.authFetch(TOKEN_URL, post('r1')).then((r) => r.json());
    const byApp = () => gate.refreshOnce('r1', commit);
    const [a, b] = first === 'auth' ? [byAuth(), byApp()] : [byApp(), byAuth()];
    await release();
    const [authAnswer, appAnswer] = first === 'auth' ? [await a, await b] : [await b, await a];
    expect(network).toHaveBeenCalledTimes(1);
    expect(authAnswer).toEqual({ access_token: 'a1', refresh_token: 'r2' });
    expect(appAnswer).toEqual({ session: { access_token: 'a1' }, error: null });
    // The auth client asked for this token itself and stores the session; no second hand-over.
    expect(commit).not.toHaveBeenCalled();
  });

  it('an app refresh that reads the token just after the auth client spent it gets the same session', async () => {
    const { gate, network, release } = singleUseService();
    const byAuth = gate.authFetch(TOKEN_URL, post('r1'));
    await release();
    await byAuth;
    const late = gate.refreshOnce('r1', async () => undefined);
    await release();
    expect(await late).toEqual({ session: { access_token: 'a1' }, error: null });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('two app refreshes of one token send one request and commit once', async () => {
    const { gate, network, release } = singleUseService();
    const commit = jest.fn(async () => undefined);
    const both = Promise.all([gate.refreshOnce('r1', commit), gate.refreshOnce('r1', commit)]);
    await release();
    expect((await both).map((answer) => answer.session?.access_token)).toEqual(['a1', 'a1']);
    expect(network).toHaveBeenCalledTimes(1);
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('a failure under way is shared too, and the next attempt asks again', async () => {
    const network = jest.fn(async () => new Response('{"msg":"Internal Server Error"}', { status: 500 }));
    const gate = createRefreshGate({ projectUrl: 'http://auth.test', anonKey: 'anon', fetch: network as unknown as typeof fetch });
    const [app, auth] = await Promise.all([gate.refreshOnce('r1', async () => undefined), gate.authFetch(TOKEN_URL, post('r1'))]);
    expect(app.error).toEqual({ message: 'Internal Server Error', status: 500 });
    expect(auth.status).toBe(500);
    expect(network).toHaveBeenCalledTimes(1);
    await gate.refreshOnce('r1', async () => undefined);
    expect(network).toHaveBeenCalledTimes(2);
  });
});

describe('the refresh gate', () => {
  it('hands the auth client the answer already in hand once, without a second request', async () => {
    const { gate, network } = setup(() => new Response('{"access_token":"new","refresh_token":"r2"}', { status: 200 }));
    let committed: unknown = null;
    const answer = await gate.refreshOnce('r1', async () => {
      const handed = await gate.authFetch(TOKEN_URL, post('r1'));
      committed = await handed.json();
    });
    expect(answer).toEqual({ session: { access_token: 'new' }, error: null });
    expect(committed).toEqual({ access_token: 'new', refresh_token: 'r2' });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('answers a late request for a spent token with its success for a minute, then leaves it to the service', async () => {
    const { gate, network, clock } = setup(() => new Response('{"access_token":"new","refresh_token":"r2"}', { status: 200 }));
    await gate.refreshOnce('r1', async () => undefined);
    clock.ms += 59_000;
    expect(await (await gate.authFetch(TOKEN_URL, post('r1'))).json()).toEqual({ access_token: 'new', refresh_token: 'r2' });
    expect(network).toHaveBeenCalledTimes(1);
    clock.ms += 2_000;
    await gate.authFetch(TOKEN_URL, post('r1'));
    expect(network).toHaveBeenCalledTimes(2);
  });


  it('keeps the new token when handing it over fails', async () => {
    const { gate } = setup(() => new Response('{"access_token":"new"}', { status: 200 }));
    const answer = await gate.refreshOnce('r1', async () => {
      throw new Error('lock lost');
    });
    expect(answer.session?.access_token).toBe('new');
  });

  it.each([
    [500, '{"message":"Internal Server Error"}', 'Internal Server Error'],
    [400, '{"error":"invalid_grant","error_description":"Invalid Refresh Token: Already Used"}', 'Invalid Refresh Token: Already Used'],
    [429, '{"msg":"Request rate limit reached"}', 'Request rate limit reached'],
    [503, 'upstream down', 'Request failed (503)'],
  ])('a refused refresh (%i) gives its status and the service text', async (status, body, message) => {
    const { gate } = setup(() => new Response(body, { status }));
    expect(await gate.refreshOnce('r1', async () => undefined)).toEqual({ session: null, error: { message, status } });
  });

  it('a dropped connection gives status 0', async () => {
    const { gate } = setup(() => {
      throw new TypeError('Network request failed');
    });
    expect((await gate.refreshOnce('r1', async () => undefined)).error).toEqual({ message: 'Network request failed', status: 0 });
  });

  it("turns a 429 to the auth client's own refresh into a passing failure and leaves other requests alone", async () => {
    const { gate } = setup((url) => new Response('{"msg":"slow down"}', { status: url.includes('/token') ? 429 : 418 }));
    expect((await gate.authFetch(TOKEN_URL, post('r1'))).status).toBe(503);
    expect((await gate.authFetch('http://auth.test/rest/v1/profiles', { method: 'GET' })).status).toBe(418);
  });

  it.each([
    [TOKEN_URL, 'POST', true],
    [TOKEN_URL, 'GET', false],
    ['http://auth.test/auth/v1/token?grant_type=pkce', 'POST', false],
    ['not a url', 'POST', false],
  ])('%s by %s is a refresh: %s', (url, method, yes) => {
    expect(isRefreshRequest(url, { method })).toBe(yes);
  });

  it('reads no field of the wrong type as the failure text', () => {
    expect(refreshFailureMessage({ msg: { toString: 1 }, error: 'x' }, 400)).toBe('x');
    expect(refreshFailureMessage(null, 502)).toBe('Request failed (502)');
  });
});
