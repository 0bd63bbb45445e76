/*
 * Drives the session lifetime work through a fake auth client and a fake clock, then checks what
 * reaches the auth store, the stored login stamp and the features' session hooks. Each test first
 * arranges what the client's session read answers, then calls start(), pushes auth events or app
 * state changes by hand, and lets settle() run the pending promises and timers. The shared
 * mockAuth object holds the registered listeners, the app state and the feature mocks, and
 * beforeEach puts back whatever a test may have changed. Order matters throughout: an event sent
 * before settle() reaches the code while the launch restore is still waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PENDING_DELETION_KEY } from '@/profile/account/pendingDeletion';
import { registerAppSessionWork } from '@/shell/sessionWork';
import { AuthProvider, startAuthSessionLifetime } from './AuthProvider';
import { clearSessionLogin, expectFreshSignIn, SESSION_LOGIN_KEY, SESSION_MAX_AGE_MS } from './sessionLifetime';
import { sessionStateNow } from './sessionState';
import { supabase } from './supabase';
import { useAuthStore, type Profile } from './useAuthStore';

// The features' session work, as the app registers it.
registerAppSessionWork();

type Listener = (event: string, session: unknown) => void;

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name an outer variable
 * only when it starts with "mock". The factories can run while the imports load, before this
 * constant exists, so they read it inside functions and not while building their result.
 */
const mockAuth = {
  listeners: [] as Listener[],
  appStateHandlers: [] as ((state: string) => void)[],
  appState: 'active' as string,
  sync: jest.fn(async (_token?: string | null) => {}),
  loadLocal: jest.fn(async () => {}),
  hydrate: jest.fn(async () => {}),
  prime: jest.fn(async () => {}),
};

jest.mock('./supabase', () => ({
  SESSION_STORAGE_KEY: 'sb-test-auth-token',
  supabase: {
    auth: {
      getSession: jest.fn(async () => ({ data: { session: null }, error: null })),
      getUser: jest.fn(async () => ({ data: { user: null }, error: null })),
      signOut: jest.fn(async () => ({ error: null })),
      startAutoRefresh: jest.fn(async () => {}),
      stopAutoRefresh: jest.fn(async () => {}),
      onAuthStateChange: jest.fn((listener: Listener) => {
        // Keeps the provider's real callback, so emit() can play the part of the client.
        mockAuth.listeners.push(listener);
        return {
          data: {
            subscription: {
              unsubscribe: () => {
                // Puts a new array in place instead of changing the old one, so a copy taken
                // before unsubscribing still holds the callback.
                mockAuth.listeners = mockAuth.listeners.filter((l) => l !== listener);
              },
            },
          },
        };
      }),
    },
  },
}));
jest.mock('@/core/api/productApi', () => ({ getProfile: jest.fn(), postReferralApply: jest.fn() }));
jest.mock('@/platform/appState', () => ({
  // Read at call time, so a test can set mockAuth.appState before start() and have the launch see
  // it.
  currentAppState: () => mockAuth.appState,
  subscribeAppState: (handler: (state: string) => void) => {
    mockAuth.appStateHandlers.push(handler);
    return () => {
      mockAuth.appStateHandlers = mockAuth.appStateHandlers.filter((h) => h !== handler);
    };
  },
}));
jest.mock('@/conversion/tickets/guestConversions', () => ({
  useConversionStore: { getState: () => ({ loadLocal: mockAuth.loadLocal, syncToServer: mockAuth.sync }) },
}));
jest.mock('@/conversion/tickets/ticketPasscodes', () => ({
  useTicketPasscodeStore: { getState: () => ({ hydrate: mockAuth.hydrate }) },
}));
// The arrow delays the lookup until the hook runs; passing mockAuth.prime directly could touch the
// constant before it is initialised.
jest.mock('@/conversion/converter/convertCache', () => ({ primeConvertDeviceCache: () => mockAuth.prime() }));

/**
 * The same mocked object the provider imports, so a new implementation set here is what the
 * provider calls.
 */
