/*
 * Drives the notification provider and its hook through fakes for the network, app state, push
 * service and change feed. The fakes keep their state in module-level objects that a test sets up,
 * fires by hand and inspects, while the auth store and the pending-route store are the real ones.
 * Most tests render a small consumer, change the user or call a captured handler, then read the
 * consumer's text and the recorded requests. Because that state outlives a render, `beforeEach`
 * puts it back, and push availability and count answers have to be in place before the step that
 * uses them.
 */
import { Text } from 'react-native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { NotificationsProvider, unreadCountOf, useNotifications } from './NotificationsProvider';
import type { NotificationChange } from './notificationChanges';
import { resetPushRegistrationForTests } from './pushRegistration';
import { usePendingNotificationRouteStore } from './routing';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables when the name starts with `mock`, so the prefix must stay. The set is touched when a
 * subscription happens, by which time it exists.
 */
const mockAppStateHandlers = new Set<(state: string) => void>();
jest.mock('@/platform/appState', () => ({
  subscribeAppState: (handler: (state: string) => void) => {
    mockAppStateHandlers.add(handler);
    return () => mockAppStateHandlers.delete(handler);
  },
}));

// The push service of a phone, switched on per test.
const mockPush = {
  available: false,
  tapListeners: new Set<(response: unknown) => void>(),
  receiptListeners: new Set<() => void>(),
  launchTap: null as unknown,
  badge: [] as number[],
};
// The closures read `mockPush` when called, so a test can change `available` or `launchTap` up to
// the moment the provider asks. The provider probes once per mount, which is why tests set
// `available` before rendering.
jest.mock('@/platform/pushNotifications', () => ({
  isPushNativeAvailable: () => mockPush.available,
  isPhysicalDevice: () => true,
  loadPushInterface: async () => ({
    getPermissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    getDevicePushToken: async () => 'device-token-1',
    deleteChannel: async () => undefined,
    createChannel: async () => undefined,
    setForegroundPresentation: () => undefined,
    setBadgeCount: async (count: number) => {
      mockPush.badge.push(count);
    },
    addTapListener: (listener: (response: unknown) => void) => {
      mockPush.tapListeners.add(listener);
      return { remove: () => mockPush.tapListeners.delete(listener) };
    },
    addReceiptListener: (listener: () => void) => {
      mockPush.receiptListeners.add(listener);
      return { remove: () => mockPush.receiptListeners.delete(listener) };
    },
    getLaunchTap: async () => mockPush.launchTap,
    clearLaunchTap: async () => {
      mockPush.launchTap = null;
    },
  }),
}));

const mockFeed = { handlers: new Map<string, (change: NotificationChange) => void>(), removed: 0 };
jest.mock('./notificationChanges', () => ({
  subscribeNotificationChanges: (userId: string, onChange: (change: NotificationChange) => void) => {
    mockFeed.handlers.set(userId, onChange);
    // The handle is the user id itself, so unsubscribing removes exactly that user's handler and a
    // test can look a handler up by user.
    return userId;
  },
  unsubscribeNotificationChanges: (handle: string) => {
    mockFeed.handlers.delete(handle);
    mockFeed.removed += 1;
  },
}));

const apiFetchMock = apiFetch as jest.Mock;
/**
 * There are two levels of `data`: the outer one belongs to the `apiFetch` result, the inner one to
 * the server's body. `unreadCountOf` receives the body, so a count sits at `data.data.count` here.
 */
const ok = (data: unknown) => ({ data, error: null, status: 200 });
/**
 * `act` flushes the effects before returning, so the sign-in's requests and subscriptions have
 * started when the next statement runs.
 */
const signIn = (id: string) => act(() => useAuthStore.setState({ user: { id }, isLoading: false, isInitialized: true }));
const signOut = () => act(() => useAuthStore.setState({ user: null, profile: null }));
const foreground = () => act(() => mockAppStateHandlers.forEach((handler) => handler('active')));

// Count answers are queued per test; every other call of the family answers a plain success.
let countAnswers: (() => unknown)[] = [];
/**
 * Answers are handed out in request order, so queue one before the action that triggers its read.
 * Storing functions lets a test also queue a promise that it settles later.
 */
