/*
 * Renders the real screen against mocked edges: the API call, the router, the unread count, the
 * change feed and the sign-in sheet. Requests go through the `apiFetch` mock to `inboxAnswer` or
 * `deleteAnswer`, which by default answer from the `server` array, so a test fills `server` before
 * it renders, because the first load starts on mount. Module-level `mock…` objects carry state
 * between the mocks and the tests, and `beforeEach` puts most of them back. Timers are fake
 * throughout; time moves only when a test advances it.
 */
import { SectionList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { confirm } from '@/platform/alert';
import { renderWithProviders, TestProviders } from '@/test/renderWithProviders';
import type { NotificationChange } from './notificationChanges';
import NotificationsScreen from './NotificationsScreen';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/alert', () => ({ confirm: jest.fn(async () => true), showAlert: jest.fn(async () => undefined) }));
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());

/**
 * The `mock` prefix is needed: jest lifts `jest.mock` calls above the imports and lets a factory
 * use outer variables only with that prefix. The object is read inside `useRouter`, after it has
 * been set, and is the same one at each draw, so callbacks that depend on the router keep their
 * identity.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  // Mounting counts as gaining focus here. With the effect itself as the dependency, it runs
  // again, after its cleanup, whenever the screen passes a callback with a new identity, as on a
  // change of user or session.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
  Stack: { Screen: () => null },
}));

/**
 * The hook reads `value` at each draw, so setting it changes nothing on screen until the test
 * re-renders.
 */
const mockCount = { value: 0, refresh: jest.fn(async () => undefined) };
jest.mock('./NotificationsProvider', () => ({
  useNotifications: () => ({ unreadCount: mockCount.value, refreshUnreadCount: mockCount.refresh, pushNativeReady: false }),
}));

// Each draw of a row, by entry id; the row keeps its own memo, so a draw here is a draw of the real row.
const mockRowDraws: string[] = [];
jest.mock('./inbox/InboxParts', () => {
  const actual = jest.requireActual<typeof import('./inbox/InboxParts')>('./inbox/InboxParts');
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  // `memo` returns an object that holds the inner component in `type`. Drawing that inner
  // component under a new `memo` lets the push below run only when the props have changed;
  // wrapping the memoised row itself would also count draws that its own memo skips.
  const Drawn = (actual.NotificationRow as unknown as { type: (props: { item: { id: string } }) => unknown }).type;
  return {
    ...actual,
    NotificationRow: memo((props: { item: { id: string } }) => {
      mockRowDraws.push(props.item.id);
      return createElement(Drawn as never, props as never);
    }),
  };
});

const mockFeed = { handler: null as ((change: NotificationChange) => void) | null };
jest.mock('./notificationChanges', () => ({
  subscribeNotificationChanges: (_userId: string, onChange: (change: NotificationChange) => void, scope: string) => {
    // Only the subscription with the `inbox` scope is kept, so a subscriber with another scope
    // cannot take the handler's place. Tests call the handler to play a change sent by the feed.
    if (scope === 'inbox') mockFeed.handler = onChange;
    return 'handle';
  },
  unsubscribeNotificationChanges: () => {
    mockFeed.handler = null;
  },
}));

const mockSheet = { present: jest.fn(), dismiss: null as (() => void) | null };
jest.mock('@/core/auth/AuthBottomSheet', () => ({
  AuthBottomSheet: ({ ref, onDismiss }: { ref: unknown; onDismiss: () => void }) => {
    // Stored anew at each draw, so a test that calls `mockSheet.dismiss` reaches the screen's
    // latest callback. The imperative handle's own `dismiss` does nothing; closing the sheet is
    // played through the stored one.
    mockSheet.dismiss = onDismiss;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref as never, () => ({ present: mockSheet.present, dismiss: () => undefined }));
    return null;
  },
}));

const api = apiFetch as jest.Mock;

interface Row {
  id: string;
  title: string;
  category: string;
  is_read: boolean;
  route: string;
  created_at: string;
}

// The server's inbox, newest first.
let server: Row[] = [];
/**
 * Entry `n` is `n` minutes old, so rising ids run from newest to oldest. `fields` is spread last
 * and overrides the defaults.
 */
const row = (n: number, fields: Partial<Row> = {}): Row => ({
  id: String(n),
  title: `Notification ${n}`,
  category: 'promo',
  is_read: false,
  route: '/',
  created_at: new Date(Date.now() - n * 60_000).toISOString(),
  ...fields,
});

type Params = { page: string; limit: string; category?: string; unread?: string };
/**
 * Filters first and slices after, so `total` counts the matches of the tab over all its pages.
 * With 17 entries and a limit of 8, page 3 starts at 16 and returns one entry with a total of 17;
 * a page past the end returns an empty list.
 */