const auth = supabase.auth as unknown as Record<string, jest.Mock>;
/**
 * Stands in for the store's profile load and fills in no profile, so the profile stays null unless
 * a test sets one.
 */
const hydrateAfterLogin = jest.fn(async () => {});

/**
 * A fixed starting instant, which lets the tests compare stamps as exact strings such as String(T0
 * + 60_000).
 */
const T0 = 1_800_000_000_000;
const USER_A = { id: 'user-a', email: 'a@example.com' };
const USER_B = { id: 'user-b', email: 'b@example.com' };
/**
 * The token follows the user id, for example "token-user-a", so an expectation on the token also
 * shows whose session was passed on. The second argument imitates a refreshed token for the same
 * user.
 */
const sessionOf = (user: { id: string }, token = `token-${user.id}`) => ({ access_token: token, refresh_token: 'rt', user });

/**
 * Moves the fake clock and runs the promise callbacks between timers. With 0 the time stays put,
 * but the awaits of the restore and the event handlers still get to finish.
 */
async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

async function stamp(): Promise<string | null> {
  return AsyncStorage.getItem(SESSION_LOGIN_KEY);
}

function emit(event: string, session: unknown): void {
  // Walks a copy, so a listener registered during the round does not hear the event that is under
  // way.
  for (const listener of [...mockAuth.listeners]) listener(event, session);
}

/**
 * Lists the stamp values written since setItem was last cleared. It catches a rewrite that a later
 * removal would hide, which reading the final stamp cannot do.
 */
function stampWrites(): unknown[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === SESSION_LOGIN_KEY).map(([, v]) => v);
}

let stop: (() => void) | null = null;
function start(): void {
  stop = startAuthSessionLifetime();
}

// The clock is set before anything else, so all later times count from T0. The steps after it
// empty the storage and the recorded calls left by the test before.
beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
  await clearSessionLogin();
  (AsyncStorage.setItem as jest.Mock).mockClear();
  mockAuth.listeners = [];
  mockAuth.appStateHandlers = [];
  mockAuth.appState = 'active';
  // This forgets recorded calls but keeps implementations, so an answer a test gave with
  // mockResolvedValue would carry over; the two implementations that tests replace are therefore
  // set again below.
  jest.clearAllMocks();
  auth.getSession.mockImplementation(async () => ({ data: { session: null }, error: null }));
  // Reports the sign-out to the listeners before it resolves, so the provider's "SIGNED_OUT"
  // handling runs in the middle of a forced expiry.
  auth.signOut.mockImplementation(async () => {
    emit('SIGNED_OUT', null);
    return { error: null };
  });
  // The store is one module-wide object that outlives each test, so the fields the provider writes
  // go back to their values before launch.
  useAuthStore.setState({ user: null, profile: null, isLoading: true, isInitialized: false, hydrateAfterLogin });
});

// Stopping comes before the real timers return, because the expiry timer was made by the fake
// clock and has to be cleared by it.
afterEach(() => {
  stop?.();
  stop = null;
  jest.useRealTimers();
});

describe('the session state through the launch restore', () => {
  it.each([
    ['a stored session that comes back after a slow refresh', 'signedIn', sessionOf(USER_A)],
    ['no stored session', 'guest', null],
  ] as const)('%s: restoring until the restore ends, then %s', async (_case, after, session) => {
    // Replaced as soon as getSession is called, which happens synchronously inside start(), so the
    // test can end the restore whenever it likes.
    let release: () => void = () => undefined;
    auth.getSession.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ data: { session }, error: null }))),
    );
    start();
    await settle(5000);
    expect(sessionStateNow()).toBe('restoring');
    // A guest-looking event while the restore still waits changes nothing.
    emit('INITIAL_SESSION', null);
    // The event sets user and profile to null but does not count as a change of identity, so the
    // waiting restore may still write its user. The loading and initialised flags are set only
    // when the restore ends.
    await settle();
    expect(sessionStateNow()).toBe('restoring');
    release();
    await settle();
    expect(sessionStateNow()).toBe(after);
  });

  // The message does not match the broken-refresh pattern, so the error is swallowed, the session
  // stays null and the restore ends normally without a user.
  it('a restore that fails ends as a guest', async () => {
    auth.getSession.mockImplementation(async () => {
      throw new Error('network down');
    });
    start();
    await settle();
    expect(sessionStateNow()).toBe('guest');
  });
});

