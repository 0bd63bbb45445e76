import * as SecureStore from 'expo-secure-store';
import { apiFetch } from '@/core/api/apiFetch';
import { signOutWithLocalFallback } from './signOut';
import { SESSION_STORAGE_KEY, supabase } from './supabase';
import { useAuthStore } from './useAuthStore';

const secure = SecureStore as unknown as { __store: Map<string, string> };

// A session whose access token is good for an hour, as the auth client itself writes it.
function sessionOf(tokenEnd: string, refreshToken: string) {
  const exp = Math.floor(Date.now() / 1000) + 3600;
  const payload = Buffer.from(JSON.stringify({ sub: 'u1', exp, role: 'authenticated' })).toString('base64url');
  return {
    access_token: `eyJhbGciOiJIUzI1NiJ9.${payload}.${tokenEnd}`,
    refresh_token: refreshToken,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: exp,
    user: { id: 'u1', email: 'a@example.com' },
  };
}

// Each case its own refresh token: the answer to a spent one is kept for a minute and handed to a late asker.
function storeSession(refreshToken = 'rt-1'): void {
  secure.__store.set(SESSION_STORAGE_KEY, JSON.stringify(sessionOf('sig', refreshToken)));
}

const realFetch = global.fetch;

describe('signOutWithLocalFallback (real auth client)', () => {
  let events: string[];
  let unsubscribe: () => void;

  beforeAll(async () => {
    await supabase.auth.stopAutoRefresh();
  });

  beforeEach(async () => {
    secure.__store.clear();
    events = [];
    const { data } = supabase.auth.onAuthStateChange((event) => {
      events.push(event);
    });
    unsubscribe = () => data.subscription.unsubscribe();
    // Let the listener's initial event pass before the test starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    events = [];
  });

  afterEach(() => {
    jest.restoreAllMocks();
    unsubscribe();
    global.fetch = realFetch;
  });

  it('ends the session on the device when the logout request cannot get through', async () => {
    storeSession();
    const fetchMock = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    // The auth client prints the network failure itself.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    global.fetch = fetchMock as unknown as typeof fetch;

    // The auth client alone keeps the session in this case.
    expect((await supabase.auth.signOut()).error).toBeTruthy();
    expect(secure.__store.has(SESSION_STORAGE_KEY)).toBe(true);

    const outcome = await signOutWithLocalFallback();
    expect(outcome.error).toBeTruthy();
    expect(secure.__store.has(SESSION_STORAGE_KEY)).toBe(false);
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(events).toEqual(['SIGNED_OUT']);
  });

  it('leaves a confirmed sign-out to the auth client', async () => {
    storeSession();
    const fetchMock = jest.fn(async () => new Response(null, { status: 204 }));
    global.fetch = fetchMock as unknown as typeof fetch;

    expect(await signOutWithLocalFallback()).toEqual({ error: null });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(secure.__store.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(events).toEqual(['SIGNED_OUT']);
  });
});

// A refresh that is still on its way when the user signs out: its answer must not bring the session back.
describe('a sign-out while a token refresh is in flight', () => {
  type Refresh = 'the app client after a 401' | 'the auth client itself';
  type Logout = 'confirmed' | 'unreachable';

  let events: string[] = [];
  let unsubscribe: () => void;

  beforeAll(async () => {
    await supabase.auth.stopAutoRefresh();
  });

  beforeEach(async () => {
    secure.__store.clear();
    const { data } = supabase.auth.onAuthStateChange((event) => {
      events.push(event);
    });
    unsubscribe = () => data.subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 0));
    events = [];
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
    unsubscribe();
    global.fetch = realFetch;
    useAuthStore.setState({ user: null, profile: null });
  });

  // The auth service and the API: the refresh answer waits until the test lets it go; the API refuses the
  // first call's token once, as it does when the token was revoked on another device.
  function services(logout: Logout) {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    let apiCalls = 0;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      if (url.includes('/auth/v1/token')) {
        sent.push('refresh');
        await held;
        return new Response(JSON.stringify(sessionOf('new', 'rt-2')), { status: 200 });
      }
      if (url.includes('/auth/v1/logout')) {
        sent.push('logout');
        if (logout === 'unreachable') throw new TypeError('Network request failed');
        return new Response(null, { status: 204 });
      }
      apiCalls += 1;
      return apiCalls === 1 ? new Response('{"error":"jwt expired"}', { status: 401 }) : new Response('{"ok":true}', { status: 200 });
    }) as unknown as typeof fetch;
    return { release, sent };
  }

  const sessionItems = () => [...secure.__store.keys()].filter((key) => key.startsWith(SESSION_STORAGE_KEY));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each<[Refresh, Logout]>([
    ['the app client after a 401', 'confirmed'],
    ['the app client after a 401', 'unreachable'],
    ['the auth client itself', 'confirmed'],
    ['the auth client itself', 'unreachable'],
  ])('refreshed by %s, logout %s: nothing of the session is left on the device', async (refresh, logout) => {
    storeSession(`rt-${refresh}-${logout}`);
    useAuthStore.setState({ user: { id: 'u1', email: 'a@example.com' } });
    const { release, sent } = services(logout);

    const inFlight: Promise<unknown> =
      refresh === 'the app client after a 401' ? apiFetch('profile', { auth: true }) : supabase.auth.refreshSession();
    while (!sent.includes('refresh')) await settle();

    const signingOut = useAuthStore.getState().signOut();
    if (refresh === 'the auth client itself') {
      // The auth client's own operations run one at a time: its sign-out waits for the refresh to end.
      release();
    } else {
      await signingOut;
      expect(sessionItems()).toEqual([]);
      release();
    }
    await Promise.all([signingOut, inFlight]);
    await settle();

    expect(sessionItems()).toEqual([]);
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(useAuthStore.getState().user).toBeNull();
    expect(events.slice(events.lastIndexOf('SIGNED_OUT') + 1)).toEqual([]);
    expect(events).toContain('SIGNED_OUT');
  });
});
