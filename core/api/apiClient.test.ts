/*
 * Drives the client through a fake auth gateway, a recording fetch and a fixed clock, then checks
 * which requests left, with which token, and what the caller got back. `setup` wires these parts
 * together and hands them out, so a test can count refreshes and sign-outs or change the stored
 * session midway. The refresh code waits on timers, both between attempts and to empty its shared
 * slot, so time moves only when a test advances the fake clock, by hand or through `settle`.
 */
import {
  apiUrl,
  createApiClient,
  isFatalRefreshError,
  type ApiAuthGateway,
  type ApiFetchOptions,
} from './apiClient';

/**
 * Whole seconds: the client receives this times 1000 and floors it back, so a session made with 60
 * s left has exactly 60 and the margin tests can sit right on the boundary.
 */
const NOW_S = 1_800_000_000;
const APP_KEY = 'k'.repeat(48);

/**
 * One call as the fake fetch saw it. The headers are copied at that moment and the body is the
 * text after serialising, so expectations compare what was sent, not the caller's options.
 */
interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Plays the server for one request. Throwing or rejecting here stands for a network failure; the
 * signal comes separately because the recorded request does not hold it.
 */
type Responder = (request: SentRequest, signal?: AbortSignal | null) => Response | Promise<Response>;

/**
 * A promise settled from outside, to hold a refresh open while other calls pile up. The executor
 * runs synchronously, so `resolve` is assigned before the function returns, which is what the `!`
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a client over mocks. By default nobody is signed in, a refresh yields "fresh", the device
 * is online and the server answers 200. A refresh does not write its token to the stored session,
 * so `readSession` goes on returning the old one until `signOut` clears it; tests that need
 * another stored state override the mock.
 */
function setup(opts: {
  session?: { access_token?: string; expires_at?: number } | null;
  refresh?: ApiAuthGateway['refreshSession'];
  offline?: boolean;
  respond?: Responder;
}) {
  // Held in an object that `readSession` reads at call time, so a sign-out during a test is seen
  // by later calls.
  const state = { session: opts.session ?? null };
  const sent: SentRequest[] = [];
  const auth = {
    readSession: jest.fn(async () => state.session),
    refreshSession: jest.fn(
      opts.refresh ?? (async () => ({ session: { access_token: 'fresh' }, error: null })),
    ),
    signOut: jest.fn(async () => {
      state.session = null;
      return { error: null };
    }),
  };
  const isOffline = jest.fn(async () => opts.offline === true);
  const respond: Responder = opts.respond ?? (() => new Response('{"ok":true}', { status: 200 }));
  // Being async, it turns a responder's throw into a rejected promise, the way a real fetch fails.
  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
    };
    // Recorded before the responder runs, so a request that fails or never gets an answer is
    // counted too.
    sent.push(request);
    return respond(request, init?.signal);
  });
  const client = createApiClient({
    apiBase: 'http://api.test/',
    appKey: APP_KEY,
    auth,
    isOffline,
    fetch: fetchImpl as unknown as typeof fetch,
    // Independent of the fake timers: letting retry waits pass does not use up a token's remaining
    // seconds.
    now: () => NOW_S * 1000,
  });
  return { client, auth, isOffline, sent, state };
}

function bearer(request: SentRequest): string | undefined {
  return request.headers.Authorization;
}

/**
 * A stored session with the given seconds left; a negative number makes one that has already
 * expired.
 */
const session = (secondsLeft: number, token = 'stored') => ({ access_token: token, expires_at: NOW_S + secondsLeft });