const pageOf = ({ page, limit, category, unread }: Params) => {
  const matching = server.filter((r) => (!category || r.category === category) && (unread !== '1' || !r.is_read));
  const size = Number(limit);
  const start = (Number(page) - 1) * size;
  return { data: { success: true, data: matching.slice(start, start + size), total: matching.length }, error: null, status: 200 };
};

// Inbox answers go through `inboxAnswer`, which a test may hold back.
let inboxAnswer: (params: Params) => Promise<unknown> = async (params) => pageOf(params);
let deleteAnswer: () => Promise<unknown> = async () => ({ data: { success: true }, error: null, status: 200 });

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops the implementation, which is why it is set again further down, before a
  // test can render.
  api.mockReset();
  mockRouter.push.mockReset();
  mockRouter.back.mockReset();
  mockCount.value = 0;
  mockCount.refresh.mockClear();
  mockSheet.present.mockReset();
  // `mockClear` forgets the calls but keeps the factory's implementation, so a question is
  // answered yes unless a test says otherwise.
  (confirm as jest.Mock).mockClear();
  server = [];
  inboxAnswer = async (params) => pageOf(params);
  deleteAnswer = async () => ({ data: { success: true }, error: null, status: 200 });
  // Several tests look for English texts, so the locale is fixed.
  useSettingsStore.setState({ locale: 'en' });
  useAuthStore.setState({ user: { id: 'user-1' } as never, isLoading: false, isInitialized: true });
  // `inboxAnswer` and `deleteAnswer` are looked up at call time, so a test can swap them halfway
  // through. The trailing slash separates deleting one entry from deleting the whole inbox; the
  // latter, like the read marks, falls through to the plain success.
  api.mockImplementation(async (path: string, options: { method?: string; params?: Params } = {}) => {
    if (path === 'notifications/inbox' && (options.method ?? 'GET') === 'GET') return inboxAnswer(options.params!);
    if (path.startsWith('notifications/inbox/') && options.method === 'DELETE') return deleteAnswer();
    return { data: { success: true }, error: null, status: 200 };
  });
});

afterEach(() => jest.useRealTimers());

const inboxCalls = () => api.mock.calls.filter(([path, options]) => path === 'notifications/inbox' && (options?.method ?? 'GET') === 'GET').map(([, options]) => options.params);
/**
 * Ids in drawn order, from the rows now in the tree. The virtualised list may hold more entries
 * than it has drawn, which is why the paging test counts with `listedCount` after the first page.
 */
const shownIds = () => screen.queryAllByTestId(/^inbox-row-/).map((element) => String(element.props.testID).slice('inbox-row-'.length));
// Entries the list holds, drawn or not yet drawn by the virtualised list.
const listedCount = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { data: unknown[] }[]).reduce((sum, section) => sum + section.data.length, 0);
/**
 * Lets resolved promises and the state updates they cause finish without moving the fake clock, so
 * a pending timeout stays pending.
 */
const settle = () => act(async () => {});
const endOfList = () => act(async () => fireEvent(screen.getByTestId('inbox-list'), 'onEndReached'));