describe('launch restore', () => {
  // The launch hooks run with or without a session, while the restore returns right after storing
  // the null user, before any stamp or profile load.
  it('starts the device loads and ends initialised as a guest without a session', async () => {
    start();
    await settle();
    expect(mockAuth.loadLocal).toHaveBeenCalledTimes(1);
    expect(mockAuth.hydrate).toHaveBeenCalledTimes(1);
    expect(mockAuth.prime).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState()).toMatchObject({ user: null, isLoading: false, isInitialized: true });
    expect(await stamp()).toBeNull();
    expect(hydrateAfterLogin).not.toHaveBeenCalled();
  });

  // Without a stored stamp the window does not count as run out, so the restore goes on and seeds
  // one with the current time, T0.
  it('restores a signed-in user: profile load, stamp, guest sync, user check', async () => {
    auth.getSession.mockResolvedValue({ data: { session: sessionOf(USER_A) }, error: null });
    start();
    await settle();
    expect(useAuthStore.getState()).toMatchObject({ user: USER_A, isLoading: false, isInitialized: true });
    expect(hydrateAfterLogin).toHaveBeenCalledWith(USER_A, 'token-user-a');
    expect(await stamp()).toBe(String(T0));
    expect(mockAuth.sync).toHaveBeenCalledWith('token-user-a');
    expect(auth.getUser).toHaveBeenCalled();
  });

  // "SIGNED_IN" changes the identity, so the waiting restore drops its own result and only sets
  // the flags. "INITIAL_SESSION" is then the newest event and writes the user, while the sign-in
  // hooks still run for "SIGNED_IN" because the identity has not changed since. That is why the
  // sync runs exactly once and the other user's pending deletion is removed.
  it('restores a session the client confirms with "SIGNED_IN" and "INITIAL_SESSION" while the read waits', async () => {
    // Listeners registered before the client's start-up ends hear both events before getSession answers.
    const record = JSON.stringify({ user_id: USER_B.id, email: 'b@example.com', requested_at: '', scheduled_for: '', grace_period_days: 60 });
    await AsyncStorage.setItem(PENDING_DELETION_KEY, record);
    let answer!: () => void;
    auth.getSession.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ data: { session: sessionOf(USER_A) }, error: null }))),
    );
    start();
    emit('SIGNED_IN', sessionOf(USER_A));
    emit('INITIAL_SESSION', sessionOf(USER_A));
    answer();
    await settle();
    expect(useAuthStore.getState()).toMatchObject({ user: USER_A, isLoading: false, isInitialized: true });
    expect(hydrateAfterLogin).toHaveBeenCalledWith(USER_A, 'token-user-a');
    expect(mockAuth.sync).toHaveBeenCalledTimes(1);
    expect(mockAuth.sync).toHaveBeenCalledWith('token-user-a');
    expect(await AsyncStorage.getItem(PENDING_DELETION_KEY)).toBeNull();
    expect(await stamp()).toBe(String(T0));
  });

  // The flag in the last column tells whether the stored session must be dropped on the device.
  // Messages naming a refresh token or invalid_grant match the pattern and lead to a local
  // sign-out; a plain storage error or a failed sync does not. In every row the flags are set in
  // the restore's finally block.
  it.each<[string, () => void, boolean]>([
    ['the read throws', () => auth.getSession.mockRejectedValue(new Error('storage exploded')), false],
    [
      'the refresh token is gone',
      () =>
        auth.getSession.mockResolvedValue({
          data: { session: null },
          error: { message: 'Invalid Refresh Token: Refresh Token Not Found' },
        }),
      true,
    ],
    ['the read reports an invalid_grant', () => auth.getSession.mockRejectedValue(new Error('invalid_grant')), true],
    ['the guest sync fails', () => {
      auth.getSession.mockResolvedValue({ data: { session: sessionOf(USER_A) }, error: null });
      // Fails one call only, so the rejection is used up by this launch's sync.
      mockAuth.sync.mockRejectedValueOnce(new Error('offline'));
    }, false],
  ])('ends initialised when %s', async (_name, arrange, localSignOut) => {
    arrange();
    start();
    await settle();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isInitialized: true });
    if (localSignOut) expect(auth.signOut).toHaveBeenCalledWith({ scope: 'local' });
    else expect(auth.signOut).not.toHaveBeenCalledWith({ scope: 'local' });
  });

  it('signs out at launch when the stamp is older than seven days, before anything rewrites it', async () => {
    await AsyncStorage.setItem(SESSION_LOGIN_KEY, String(T0 - 8 * 86_400_000));
    // Forgets the test's own write of the old stamp, so stampWrites() shows only what the provider
    // writes.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    auth.getSession.mockResolvedValue({ data: { session: sessionOf(USER_A) }, error: null });
    start();
    emit('INITIAL_SESSION', sessionOf(USER_A));
    await settle();
    expect(auth.signOut).toHaveBeenCalled();
    expect(await stamp()).toBeNull();
    // The null stamp alone would not prove the order, since a stamp renewed and then cleared also
    // ends as null. The empty list shows that nothing renewed it first.
    expect(stampWrites()).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ user: null, profile: null, isInitialized: true });
    expect(mockAuth.sync).not.toHaveBeenCalled();
  });

  it('still signs out locally when the service cannot confirm the expiry', async () => {
    await AsyncStorage.setItem(SESSION_LOGIN_KEY, String(T0 - 8 * 86_400_000));
    auth.getSession.mockResolvedValue({ data: { session: sessionOf(USER_A) }, error: null });
    // The service's failure comes back as a returned error, not a throw, and no "SIGNED_OUT" is
    // sent for it. Only the second try with the local scope succeeds and reports the sign-out.
    auth.signOut.mockImplementation(async (options?: { scope?: string }) => {
      if (options?.scope === 'local') {
        emit('SIGNED_OUT', null);
        return { error: null };
      }
      return { error: { name: 'AuthRetryableFetchError', message: '{}', status: 0 } };
    });
    start();
    await settle();
    expect(auth.signOut).toHaveBeenLastCalledWith({ scope: 'local' });
    expect(useAuthStore.getState().user).toBeNull();
    expect(await stamp()).toBeNull();
  });
});