const answerCount = (value: unknown) => countAnswers.push(() => Promise.resolve(value));
const callsTo = (path: string, method?: string) =>
  apiFetchMock.mock.calls.filter(([p, options]) => p === path && (method === undefined || options?.method === method));
const countCalls = () => callsTo('notifications/unread-count').length;

function Bell() {
  const { unreadCount, pushNativeReady } = useNotifications();
  return <Text testID="bell">{`${unreadCount}|${pushNativeReady}`}</Text>;
}

/**
 * Replaces the expo-router default through the provider's prop. One shared object keeps its
 * identity across renders, so the tap effects that depend on it do not re-run.
 */
const navigator = { push: jest.fn() };
const renderBell = () =>
  render(
    <NotificationsProvider navigator={navigator}>
      <Bell />
    </NotificationsProvider>,
  );

/**
 * Both `id` and `action` matter for recognising a repeated tap: the same pair counts as one tap, a
 * different action as a new one.
 */
const tap = (id: string, data: Record<string, unknown>, action = 'default') => ({
  actionIdentifier: action,
  notification: { request: { identifier: id, content: { data }, trigger: null } },
});

beforeEach(() => {
  apiFetchMock.mockReset();
  countAnswers = [];
  apiFetchMock.mockImplementation((path: string) => {
    if (path === 'notifications/unread-count') {
      const next = countAnswers.shift();
      // With the queue empty a read gives 0, so a read the test did not plan for can reset the
      // shown count.
      return next ? next() : Promise.resolve(ok({ success: true, data: { count: 0 } }));
    }
    // A failed preferences answer makes the sound effect return early, keeping channel changes out
    // of these tests.
    if (path === 'notifications/preferences') return Promise.resolve({ data: null, error: 'no', status: 500 });
    return Promise.resolve(ok({ success: true }));
  });
  mockAppStateHandlers.clear();
  mockPush.available = false;
  mockPush.tapListeners.clear();
  mockPush.receiptListeners.clear();
  mockPush.launchTap = null;
  mockPush.badge = [];
  mockFeed.handlers.clear();
  mockFeed.removed = 0;
  navigator.push.mockReset();
  resetPushRegistrationForTests();
  // A guest's route left in this store would otherwise be opened by the first sign-in of a later
  // test.
  usePendingNotificationRouteStore.setState({ route: null });
  // A settled guest is the starting point: the provider installs its tap listener only when
  // `isInitialized` is true and `isLoading` is false.
  act(() => useAuthStore.setState({ user: null, profile: null, isLoading: false, isInitialized: true }));
});

describe('unreadCountOf', () => {
  // A data object without a count means 0, while a missing or non-object `data` means no answer
  // (null). The 'boom' row is rejected for its non-empty `error`; its count of 7 is not looked at.
  // A negative count is raised to 0.
  it.each([
    [{ success: true, data: { count: 7 } }, 7],
    [{ success: true, data: {} }, 0],
    [{ success: true, data: { count: '4' } }, 4],
    [{ success: true, data: { count: -2 } }, 0],
    [{ success: false, error: 'boom', data: { count: 7 } }, null],
    [{ success: true, data: null }, null],
    [{ success: true, data: [1] }, null],
    [null, null],
  ])('%j gives %p', (body, expected) => {
    expect(unreadCountOf(body)).toBe(expected);
  });
});