/**
 * The promise executor runs at once, so `resolve` is already the real one when the pair is
 * returned. It lets a test decide when an answer arrives.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('NotificationsScreen paging', () => {
  // 17 entries make pages of 8, 8 and 1. After the second page 16 is below the total, so a third
  // is asked for; at 17 the last end-of-list event must send nothing, which leaves three calls.
  it('loads pages of 8 and stops after the page that reaches the total', async () => {
    server = Array.from({ length: 17 }, (_, i) => row(i + 1));
    renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(shownIds()).toHaveLength(8);
    await endOfList();
    expect(listedCount()).toBe(16);
    await endOfList();
    expect(listedCount()).toBe(17);
    await endOfList();
    expect(inboxCalls()).toEqual([
      { page: '1', limit: '8' },
      { page: '2', limit: '8' },
      { page: '3', limit: '8' },
    ]);
  });

  it('a failed first load shows the error with a retry that loads again; a failed further page is silent', async () => {
    server = Array.from({ length: 10 }, (_, i) => row(i + 1));
    inboxAnswer = async () => ({ data: null, error: 'Server down', status: 500 });
    renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(within(screen.getByTestId('inbox-error')).getByText('Server down')).toBeTruthy();
    inboxAnswer = async (params) => pageOf(params);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-retry')));
    expect(shownIds()).toHaveLength(8);
    // Two of the ten entries are still to come, so reaching the end does send a request. Its
    // failure must leave the eight shown rows alone.
    inboxAnswer = async () => ({ data: null, error: 'Server down', status: 500 });
    await endOfList();
    expect(shownIds()).toHaveLength(8);
    expect(screen.queryByTestId('inbox-error')).toBeNull();
  });
});

describe('NotificationsScreen tabs', () => {
  it("a late answer for the tab left behind never lands in the new tab's list or snapshot", async () => {
    server = [row(1, { category: 'system' }), row(2, { is_read: true }), row(3)];
    const allAnswer = deferred<unknown>();
    // The all tab sends neither `unread` nor `category`, so only its request is held back while
    // the other tabs answer at once.
    inboxAnswer = (params) => (params.unread || params.category ? Promise.resolve(pageOf(params)) : allAnswer.promise);
    renderWithProviders(<NotificationsScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('inbox-tab-unread')));
    expect(shownIds()).toEqual(['1', '3']);
    // The answer of the all tab arrives after the switch: dropped.
    await act(async () => allAnswer.resolve(pageOf({ page: '1', limit: '8' })));
    expect(shownIds()).toEqual(['1', '3']);

    inboxAnswer = async (params) => pageOf(params);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-tab-system')));
    expect(shownIds()).toEqual(['1']);
    // The unread snapshot shows at once, as it was, while its refresh is held back.
    const held = deferred<unknown>();
    // With each inbox request now held, the rows shown next can only come from what the screen
    // kept for the unread tab. The last call checked below proves that a refresh was sent all the
    // same.
    inboxAnswer = () => held.promise;
    await act(async () => fireEvent.press(screen.getByTestId('inbox-tab-unread')));
    expect(shownIds()).toEqual(['1', '3']);
    expect(inboxCalls().at(-1)).toEqual({ page: '1', limit: '8', unread: '1' });
  });

  it('a tap on an unread entry removes it from the unread tab, marks it read and follows its route', async () => {
    server = [row(1, { route: 'parvex://earn' }), row(2)];
    renderWithProviders(<NotificationsScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('inbox-tab-unread')));
    await act(async () => fireEvent.press(screen.getByTestId('inbox-row-1')));
    expect(shownIds()).toEqual(['2']);
    expect(api).toHaveBeenCalledWith('notifications/inbox/1/read', expect.objectContaining({ method: 'POST' }));
    // Pending timers are run before the check, so a push made from a timer counts too. The entry's
    // custom-scheme link must reach the router as a plain path.
    await act(async () => jest.runOnlyPendingTimers());
    expect(mockRouter.push).toHaveBeenCalledWith('/earn');
  });
});

describe('NotificationsScreen deletes and marks', () => {
  it('a refused delete puts the entry back once, even when the feed brought it back meanwhile, and says so', async () => {
    server = [row(1), row(2), row(3)];
    const answer = deferred<unknown>();
    deleteAnswer = () => answer.promise;
    renderWithProviders(<NotificationsScreen />);
    await settle();
    // The long press asks for confirmation, which the mock grants. The row must go while the
    // server's answer is still held, so the removal does not wait for it.
    await act(async () => fireEvent(screen.getByTestId('inbox-row-2'), 'onLongPress'));
    expect(shownIds()).toEqual(['1', '3']);
    // The feed brings entry 2 back before the refusal arrives. The order 2, 1, 3 shows that the
    // feed's copy went to the front and that the rollback added no second one.
    await act(async () => mockFeed.handler?.({ type: 'insert', item: { ...row(2), body: '', data: {}, image_url: null, push_status: 'sent', skipped_reason: null, read_at: null, sent_at: null } }));
    await act(async () => answer.resolve({ data: null, error: 'Nope', status: 500 }));
    expect(shownIds()).toEqual(['2', '1', '3']);
    expect(screen.getByText('Could not delete notification')).toBeTruthy();
  });

  it('a cancelled delete keeps the entry', async () => {
    server = [row(1)];
    // Applies to the next question only; later ones get the default yes again.
    (confirm as jest.Mock).mockResolvedValueOnce(false);
    renderWithProviders(<NotificationsScreen />);
    await settle();
    await act(async () => fireEvent(screen.getByTestId('inbox-row-1'), 'onLongPress'));
    expect(shownIds()).toEqual(['1']);
    expect(api).not.toHaveBeenCalledWith('notifications/inbox/1', expect.anything());
  });

  it('mark all read shows only while the count is above 0, then marks every entry read and reads the count again', async () => {
    server = [row(1), row(2, { is_read: true })];
    const view = renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(screen.queryByTestId('inbox-mark-all')).toBeNull();
    mockCount.value = 1;
    view.rerender(
      <TestProviders>
        <NotificationsScreen />
      </TestProviders>,
    );
    // The first load has already refreshed the count once, so the calls are cleared to make sure
    // the one counted below comes from marking all read.
    mockCount.refresh.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('inbox-mark-all')));
    expect(api).toHaveBeenCalledWith('notifications/inbox/mark-all-read', expect.objectContaining({ method: 'POST' }));
    expect(mockCount.refresh).toHaveBeenCalledTimes(1);
  });

  it('an unread-count change redraws no row; a change to one entry redraws only that row', async () => {
    server = [row(1), row(2), row(3)];
    const view = renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(shownIds()).toEqual(['1', '2', '3']);
    // Emptied in place because the mocked row pushes to this same array. From here on it records
    // only the draws caused by the steps below.
    mockRowDraws.length = 0;
    mockCount.value = 3;
    view.rerender(
      <TestProviders>
        <NotificationsScreen />
      </TestProviders>,
    );
    await settle();
    expect(mockRowDraws).toEqual([]);

    const entry = { ...row(2), is_read: true, body: '', data: {}, image_url: null, push_status: 'sent', skipped_reason: null, read_at: null, sent_at: null };
    // The update replaces the object of entry 2 alone; entries 1 and 3 must keep theirs, or their
    // memo would let them draw again.
    await act(async () => mockFeed.handler?.({ type: 'update', item: entry }));
    expect(mockRowDraws).toEqual(['2']);
  });

  it('a refused delete-all brings the list back as it was', async () => {
    server = [row(1), row(2)];
    api.mockImplementationOnce(async () => pageOf({ page: '1', limit: '8' }));
    renderWithProviders(<NotificationsScreen />);
    await settle();
    // Taken before the next line replaces the implementation. The replacement refuses only the
    // delete of the whole inbox and hands all other calls to the earlier one.
    const base = api.getMockImplementation()!;
    api.mockImplementation(async (path: string, options: { method?: string } = {}) =>
      path === 'notifications/inbox' && options.method === 'DELETE' ? { data: null, error: 'Nope', status: 500 } : base(path, options),
    );
    await act(async () => fireEvent.press(screen.getByTestId('inbox-delete-all')));
    expect(shownIds()).toEqual(['1', '2']);
    expect(screen.getByText('Could not delete notification')).toBeTruthy();
  });
});

describe('NotificationsScreen for a guest', () => {
  it('offers the sign-in sheet after 50 ms, loads nothing, and goes back when it closes without a sign-in', async () => {
    useAuthStore.setState({ user: null });
    renderWithProviders(<NotificationsScreen />);
    // The sheet's timeout has been set by now, but the clock has not moved, so `present` must
    // still be unused. Advancing by exactly 50 ms then fires it.
    await settle();
    expect(screen.queryByTestId('inbox-tabs')).toBeNull();
    expect(screen.getByTestId('inbox-settings')).toBeTruthy();
    expect(mockSheet.present).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(50));
    expect(mockSheet.present).toHaveBeenCalledTimes(1);
    // The store still has no user when the sheet closes, so the screen leaves; a signed-in user
    // would stay.
    await act(async () => mockSheet.dismiss?.());
    expect(mockRouter.back).toHaveBeenCalled();
    expect(inboxCalls()).toEqual([]);
  });

  it('shows the loading look and no sign-in sheet while the stored session is restored, then the list', async () => {
    useAuthStore.setState({ user: null, isLoading: true, isInitialized: false });
    server = [row(1)];
    renderWithProviders(<NotificationsScreen />);
    await settle();
    // 200 ms is well past the 50 ms delay, so a sheet timer wrongly started during the restore
    // would have fired.
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
    expect(mockSheet.present).not.toHaveBeenCalled();
    expect(inboxCalls()).toEqual([]);
    await act(async () => useAuthStore.setState({ user: { id: 'user-1' } as never, isLoading: false, isInitialized: true }));
    expect(shownIds()).toEqual(['1']);
    // Waits past the delay once more, to show that the restored session left no timer behind.
    await act(async () => jest.advanceTimersByTime(200));
    expect(mockSheet.present).not.toHaveBeenCalled();
  });

  it('loads the list at once after a sign-in on the screen', async () => {
    useAuthStore.setState({ user: null });
    server = [row(1)];
    renderWithProviders(<NotificationsScreen />);
    await settle();
    // Nothing focuses the screen again here: the new user id alone must run the focus effect again
    // and load the list.
    await act(async () => useAuthStore.setState({ user: { id: 'user-1' } as never }));
    expect(shownIds()).toEqual(['1']);
  });
});