describe('expiry timer', () => {
  it('fires one second after the window runs out', async () => {
    // Leaves ten seconds of the window, so the launch check passes and the restore goes on to
    // count as activity.
    await AsyncStorage.setItem(SESSION_LOGIN_KEY, String(T0 - SESSION_MAX_AGE_MS + 10_000));
    auth.getSession.mockResolvedValue({ data: { session: sessionOf(USER_A) }, error: null });
    start();
    await settle();
    // The launch restore's activity rewrote the stamp, so the window now runs a full seven days.
    expect(await stamp()).toBe(String(T0));
    // The timer is set for the remaining window plus 1000 ms of slack, counted from T0. At 999 ms
    // past the window nothing may have happened; the next millisecond fires it, and the stamp,
    // checked again, has run out.
    await settle(SESSION_MAX_AGE_MS + 999);
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(useAuthStore.getState().user).toEqual(USER_A);
    await settle(1);
    expect(auth.signOut).toHaveBeenCalled();
    expect(useAuthStore.getState().user).toBeNull();
    expect(await stamp()).toBeNull();
  });

  it('is re-armed by each sign-in: only the newest timer counts', async () => {
    start();
    await settle();
    // The expectation must be held while the event is sent, because the listener reads it
    // synchronously. It may be released straight afterwards, even though the stamp work is still
    // waiting. Without it the event would count as activity of an existing session.
    const release = expectFreshSignIn();
    emit('SIGNED_IN', sessionOf(USER_A));
    release();
    await settle(30 * 60_000);
    const releaseAgain = expectFreshSignIn();
    emit('SIGNED_IN', sessionOf(USER_A));
    releaseAgain();
    await settle();
    expect(await stamp()).toBe(String(T0 + 30 * 60_000));
    // The first sign-in's timer would have fired here.
    await settle(SESSION_MAX_AGE_MS + 1000 - 30 * 60_000);
    expect(auth.signOut).not.toHaveBeenCalled();
    // The second sign-in came 30 minutes after the first, so its timer is due 30 minutes after the
    // first one would have been.
    await settle(30 * 60_000);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('foreground and background', () => {
  // The second getSession call comes from the move to the background, the first from the launch
  // restore.
  it('runs the automatic refresh only in the foreground', async () => {
    start();
    await settle();
    expect(auth.startAutoRefresh).toHaveBeenCalledTimes(1);
    mockAuth.appStateHandlers.forEach((h) => h('background'));
    await settle();
    expect(auth.stopAutoRefresh).toHaveBeenCalledTimes(1);
    expect(auth.getSession).toHaveBeenCalledTimes(2);
    mockAuth.appStateHandlers.forEach((h) => h('active'));
    await settle();
    expect(auth.startAutoRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not start the refresh at launch in the background', async () => {
    mockAuth.appState = 'background';
    start();
    await settle();
    expect(auth.startAutoRefresh).not.toHaveBeenCalled();
  });

  // Launch stamps T0. The first foreground at T0 + 60 s writes again, and the second, 20 s later,
  // is too close to that write to cause another.
  it('rewrites the stamp once for two foregrounds within a minute', async () => {
    auth.getSession.mockResolvedValue({ data: { session: sessionOf(USER_A) }, error: null });
    start();
    await settle(60_000);
    (AsyncStorage.setItem as jest.Mock).mockClear();
    mockAuth.appStateHandlers.forEach((h) => h('active'));
    await settle(20_000);
    mockAuth.appStateHandlers.forEach((h) => h('active'));
    await settle();
    expect(stampWrites()).toEqual([String(T0 + 60_000)]);
  });

  // The clock has not moved, so the expiry timer cannot be what signs out here; the foreground
  // handler does it by testing the stamp. It must test before recording activity, or the old stamp
  // would be renewed and the session kept.
  it('signs out a user whose window ran out while in the background, before any rewrite', async () => {
    auth.getSession.mockResolvedValue({ data: { session: sessionOf(USER_A) }, error: null });
    start();
    await settle();
    mockAuth.appStateHandlers.forEach((h) => h('background'));
    // Eight days pass without the timer (the phone slept); the stamp is all that is left to go by.
    await AsyncStorage.setItem(SESSION_LOGIN_KEY, String(T0 - 8 * 86_400_000));
    (AsyncStorage.setItem as jest.Mock).mockClear();
    mockAuth.appStateHandlers.forEach((h) => h('active'));
    await settle();
    expect(auth.signOut).toHaveBeenCalled();
    expect(stampWrites()).toEqual([]);
    expect(await stamp()).toBeNull();
    expect(useAuthStore.getState().user).toBeNull();
  });
});

describe('auth events', () => {
  const profileOf = (id: string) => ({ id, referred_by: null }) as unknown as Profile;

  // The record survives only when its user_id is that of the user signing in; comparing with the
  // stored string also shows that its content is unchanged.
  it.each<[string, string, boolean]>([
    ['another user', USER_B.id, false],
    ['the same user', USER_A.id, true],
  ])('a sign-in with a pending deletion of %s on the device', async (_name, owner, kept) => {
    const record = JSON.stringify({ user_id: owner, email: 'x@example.com', requested_at: '', scheduled_for: '', grace_period_days: 60 });
    await AsyncStorage.setItem(PENDING_DELETION_KEY, record);
    start();
    await settle();
    const release = expectFreshSignIn();
    emit('SIGNED_IN', sessionOf(USER_A));
    release();
    await settle();
    expect(mockAuth.sync).toHaveBeenCalledWith('token-user-a');
    expect(await AsyncStorage.getItem(PENDING_DELETION_KEY)).toBe(kept ? record : null);
    expect(useAuthStore.getState().user).toEqual(USER_A);
    expect(hydrateAfterLogin).toHaveBeenCalledWith(USER_A, 'token-user-a');
    expect(await stamp()).toBe(String(T0));
  });

  // No fresh sign-in is expected, so "SIGNED_IN" is taken as a confirmation of an existing session
  // and the old stamp is tested. Treated as new, it would overwrite the stamp with T0 and grant
  // another full window.
  it('a start-up confirmation of a session whose window ran out signs out instead of starting a new window', async () => {
    await AsyncStorage.setItem(SESSION_LOGIN_KEY, String(T0 - 8 * 86_400_000));
    start();
    emit('SIGNED_IN', sessionOf(USER_A));
    await settle();
    expect(auth.signOut).toHaveBeenCalled();
    expect(await stamp()).toBeNull();
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('"SIGNED_OUT" clears user, profile, stamp and timer', async () => {
    auth.getSession.mockResolvedValue({ data: { session: sessionOf(USER_A) }, error: null });
    start();
    await settle();
    // Set by hand because the mocked profile load never fills it, and the test needs something to
    // see cleared.
    useAuthStore.setState({ profile: profileOf(USER_A.id) });
    emit('SIGNED_OUT', null);
    await settle();
    expect(useAuthStore.getState()).toMatchObject({ user: null, profile: null });
    expect(await stamp()).toBeNull();
    // Goes past the moment the timer was due, one second after the window. No signOut call by then
    // shows that the event removed the timer.
    await settle(SESSION_MAX_AGE_MS + 2000);
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  // The load depends on whether the stored profile's id matches the event's user, not on the
  // token: a new token for user A loads nothing, while an event for user B does.
  it('an event for the same user whose profile is loaded starts no new profile load', async () => {
    start();
    await settle();
    useAuthStore.setState({ user: USER_A, profile: profileOf(USER_A.id) });
    emit('TOKEN_REFRESHED', sessionOf(USER_A, 'token-2'));
    await settle();
    expect(hydrateAfterLogin).not.toHaveBeenCalled();
    emit('TOKEN_REFRESHED', sessionOf(USER_B));
    await settle();
    expect(hydrateAfterLogin).toHaveBeenCalledWith(USER_B, 'token-user-b');
  });

  // Both events arrive before any stamp work finishes. When the refresh's handler resumes, its
  // serial is no longer the newest, so it leaves the null user in place.
  it('a refresh that finishes after a sign-out does not bring the user back', async () => {
    start();
    await settle();
    emit('TOKEN_REFRESHED', sessionOf(USER_A));
    emit('SIGNED_OUT', null);
    await settle();
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('changes nothing once the provider has gone', async () => {
    auth.getSession.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ data: { session: sessionOf(USER_A) }, error: null }), 1000)),
    );
    start();
    // Copied before stopping, because unsubscribing empties the shared list. Calling the callback
    // directly then tests its own check that the provider is still running.
    const listeners = [...mockAuth.listeners];
    stop?.();
    stop = null;
    listeners.forEach((l) => l('SIGNED_IN', sessionOf(USER_B)));
    // Long enough for the session read to answer after 1000 ms, so the late restore also gets its
    // chance to write and must not take it, not even for the initialised flag.
    await settle(2000);
    expect(useAuthStore.getState()).toMatchObject({ user: null, isInitialized: false });
    expect(await stamp()).toBeNull();
  });
});

describe('AuthProvider', () => {
  // This test mounts the component instead of calling start(), so the unmount itself has to run
  // the effect's cleanup and remove both the auth listener and the app state handler.
  it('draws its children and stops listening when it leaves the screen', async () => {
    const screen = render(
      <AuthProvider>
        <Text>child</Text>
      </AuthProvider>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    await settle();
    expect(useAuthStore.getState().isInitialized).toBe(true);
    expect(mockAuth.listeners).toHaveLength(1);
    screen.unmount();
    expect(mockAuth.listeners).toHaveLength(0);
    expect(mockAuth.appStateHandlers).toHaveLength(0);
  });
});
