// A storm of calls whose stored token has expired, while the auth service's refresh fails in each way it
// can: how many refresh requests go out, how long each call takes (on the fake clock), what each call says,
// and that the first call after the service is back gets through. The refresh goes through the app's own
// gate, as in the app.
import { createRefreshGate } from '@/core/auth/refreshGate';
import { createApiClient } from './apiClient';

const NOW_S = 1_800_000_000;
const CALLS = 50;

type Failure = '500' | '503' | '429' | 'dropped' | 'fatal';

function storm(failure: Failure) {
  const service = { failing: true, tokenRequests: 0 };
  const state = { session: { access_token: 'expired', refresh_token: 'r1', expires_at: NOW_S - 10 } as { access_token: string; refresh_token: string; expires_at: number } | null };
  const authServer = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
    service.tokenRequests += 1;
    const { refresh_token } = JSON.parse(String(init?.body)) as { refresh_token: string };
    if (!service.failing && refresh_token === state.session?.refresh_token) {
      return new Response(JSON.stringify({ access_token: 'fresh', refresh_token: 'r2', expires_in: 3600 }), { status: 200 });
    }
    switch (failure) {
      case '500':
        return new Response('{"message":"Internal Server Error"}', { status: 500 });
      case '503':
        return new Response('upstream unavailable', { status: 503 });
      case '429':
        return new Response('{"msg":"Request rate limit reached"}', { status: 429 });
      case 'dropped':
        throw new TypeError('Network request failed');
      case 'fatal':
        return new Response('{"error":"invalid_grant","error_description":"Invalid Refresh Token: Already Used"}', { status: 400 });
    }
  });
  const gate = createRefreshGate({ projectUrl: 'http://auth.test', anonKey: 'anon', fetch: authServer as unknown as typeof fetch });
  const commits: number[] = [];
  const auth = {
    readSession: jest.fn(async () => state.session),
    refreshSession: jest.fn(async () =>
      state.session
        ? gate.refreshOnce(state.session.refresh_token, async () => {
            commits.push(1);
            state.session = { access_token: 'fresh', refresh_token: 'r2', expires_at: NOW_S + 3600 };
          })
        : { session: null, error: { message: 'Auth session missing!' } },
    ),
    signOut: jest.fn(async () => {
      state.session = null;
    }),
  };
  const api = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) =>
    (init?.headers as Record<string, string>).Authorization === 'Bearer fresh'
      ? new Response('{"ok":true}', { status: 200 })
      : new Response('{"error":"jwt expired"}', { status: 401 }),
  );
  let clock = NOW_S * 1000;
  const client = createApiClient({
    apiBase: 'http://api.test',
    appKey: 'k'.repeat(48),
    auth,
    isOffline: async () => false,
    fetch: api as unknown as typeof fetch,
    now: () => clock,
  });
  return { client, service, auth, api, state, commits, tick: (ms: number) => (clock += ms) };
}

async function timedCalls(client: ReturnType<typeof storm>['client'], count: number) {
  const started = Date.now();
  const ended: number[] = [];
  const calls = Array.from({ length: count }, () =>
    client.apiFetch('p', { auth: true }).then((result) => {
      ended.push(Date.now() - started);
      return result;
    }),
  );
  let done = false;
  void Promise.all(calls).finally(() => (done = true));
  for (let i = 0; i < 200 && !done; i += 1) await jest.advanceTimersByTimeAsync(50);
  return { results: await Promise.all(calls), longest: Math.max(...ended) };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW_S * 1000 });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a refresh storm', () => {
  it.each<[Failure, number, number, string]>([
    // failure, refresh requests, longest call in ms (the waits of 250 and 750 ms, no more), the calls' kind:
    // that of the auth service's answer, "offline" only when the refresh got none
    ['500', 3, 1000, 'server'],
    ['503', 3, 1000, 'server'],
    ['dropped', 3, 1000, 'offline'],
    ['429', 3, 1000, 'refused'],
  ])('under %s: %i refresh requests, every call answered within %i ms with "Network unstable" of kind %s, the session kept', async (failure, requests, longest, kind) => {
    const { client, service, auth } = storm(failure);
    const { results, longest: took } = await timedCalls(client, CALLS);
    expect(service.tokenRequests).toBe(requests);
    expect(took).toBeLessThanOrEqual(longest + 50);
    expect(results).toHaveLength(CALLS);
    expect(new Set(results.map((r) => `${r.status} ${r.error} ${r.kind}`))).toEqual(new Set([`401 Network unstable, please try again ${kind}`]));
    expect(auth.signOut).not.toHaveBeenCalled();

    // The service is back: the very next call refreshes and gets through; no failure was kept.
    service.failing = false;
    await jest.advanceTimersByTimeAsync(1);
    const after = await timedCalls(client, 1);
    expect(after.results[0]).toMatchObject({ status: 200, error: null });
  });

  it('under a fatal answer: one refresh request, every waiting and later call says "Session expired", one sign-out', async () => {
    const { client, service, auth, api } = storm('fatal');
    const { results, longest } = await timedCalls(client, CALLS);
    expect(service.tokenRequests).toBe(1);
    expect(longest).toBeLessThanOrEqual(50);
    expect(results.every((r) => r.status === 401 && r.error === 'Session expired' && r.kind === 'sessionExpired')).toBe(true);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(api).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    const later = await timedCalls(client, 3);
    expect(later.results.every((r) => r.error === 'Session expired' && r.kind === 'sessionExpired')).toBe(true);
    expect(service.tokenRequests).toBe(1);
  });

  it('hands a new session to the auth client once and sends every call with the new token', async () => {
    const { client, service, commits } = storm('500');
    service.failing = false;
    const { results } = await timedCalls(client, CALLS);
    expect(service.tokenRequests).toBe(1);
    expect(commits).toHaveLength(1);
    expect(results.every((r) => r.status === 200)).toBe(true);
  });
});