describe('NotificationsProvider', () => {
  it('shows 0 for a guest without asking the server', async () => {
    renderBell();
    expect(screen.getByTestId('bell')).toHaveTextContent('0|false');
    foreground();
    expect(apiFetchMock).not.toHaveBeenCalled();
  });

  it('reads the count at sign-in and on foreground, keeps it on a failed read and zeroes it at sign-out', async () => {
    answerCount(ok({ success: true, data: { count: 3 } }));
    renderBell();
    signIn('user-1');
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('3|false'));
    expect(apiFetchMock).toHaveBeenCalledWith('notifications/unread-count', expect.objectContaining({ auth: true }));

    answerCount({ data: null, error: 'Request failed (503)', status: 503 });
    foreground();
    // The text already reads 3 before this request, so the test waits for the second call first;
    // otherwise the next check could pass before the read was made.
    await waitFor(() => expect(countCalls()).toBe(2));
    expect(screen.getByTestId('bell')).toHaveTextContent('3|false');

    answerCount(ok({ success: true, data: { count: 120 } }));
    foreground();
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('120|false'));

    signOut();
    // No waiting is needed: the provider derives 0 during render whenever there is no user,
    // without a request.
    expect(screen.getByTestId('bell')).toHaveTextContent('0|false');
    foreground();
    // The three reads are the sign-in and the two foregrounds before sign-out. The last foreground
    // adds none, because the subscription was removed with the user.
    expect(countCalls()).toBe(3);
  });

  it('drops a count that lands after the user changed', async () => {
    let answer: (value: unknown) => void = () => {};
    // The first queued answer goes to user-1's read and stays open until `answer` is called;
    // user-2's read takes the second one, count 1.
    countAnswers.push(() => new Promise((resolve) => (answer = resolve)));
    answerCount(ok({ success: true, data: { count: 1 } }));
    renderBell();
    signIn('user-1');
    signIn('user-2');
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('1|false'));
    // The async `act` lets the late 9 run through its promise chain, so a wrongly applied count
    // would show in the next check.
    await act(async () => answer(ok({ success: true, data: { count: 9 } })));
    expect(screen.getByTestId('bell')).toHaveTextContent('1|false');
  });

  it("does not keep the previous user's count when the next user's read fails", async () => {
    answerCount(ok({ success: true, data: { count: 4 } }));
    renderBell();
    signIn('user-1');
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('4|false'));
    answerCount({ data: null, error: 'Request failed (503)', status: 503 });
    signIn('user-2');
    await waitFor(() => expect(countCalls()).toBe(2));
    // Keeping the last count after a failed read holds within one user. Across users the old 4 is
    // gone, and with no data of its own user-2 gets 0.
    expect(screen.getByTestId('bell')).toHaveTextContent('0|false');
  });

  it('refreshUnreadCount reads the count again', async () => {
    answerCount(ok({ success: true, data: { count: 2 } }));
    act(() => useAuthStore.setState({ user: { id: 'user-1' } }));
    const { result } = renderHook(() => useNotifications(), { wrapper: NotificationsProvider });
    await waitFor(() => expect(result.current.unreadCount).toBe(2));
    answerCount(ok({ success: true, data: { count: 5 } }));
    // The promise settles once the new count is in place, so the next line can check it directly.
    await act(() => result.current.refreshUnreadCount());
    expect(result.current.unreadCount).toBe(5);
  });

  it('follows the change feed: an unread insert adds one without a request, every other change reads again', async () => {
    answerCount(ok({ success: true, data: { count: 2 } }));
    renderBell();
    signIn('user-1');
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('2|false'));
    const feed = mockFeed.handlers.get('user-1')!;
    const row = { id: '9', title: '', body: '', route: '/', data: {}, image_url: null, push_status: 'queued', skipped_reason: null, read_at: null, sent_at: null, created_at: '' };

    act(() => feed({ type: 'insert', item: { ...row, is_read: false } }));
    expect(screen.getByTestId('bell')).toHaveTextContent('3|false');
    // Going from 2 to 3 was local arithmetic: the single request is still the one from sign-in.
    expect(countCalls()).toBe(1);

    for (const change of [
      { type: 'insert', item: { ...row, is_read: true } },
      { type: 'update', item: { ...row, is_read: true } },
      { type: 'delete', id: '9' },
    ] as NotificationChange[]) {
      // Taken anew in each round, so each change has to cause its own read. The server's 1 then
      // replaces the locally raised 3.
      const before = countCalls();
      answerCount(ok({ success: true, data: { count: 1 } }));
      act(() => feed(change));
      await waitFor(() => expect(countCalls()).toBe(before + 1));
    }
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('1|false'));

    signOut();
    expect(mockFeed.handlers.size).toBe(0);
  });

  it('with push: registers the device once, mirrors the badge, and refreshes on a receipt', async () => {
    mockPush.available = true;
    answerCount(ok({ success: true, data: { count: 4 } }));
    renderBell();
    // Waiting for the push service first means the sign-in itself triggers the registration.
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('0|true'));
    signIn('user-1');
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('4|true'));
    // Looks at the last badge value because the 0 from before the count arrived was pushed too.
    await waitFor(() => expect(mockPush.badge.at(-1)).toBe(4));
    await waitFor(() => expect(callsTo('notifications/devices', 'POST')).toHaveLength(1));
    expect(callsTo('notifications/devices', 'POST')[0][1].body).toMatchObject({
      device_token: 'device-token-1',
      platform: 'android',
      token_type: 'fcm',
      locale: expect.any(String),
    });

    const before = countCalls();
    act(() => mockPush.receiptListeners.forEach((listener) => listener()));
    await waitFor(() => expect(countCalls()).toBe(before + 1));

    signOut();
    await waitFor(() => expect(mockPush.badge.at(-1)).toBe(0));
    // Receipts are tied to a signed-in user, so this listener goes at sign-out; the tap listener
    // does not depend on the user.
    expect(mockPush.receiptListeners.size).toBe(0);
    expect(callsTo('notifications/devices', 'POST')).toHaveLength(1);
  });

  it('handles a tap once: marks it read, reads the count and opens its route', async () => {
    mockPush.available = true;
    renderBell();
    signIn('user-1');
    await waitFor(() => expect(mockPush.tapListeners.size).toBe(1));
    const response = tap('n-1', { route: 'parvex://earn', notification_id: '77' });
    const before = countCalls();
    act(() => mockPush.tapListeners.forEach((listener) => listener(response)));
    // The same response again has the same key as the last one handled, so it returns before
    // marking, reading or navigating.
    act(() => mockPush.tapListeners.forEach((listener) => listener(response)));
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/earn'));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The id in the path comes from the payload's `notification_id`, not from the request
    // identifier 'n-1'.
    expect(callsTo('notifications/inbox/77/read', 'POST')).toHaveLength(1);
    expect(countCalls()).toBe(before + 1);

    // Another action of the same notification is a new tap; a foreign web address opens nothing.
    act(() => mockPush.tapListeners.forEach((listener) => listener(tap('n-1', { route: 'https://elsewhere.example/x' }, 'other'))));
    // The count is refreshed before the route is considered, so a tap that opens nothing still
    // causes a read.
    await waitFor(() => expect(countCalls()).toBe(before + 2));
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it("holds a guest's tapped route and opens only the last one, once, after sign-in", async () => {
    mockPush.available = true;
    renderBell();
    await waitFor(() => expect(mockPush.tapListeners.size).toBe(1));
    act(() => mockPush.tapListeners.forEach((listener) => listener(tap('a', { route: '/points' }))));
    act(() => mockPush.tapListeners.forEach((listener) => listener(tap('b', { route: '/earn', notification_id: '5' }))));
    expect(callsTo('notifications/inbox/5/read')).toHaveLength(0);
    // The store holds one route: '/earn' replaced '/points'. The guest's tap also left row 5
    // unmarked, since marking needs a user.
    expect(usePendingNotificationRouteStore.getState().route).toBe('/earn');

    signIn('user-1');
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/earn'));
    signOut();
    signIn('user-2');
    await waitFor(() => expect(countCalls()).toBeGreaterThan(1));
    // Consuming the route at user-1's sign-in emptied the store, so user-2 finds nothing to open.
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('handles the launching tap after auth has settled, and not again through the listener', async () => {
    mockPush.available = true;
    mockPush.launchTap = tap('launch', { route: '/points' });
    // A user is present but auth is unsettled, which must hold the launching tap back even once
    // push is ready.
    act(() => useAuthStore.setState({ user: { id: 'user-1' }, isLoading: true, isInitialized: false }));
    renderBell();
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent(/\|true$/));
    expect(navigator.push).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ isLoading: false, isInitialized: true }));
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/points'));
    // The listener is added after the launching tap has been handled and cleared, so its key is
    // already remembered when the same tap arrives again.
    await waitFor(() => expect(mockPush.tapListeners.size).toBe(1));
    act(() => mockPush.tapListeners.forEach((listener) => listener(tap('launch', { route: '/points' }))));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(mockPush.launchTap).toBeNull();
  });
});

describe('useNotifications', () => {
  it('fails outside the provider with its message', () => {
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useNotifications())).toThrow('useNotifications must be used within NotificationsProvider');
    jest.restoreAllMocks();
  });
});