let warn: jest.SpyInstance;
// Without fake timers the 250 ms and 750 ms retry waits would run in real time and their exact
// lengths could not be tested. The console spy keeps expected warnings out of the output and lets
// tests read them.
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/** Runs a call to its end, letting the refresh waits pass on the fake clock. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // Steps of 250 ms, at most 50 of them, give 12.5 s of fake time. A refresh that fails three
  // times waits 250 + 750 = 1000 ms, so such a call ends within a few steps and the loop stops
  // early.
  let done = false;
  void promise.finally(() => (done = true));
  for (let i = 0; i < 50 && !done; i += 1) await jest.advanceTimersByTimeAsync(250);
  return promise;
}

describe('address', () => {
  // The base loses its trailing slash and the path its leading one, and "api/" is added only where
  // it is not there yet. Empty params must not leave a bare "?". Values go through
  // encodeURIComponent, so a space becomes %20 and an ampersand %26 instead of starting another
  // parameter.
  it.each([
    ['profile', undefined, 'http://api.test/api/profile'],
    ['/profile', undefined, 'http://api.test/api/profile'],
    ['api/profile', undefined, 'http://api.test/api/profile'],
    ['coupons/hot', {}, 'http://api.test/api/coupons/hot'],
    ['coupons/hot', { date: '1', q: 'a b&c' }, 'http://api.test/api/coupons/hot?date=1&q=a%20b%26c'],
    ['x?y=1', undefined, 'http://api.test/api/x?y=1'],
    ['x?y=1', { z: '2' }, 'http://api.test/api/x?y=1&z=2'],
  ])('%s with %j gives %s', (path, params, expected) => {
    expect(apiUrl('http://api.test/', path, params)).toBe(expected);
  });
});

describe('headers', () => {
  // Headers are keyed by lower-case name, so the caller's entry takes the slot of the default and
  // its own spelling is what goes out. The exact comparison would fail if both spellings were
  // sent. The number 7 shows values being turned into text.
  it('sends the client headers; a caller may replace them, whatever the letter case', async () => {
    const { client, sent } = setup({ session: session(3600) });
    await client.apiFetch('p', { headers: { 'content-type': 'text/plain', 'X-Extra': 7 } });
    expect(sent[0].headers).toEqual({
      'content-type': 'text/plain',
      Accept: 'application/json',
      'X-Parvex-Client': 'app',
      'X-Parvex-App-Key': APP_KEY,
      'X-Extra': '7',
    });
  });

  // The stored session is good for an hour, so the missing header comes from `auth` being unset
  // and not from a lack of tokens. Both 401 branches in the client also require `auth`, which
  // leaves the answer's own error text as the result.
  it('never sends Authorization without auth, even with a token given; a 401 is then an ordinary failure', async () => {
    const { client, sent, auth } = setup({
      session: session(3600),
      respond: () => new Response('{"error":"nope"}', { status: 401 }),
    });
    const result = await client.apiFetch('p', { accessToken: 'given' });
    expect(bearer(sent[0])).toBeUndefined();
    expect(result).toMatchObject({ data: null, error: 'nope', status: 401 });
    expect(auth.readSession).not.toHaveBeenCalled();
    expect(auth.refreshSession).not.toHaveBeenCalled();
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  // The token is put last and under the same lower-case key, so it replaces the caller's name as
  // well as the value. Two spellings of one header would otherwise leave together.
  it('replaces a caller Authorization only when auth is set and a token is in hand', async () => {
    const { client, sent } = setup({ session: session(3600) });
    await client.apiFetch('p', { headers: { Authorization: 'Basic x' } });
    await client.apiFetch('p', { auth: true, accessToken: 'given', headers: { authorization: 'Basic x' } });
    expect(sent[0].headers.Authorization).toBe('Basic x');
    expect(sent[1].headers).toMatchObject({ Authorization: 'Bearer given' });
    expect(sent[1].headers.authorization).toBeUndefined();
  });

  // Null has to be caught before serialising, since JSON.stringify would turn it into the text
  // "null" and send that.
  it('sends the body as JSON text and no body for null', async () => {
    const { client, sent } = setup({});
    await client.apiFetch('p', { method: 'POST', body: { a: 1 } });
    await client.apiFetch('p', { method: 'POST', body: null });
    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(sent[1].body).toBeUndefined();
  });
});

describe('token choice', () => {
  // The margin is strict: 61 > 60 sends the token as it is, while the 60 of the next test does not
  // pass and leads to a refresh.
  it('sends a stored token with more than 60 s left without a refresh', async () => {
    const { client, sent, auth } = setup({ session: session(61) });
    await client.apiFetch('p', { auth: true });
    expect(auth.refreshSession).not.toHaveBeenCalled();
    expect(bearer(sent[0])).toBe('Bearer stored');
  });

  it('runs the shared refresh first when exactly 60 s are left', async () => {
    const { client, sent, auth } = setup({ session: session(60) });
    await client.apiFetch('p', { auth: true });
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    expect(bearer(sent[0])).toBe('Bearer fresh');
  });

  // A given token bypasses the stored session altogether, so the session that expired 100 s ago is
  // neither read nor renewed before sending.
  it('takes a given token unchecked', async () => {
    const { client, sent, auth } = setup({ session: session(-100) });
    await client.apiFetch('p', { auth: true, accessToken: 'given' });
    expect(auth.readSession).not.toHaveBeenCalled();
    expect(bearer(sent[0])).toBe('Bearer given');
  });

  // Six seconds is under the 60 s margin, so a refresh is tried, but over the 5 s one, so after
  // the refresh error the stored token still counts as a successful outcome.
  it('yields the stored token when a refresh attempt fails while it has 6 s left; a repeated 401 then signs out', async () => {
    const { client, sent, auth } = setup({
      session: session(6),
      refresh: async () => ({ session: null, error: { message: 'upstream timeout' } }),
      respond: () => new Response('', { status: 401 }),
    });
    expect(await client.getSupabaseAccessToken()).toBe('stored');
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);

    // Runs the zero timer that empties the refresh slot, so the call below starts a refresh of its
    // own instead of sharing the one above.
    await jest.advanceTimersByTimeAsync(0);
    // The first 401 comes back before that refresh's zero timer has fired, so the client gets the
    // settled outcome again: the same "stored" token. The repeat is refused as well, and since the
    // outcome counted as a success, the session is ended and not kept as after a passing failure.
    const result = await settle(client.apiFetch('p', { auth: true }));
    expect(sent.map(bearer)).toEqual(['Bearer stored', 'Bearer stored']);
    expect(result).toMatchObject({ error: 'Session expired', status: 401 });
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  // Five seconds left is not more than 5, so the stored token cannot stand in. The text matches
  // "invalid refresh token", and the fatal check returns before both the offline probe and the
  // first wait, which is why advancing the clock by 0 is enough.
  it('ends at once on a fatal reason, without waits: the call is not sent and says the session expired', async () => {
    const { client, sent, auth, isOffline } = setup({
      session: session(5),
      refresh: async () => ({ session: null, error: { message: 'Invalid Refresh Token: Already Used' } }),
    });
    const call = client.apiFetch('p', { auth: true });
    await jest.advanceTimersByTimeAsync(0);
    const result = await call;
    expect(sent).toHaveLength(0);
    expect(result).toMatchObject({ data: null, error: 'Session expired', status: 401, kind: 'sessionExpired' });
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(isOffline).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[auth] refresh fatal:', 'Invalid Refresh Token: Already Used');
  });

  // After a refresh error the stored token is looked at before the error text is judged. With 30 s
  // left it passes the 5 s margin, so the fatal text is neither acted on nor logged.
  it('lets a stored token with more than 5 s left win over a fatal refresh error', async () => {
    const { client, auth } = setup({
      session: session(30),
      refresh: async () => ({ session: null, error: { message: 'refresh_token_not_found' } }),
    });
    expect(await client.getSupabaseAccessToken()).toBe('stored');
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  // The probe runs after the first failed attempt and ends the loop there, as further attempts
  // could not get through either. The failure is a passing one, so the call still goes out with
  // the expired token and the server decides.
  it('keeps the stale token when offline, after one attempt', async () => {
    const { client, sent, auth } = setup({
      session: session(-3000),
      offline: true,
      refresh: async () => ({ session: null, error: { message: 'Failed to fetch' } }),
    });
    const call = client.apiFetch('p', { auth: true });
    await jest.advanceTimersByTimeAsync(0);
    await call;
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    expect(bearer(sent[0])).toBe('Bearer stored');
  });

  // The wait after attempt n, counted from 0, is 250 * 3^n: 250 ms, then 750 ms, and none after
  // the third. With 2 s left the stored token is not usable and cannot end the loop early. The
  // three attempts fail in different ways (an error, a throw, an answer without a session), and
  // the last reason is the one logged.
  it('retries passing failures after 250 ms and 750 ms, then gives up keeping the session', async () => {
    let n = 0;
    const { client, auth } = setup({
      session: session(2),
      refresh: async () => {
        n += 1;
        if (n === 1) return { session: null, error: { message: 'Gateway timeout' } };
        if (n === 2) throw new Error('socket hang up');
        return { session: null, error: null };
      },
    });
    const token = client.getSupabaseAccessToken();
    // Stopping 1 ms short and then taking the last step pins each wait from both sides.
    await jest.advanceTimersByTimeAsync(249);
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(auth.refreshSession).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(749);
    expect(auth.refreshSession).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(auth.refreshSession).toHaveBeenCalledTimes(3);
    // Not fatal: the stored token, though nearly expired, is what is sent.
    expect(await token).toBe('stored');
    expect(warn).toHaveBeenCalledWith('[auth] refresh transient (giữ session):', 'no_session_returned');
    // Long enough to show that no fourth attempt is still scheduled.
    await jest.advanceTimersByTimeAsync(5000);
    expect(auth.refreshSession).toHaveBeenCalledTimes(3);
  });

  // A missing session is settled before any refresh is considered, so a guest can use a call that
  // merely prefers a user without paying for retries.
  it('with no stored session sends at once, without a refresh or a token', async () => {
    const { client, sent, auth } = setup({ session: null });
    const result = await client.apiFetch('p', { auth: true });
    expect(auth.refreshSession).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    expect(bearer(sent[0])).toBeUndefined();
    expect(result.status).toBe(200);
  });

  // This client has seen no session end, so the text asks for a sign-in. After a fatal refresh or
  // a refused repeat, the same guest answer would read "Session expired" until another session is
  // found.
  it('with no stored session sends no Authorization, and a 401 says at once that a sign-in is needed, without a refresh', async () => {
    const { client, sent, auth } = setup({
      session: null,
      refresh: async () => ({ session: null, error: { message: 'Auth session missing!' } }),
      respond: () => new Response('', { status: 401 }),
    });
    const result = await client.apiFetch('p', { auth: true });
    expect(sent).toHaveLength(1);
    expect(bearer(sent[0])).toBeUndefined();
    expect(result).toMatchObject({ data: null, error: 'Sign in required', status: 401, kind: 'unauthorised' });
    expect(auth.refreshSession).not.toHaveBeenCalled();
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  // The offline probe runs only inside a refresh, and a guest's 401 starts none, so the flag
  // cannot change the answer.
  it('tells a guest the call needs a sign-in, a refusal and never "offline", whether or not the device is online', async () => {
    for (const offline of [false, true]) {
      const { client } = setup({
        session: null,
        offline,
        refresh: async () => ({ session: null, error: { message: 'Auth session missing!' } }),
        respond: () => new Response('', { status: 401 }),
      });
      const result = await settle(client.apiFetch('p', { auth: true }));
      expect([result.error, result.kind]).toEqual(['Sign in required', 'unauthorised']);
    }
  });

  // Each phrase accepts a space or an underscore between any two words, mixed freely and in any
  // letter case; a hyphen does not match. A text outside the list counts as passing, so the
  // session survives it.
  it.each([
    ['refresh_token_not_found', true],
    ['Invalid Refresh Token: Refresh Token Not Found', true],
    ['refresh token already_used', true],
    ['invalid_grant', true],
    ['INVALID REFRESH TOKEN', true],
    ['bad_jwt', true],
    ['JWT expired', true],
    ['user_not_found', true],
    ['User Banned', true],
    ['session_not_found', true],
    ['Auth session missing!', false],
    ['refresh-token-not-found', false],
    ['Failed to fetch', false],
  ])('fatal(%j) is %s', (text, fatal) => {
    expect(isFatalRefreshError(text)).toBe(fatal);
  });
});

describe('the 401 rule under concurrency', () => {
  // The refresh is held open until every call has met its 401. The first to ask starts it and the
  // others join. The stored token is the same "old" one that was refused, so the client's check
  // for a newer stored token cannot hide a second refresh.
  it('makes 50 calls that meet a 401 together share one refresh and repeat once each with the new token', async () => {
    const refreshed = deferred<{ session: { access_token: string }; error: null }>();
    const { client, sent, auth } = setup({
      session: session(3600, 'old'),
      refresh: () => refreshed.promise,
      respond: (request) =>
        bearer(request) === 'Bearer new'
          ? new Response('{"n":1}', { status: 200 })
          : new Response('{"error":"expired"}', { status: 401 }),
    });
    const calls = Array.from({ length: 50 }, () => client.apiFetch('p', { auth: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(50);
    // Released only after all 50 requests are out, which puts the originals at 0 to 49 in `sent`
    // and the repeats at 50 to 99.
    refreshed.resolve({ session: { access_token: 'new' }, error: null });
    const results = await Promise.all(calls);

    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(100);
    expect(sent.slice(50).every((r) => bearer(r) === 'Bearer new')).toBe(true);
    expect(results.every((r) => r.status === 200 && r.error === null)).toBe(true);

    // Once the slot has emptied, a later 401 starts a refresh of its own.
    await jest.advanceTimersByTimeAsync(0);
    // The store still holds the "old" token just refused, so nothing newer can stand in and a
    // second refresh is due.
    await client.apiFetch('p', { auth: true, accessToken: 'old' });
    expect(auth.refreshSession).toHaveBeenCalledTimes(2);
  });

  it('ends with "Network unstable" and keeps the session when the refresh failed for a passing reason', async () => {
    const { client, sent, auth } = setup({
      session: session(3600),
      offline: true,
      refresh: async () => ({ session: null, error: { message: 'Failed to fetch' } }),
      respond: () => new Response('{"error":"x"}', { status: 401, headers: { 'Retry-After': '3' } }),
    });
    // The stored token has plenty of time, which would make it the refresh outcome: use a given one.
    auth.readSession.mockResolvedValue({ access_token: 'stored', expires_at: NOW_S + 2 });
    // With 2 s left the stored token is unusable, and offline ends the refresh after one attempt.
    // The error carries no status, so it is taken as 0, no answer, which gives the kind "offline".
    // Without a new token there is no repeat, and the headers are those of the 401 itself.
    const result = await client.apiFetch('p', { auth: true, accessToken: 'given' });
    expect(sent).toHaveLength(1);
    expect(result).toEqual({
      data: null,
      error: 'Network unstable, please try again',
      kind: 'offline',
      status: 401,
      headers: expect.objectContaining({ 'retry-after': '3' }),
    });
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  // The given token skips the check before sending, so unlike a call that picks its own token this
  // one does leave once and learns of the dead session from its 401.
  it('ends with "Session expired" and signs out when the refresh is fatal', async () => {
    const { client, sent, auth } = setup({
      session: session(3600),
      refresh: async () => ({ session: null, error: { message: 'refresh_token_already_used' } }),
      respond: () => new Response('', { status: 401 }),
    });
    auth.readSession.mockResolvedValue(null);
    const result = await client.apiFetch('p', { auth: true, accessToken: 'given' });
    expect(sent).toHaveLength(1);
    expect(result).toMatchObject({ data: null, error: 'Session expired', status: 401 });
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  // The rejection is swallowed inside the client: the caller must hear that the session ended, not
  // that signing out failed.
  it('ends with "Session expired" when a sign-out itself fails', async () => {
    const { client, auth } = setup({
      refresh: async () => ({ session: null, error: { message: 'user_banned' } }),
      respond: () => new Response('', { status: 401 }),
    });
    auth.signOut.mockRejectedValue(new Error('offline'));
    const result = await client.apiFetch('p', { auth: true, accessToken: 'given' });
    expect(result).toMatchObject({ error: 'Session expired', status: 401 });
  });
});

describe('the kind of a call whose refresh failed for a passing reason', () => {
  // Taken from the gateway's own signature, so the rows stop compiling if the shape of a refresh
  // answer changes.
  type RefreshAnswer = Awaited<ReturnType<ApiAuthGateway['refreshSession']>>;
  // [what the auth service did with the refresh, the device reported offline, the call's kind]
  const rows: [string, RefreshAnswer, boolean, string][] = [
    ['answered 503', { session: null, error: { message: 'Service Unavailable', status: 503 } }, false, 'server'],
    ['answered 500', { session: null, error: { message: 'Internal Server Error', status: 500 } }, false, 'server'],
    ['answered 429', { session: null, error: { message: 'Request rate limit reached', status: 429 } }, false, 'refused'],
    ['answered 2xx without a session', { session: null, error: null }, false, 'server'],
    ['answered 503 while the probe says offline', { session: null, error: { message: 'Service Unavailable', status: 503 } }, true, 'server'],
    ['gave no answer', { session: null, error: { message: 'Failed to fetch', status: 0 } }, false, 'offline'],
    ['gave no answer while the device is offline', { session: null, error: { message: 'Failed to fetch', status: 0 } }, true, 'offline'],
    ['was never asked (no refresh token on the device)', { session: null, error: { message: 'Auth session missing!' } }, false, 'unauthorised'],
  ];

  // Two routes to the same end. With 3600 s left the token is sent first and its 401 starts the
  // refresh, where the refused token may not stand in despite its time. At -30 the refresh fails
  // before sending, the stale token goes out, and the 401 reuses that failure instead of running
  // the attempts again.
  describe.each([
    ['a stored token the server refuses', 3600],
    ['a stored token expired on this clock', -30],
  ])('%s', (_name, secondsLeft) => {
    it.each(rows)('refresh %s (offline %p): kind %s, "Network unstable", session kept', async (_what, answer, offline, kind) => {
      const { client, auth } = setup({
        session: session(secondsLeft),
        offline,
        refresh: async () => answer,
        respond: () => new Response('{"error":"jwt rejected"}', { status: 401 }),
      });
      const result = await settle(client.apiFetch('p', { auth: true }));
      expect(result).toMatchObject({ data: null, error: 'Network unstable, please try again', status: 401, kind });
      expect(auth.signOut).not.toHaveBeenCalled();
    });
  });
});

describe('answers', () => {
  // Functions, because the body of a Response can be read only once and each test needs a new one.
  // Status alone decides between success and failure: the text OK with 200 becomes {error: 'OK'}
  // in `data` while `error` stays null. An empty error text falls back to the status message,
  // since callers would take it for success.
  const cases: [string, () => Response, object][] = [
    ['2xx with an empty body', () => new Response('', { status: 200 }), { data: null, error: null, status: 200 }],
    ['2xx with the text OK', () => new Response('OK', { status: 200 }), { data: { error: 'OK' }, error: null, status: 200 }],
    ['2xx JSON', () => new Response('{"success":true,"data":[1]}', { status: 201 }), { data: { success: true, data: [1] }, error: null, status: 201 }],
    ['an HTML error page', () => new Response('<html><b>Bad gateway</b></html>', { status: 502 }), { data: null, error: '<html><b>Bad gateway</b></html>', status: 502 }],
    ['a JSON error with an empty error text', () => new Response('{"error":""}', { status: 400 }), { data: null, error: 'Request failed (400)', status: 400 }],
    ['a JSON error text', () => new Response('{"error":"Mã không hợp lệ","detail":1}', { status: 422 }), { data: null, error: 'Mã không hợp lệ', status: 422 }],
    ['an error without a body', () => new Response(null, { status: 404 }), { data: null, error: 'Request failed (404)', status: 404 }],
  ];

  it.each(cases)('%s', async (_name, response, expected) => {
    const { client } = setup({ respond: response });
    expect(await client.apiFetch('p')).toMatchObject(expected);
  });

  // When not asked for, the field is absent rather than undefined, and `data` stays null in both
  // cases, so a refused body cannot be mistaken for a result.
  it('passes the body of a refused answer on only when asked', async () => {
    const { client } = setup({ respond: () => new Response('{"error":"Incorrect OTP","attempts_remaining":2}', { status: 400 }) });
    expect(await client.apiFetch('p', { keepErrorBody: true })).toMatchObject({
      data: null,
      error: 'Incorrect OTP',
      errorBody: { error: 'Incorrect OTP', attempts_remaining: 2 },
    });
    expect(await client.apiFetch('p')).not.toHaveProperty('errorBody');
  });

  // Compared loosely because a Response built from a text also carries a content-type of its own.
  it('passes every header of the answer with lower-case names', async () => {
    const { client } = setup({
      respond: () => new Response('', { status: 429, headers: { 'Retry-After': '12', 'X-Thing': 'a' } }),
    });
    const result = await client.apiFetch('p');
    expect(result.headers).toMatchObject({ 'retry-after': '12', 'x-thing': 'a' });
  });

  it('turns a network failure into status 0 without headers', async () => {
    const { client } = setup({
      respond: () => {
        throw new TypeError('Network request failed');
      },
    });
    const result = await client.apiFetch('p');
    expect(result).toEqual({ data: null, error: 'Network request failed', status: 0, kind: 'offline' });
  });

  // Without `auth` nothing is awaited before the fetch, so the abort listener is attached by the
  // time `abort` runs. A call that first read the session would attach it too late and never
  // settle. The wording of the abort reason depends on the platform, so the text is only required
  // not to be empty.
  it('turns an abort into status 0', async () => {
    const controller = new AbortController();
    const { client } = setup({
      respond: (_request, signal) =>
        new Promise<Response>((_resolve, reject) => {
          signal?.addEventListener('abort', () => reject(signal.reason));
        }),
    });
    const call = client.apiFetch('p', { signal: controller.signal });
    controller.abort();
    const result = await call;
    expect(result.status).toBe(0);
    expect(result.data).toBeNull();
    expect(result.error).toEqual(expect.any(String));
    expect(result.error).not.toBe('');
    expect(result.headers).toBeUndefined();
  });

  // The same failure surfaces in two ways: `apiFetch` reports its text with status 0, while
  // `getSupabaseAccessToken` has no place for an error and yields null.
  it('turns a failing token lookup into status 0', async () => {
    const { client, auth, sent } = setup({});
    auth.readSession.mockRejectedValue(new Error('keychain locked'));
    expect(await client.apiFetch('p', { auth: true })).toEqual({ data: null, error: 'keychain locked', status: 0, kind: 'offline' });
    expect(await client.getSupabaseAccessToken()).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('repeats with the same method, body, query, headers and signal', async () => {
    const controller = new AbortController();
    const seen: (AbortSignal | null | undefined)[] = [];
    const { client, sent } = setup({
      respond: (request, signal) => {
        seen.push(signal);
        // A 204 answer may not have a body, so the constructor needs null here; an empty text
        // would make it throw.
        return bearer(request) === 'Bearer fresh' ? new Response(null, { status: 204 }) : new Response('', { status: 401 });
      },
    });
    const options: ApiFetchOptions = {
      method: 'PATCH',
      auth: true,
      accessToken: 'given',
      body: { a: [1] },
      params: { q: '1' },
      headers: { 'X-Mine': 'yes' },
      signal: controller.signal,
    };
    const result = await client.apiFetch('p', options);
    expect(result.status).toBe(204);
    expect(sent).toHaveLength(2);
    const [first, second] = sent;
    // The whole request is compared with only Authorization replaced, so anything else lost or
    // changed on the repeat fails the test.
    expect(second).toEqual({ ...first, headers: { ...first.headers, Authorization: 'Bearer fresh' } });
    expect(seen).toEqual([controller.signal, controller.signal]);
  });
});

describe('logging', () => {
  it('never writes a token to the console', async () => {
    const sinks = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    const tokens = ['tok-stored-SECRET', 'tok-given-SECRET', 'tok-fresh-SECRET'];
    // The expired token makes the first call refresh before sending, and the fatal reason produces
    // a warning. The second call reaches the refresh through the 401 of its given token, so both
    // places a token can come from are covered.
    const fatal = setup({
      session: { access_token: tokens[0], expires_at: NOW_S - 10 },
      refresh: async () => ({ session: null, error: { message: 'refresh_token_not_found' } }),
      respond: () => new Response('', { status: 401 }),
    });
    await settle(fatal.client.apiFetch('p', { auth: true }));
    await settle(fatal.client.apiFetch('p', { auth: true, accessToken: tokens[1] }));
    // One second left is too little for the stored token to stand in, so all three attempts run
    // and the closing warning about a passing failure is written.
    const transient = setup({
      session: { access_token: tokens[0], expires_at: NOW_S + 1 },
      refresh: async () => ({ session: null, error: { message: 'Service unavailable' } }),
      respond: () => new Response('', { status: 401 }),
    });
    await settle(transient.client.apiFetch('p', { auth: true }));
    const ok = setup({ refresh: async () => ({ session: { access_token: tokens[2] }, error: null }) });
    await settle(ok.client.apiFetch('p', { auth: true }));

    // JSON.stringify gives undefined for an argument such as undefined itself, hence the fallback
    // to String.
    const written = sinks.flatMap((sink) => sink.mock.calls.flat()).map((arg) => JSON.stringify(arg) ?? String(arg));
    // Guards against an empty pass: with nothing logged, the search for tokens below would succeed
    // without testing anything.
    expect(written.length).toBeGreaterThan(0);
    for (const token of tokens) expect(written.join('\n')).not.toContain(token);
    sinks.forEach((sink) => sink.mockRestore());
  });
});
