// The refresh rules against a server that refuses a token: which outcomes keep the session, and how many
// refreshes a burst of refusals costs.
import { createApiClient, type ApiAuthGateway } from './apiClient';

const NOW_S = 1_800_000_000;

type RefreshKind = 'ok' | 'fatal' | '500' | '503' | 'dropped' | 'offline';

function refreshFor(kind: RefreshKind, state: { session: { access_token: string; expires_at: number } | null }): ApiAuthGateway['refreshSession'] {
  return async () => {
    switch (kind) {
      case 'ok':
        state.session = { access_token: 'fresh', expires_at: NOW_S + 3600 };
        return { session: { access_token: 'fresh' }, error: null };
      case 'fatal':
        return { session: null, error: { message: 'Invalid Refresh Token: Already Used' } };
      case '500':
        return { session: null, error: { message: 'Internal Server Error' } };
      case '503':
        return { session: null, error: { message: 'Service Unavailable' } };
      case 'dropped':
        throw new TypeError('Network request failed');
      case 'offline':
        return { session: null, error: { message: 'Failed to fetch' } };
    }
  };
}

/** A server that accepts only the token "fresh" (or "new" in the storm). */
function setup(kind: RefreshKind, secondsLeft: number) {
  const state = { session: { access_token: 'stored', expires_at: NOW_S + secondsLeft } as { access_token: string; expires_at: number } | null };
  const auth = {
    readSession: jest.fn(async () => state.session),
    refreshSession: jest.fn(refreshFor(kind, state)),
    signOut: jest.fn(async () => {
      state.session = null;
      return { error: null };
    }),
  };
  const fetchImpl = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
    const authorization = (init?.headers as Record<string, string>).Authorization;
    return authorization === 'Bearer fresh'
      ? new Response('{"ok":true}', { status: 200 })
      : new Response('{"error":"jwt rejected"}', { status: 401 });
  });
  const client = createApiClient({
    apiBase: 'http://api.test',
    appKey: 'k'.repeat(48),
    auth,
    isOffline: async () => kind === 'offline',
    fetch: fetchImpl as unknown as typeof fetch,
    now: () => NOW_S * 1000,
  });
  return { client, auth, state };
}

async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.finally(() => {
    done = true;
  });
  for (let i = 0; i < 50 && !done; i += 1) await jest.advanceTimersByTimeAsync(250);
  return promise;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a token the server refuses', () => {
  // [refresh outcome, expected error, whether the user is signed out]
  const outcomes: [RefreshKind, string | null, boolean][] = [
    ['ok', null, false],
    ['fatal', 'Session expired', true],
    ['500', 'Network unstable, please try again', false],
    ['503', 'Network unstable, please try again', false],
    ['dropped', 'Network unstable, please try again', false],
    ['offline', 'Network unstable, please try again', false],
  ];

  describe.each([
    ['refused while it is still valid on this clock', 3600],
    ['expired on this clock', -30],
  ])('%s', (_name, secondsLeft) => {
    it.each(outcomes)('refresh %s: error %p, signed out %p', async (kind, error, signedOut) => {
      const { client, auth, state } = setup(kind, secondsLeft);
      const result = await settle(client.apiFetch('wallet', { auth: true }));
      expect(result.error).toBe(error);
      expect(result.status).toBe(error === null ? 200 : 401);
      expect(auth.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      if (!signedOut) expect(state.session).not.toBeNull();
      if (kind === 'ok') expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    });
  });
});

describe('a burst of refusals spread in time', () => {
  it('costs one refresh, and every call succeeds with the new token', async () => {
    const state = { session: { access_token: 'old', expires_at: NOW_S + 3600 } };
    const auth = {
      readSession: jest.fn(async () => state.session),
      refreshSession: jest.fn(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        state.session = { access_token: 'new', expires_at: NOW_S + 3600 };
        return { session: { access_token: 'new' }, error: null };
      }),
      signOut: jest.fn(async () => ({ error: null })),
    };
    let arrival = 0;
    const fetchImpl = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      const authorization = (init?.headers as Record<string, string>).Authorization;
      if (authorization === 'Bearer new') return new Response('{"ok":true}', { status: 200 });
      // Refusals of the old token come back over one second, 20 ms apart.
      const delay = (arrival += 1) * 20;
      await new Promise((resolve) => setTimeout(resolve, delay));
      return new Response('{"error":"jwt expired"}', { status: 401 });
    });
    const client = createApiClient({
      apiBase: 'http://api.test',
      appKey: 'k'.repeat(48),
      auth,
      isOffline: async () => false,
      fetch: fetchImpl as unknown as typeof fetch,
      now: () => NOW_S * 1000,
    });
    const results = await settle(Promise.all(Array.from({ length: 50 }, () => client.apiFetch('history', { auth: true }))));
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    expect(results.filter((result) => result.status === 200)).toHaveLength(50);
    expect(auth.signOut).not.toHaveBeenCalled();
  });
});
