import * as SecureStore from 'expo-secure-store';
import { signOutWithLocalFallback } from './signOut';
import { SESSION_STORAGE_KEY, supabase } from './supabase';

const secure = SecureStore as unknown as { __store: Map<string, string> };

// A stored session whose access token is good for an hour, as the auth client itself writes it.
function storeSession(): void {
  const exp = Math.floor(Date.now() / 1000) + 3600;
  const payload = Buffer.from(JSON.stringify({ sub: 'u1', exp, role: 'authenticated' })).toString('base64url');
  const session = {
    access_token: `eyJhbGciOiJIUzI1NiJ9.${payload}.sig`,
    refresh_token: 'rt-1',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: exp,
    user: { id: 'u1', email: 'a@example.com' },
  };
  secure.__store.set(SESSION_STORAGE_KEY, JSON.stringify(session));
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
