/*
 * Runs the two history screens inside a real router and real stores, with the page request, the
 * conversion call and the platform functions replaced by mocks. A test sets the store state and
 * the next answers, renders a screen, presses elements by their test id, and then reads both the
 * screen and the queries that reached fetchHistoryPage. The stores and mocks are shared by all
 * tests, so beforeEach has to put them back first. Answers given with a "Once" mock are used up in
 * order before the default page applies.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { postConvert } from '@/core/api/productApi';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { useConversionStore } from '@/conversion/tickets/guestConversions';
import { copyText } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/openUrl';
import { TestStackLayout } from '@/test/renderWithProviders';
import ActivityScreen from './ActivityScreen';
import { fetchHistoryPage } from './historyApi';
import HistoryScreen from './HistoryScreen';
import type { HistoryQuery, UnifiedHistoryItem } from './types';

// The library's own mock stands in for the native sheet, and the tests press filter options
// without opening the sheet first.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// Spreading the actual module keeps its other exports working; only the page request is replaced.
jest.mock('./historyApi', () => ({ ...jest.requireActual('./historyApi'), fetchHistoryPage: jest.fn() }));
jest.mock('@/core/api/productApi', () => ({ ...jest.requireActual('@/core/api/productApi'), postConvert: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => 'opened') }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());
/**
 * Jest moves jest.mock calls above the other statements and lets their factories refer to outer
 * variables only if the name begins with "mock". The variable is read when the component renders,
 * by which time it has its value.
 */
const mockPresentSignIn = jest.fn();
// Renders nothing but still fills the ref, so a press on the login button can be seen as a call of
// present.
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { forwardRef: forward, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    AuthBottomSheet: forward((_props: unknown, ref: unknown) => {
      handle(ref, () => ({ present: mockPresentSignIn, dismiss: jest.fn() }), []);
      return null;
    }),
  };
});

const fetchPage = fetchHistoryPage as jest.MockedFunction<typeof fetchHistoryPage>;
const convert = postConvert as jest.MockedFunction<typeof postConvert>;
const opener = openExternalUrl as jest.MockedFunction<typeof openExternalUrl>;
const copy = copyText as jest.MockedFunction<typeof copyText>;

/**
 * A pending entry whose title and product link are built from the id, so 'a' has a link ending in
 * p-a. The overrides are spread last and win, but a metadata override replaces the whole object,
 * link included.
 */
function cashback(id: string, fields: Partial<UnifiedHistoryItem> = {}): UnifiedHistoryItem {
  return {
    id,
    type: 'cashback',
    title: `Sản phẩm ${id}`,
    platform: 'shopee',
    status: 'pending',
    status_label: 'Chờ duyệt',
    status_tone: 'warning',
    amount: 0,
    created_at: '2025-01-05T08:00:00Z',
    metadata: { product_url: `https://shopee.vn/p-${id}` },
    ...fields,
  };
}

/**
 * A successful answer in the shape the screens receive. With the default of one total page there
 * is nothing further to load.
 */
const page = (items: UnifiedHistoryItem[], totalPages = 1) =>
  ({ data: { success: true, data: items, pagination: { totalPages } }, error: null, status: 200 }) as never;

/**
 * A promise the test settles by hand, to look at the screen while a request is still running. The
 * Promise constructor runs its callback at once, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The history-detail route renders nothing but must exist, so that opening an entry has somewhere
 * to go.
 */
function renderScreen(Screen: () => React.JSX.Element) {
  return renderRouter({ _layout: TestStackLayout, index: Screen, 'history-detail': () => null }, { initialUrl: '/' });
}

/**
 * Joins each call's query with its page number, so that one object comparison covers both.
 */
const queries = () => fetchPage.mock.calls.map(([query, pageNo]) => ({ ...(query as HistoryQuery), page: pageNo }));

// clearAllMocks forgets the calls but keeps the implementations, so the defaults from the mock
// factories survive. For the same reason the default page is set again here: a test may have
// replaced it with an empty one.
beforeEach(() => {
  jest.clearAllMocks();
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: { id: 'user-1', email: 'an@example.com' } as never, isInitialized: true });
  useConversionStore.setState({ historyRefreshKey: 0 });
  fetchPage.mockResolvedValue(page([cashback('a'), cashback('b')]));
});

describe('HistoryScreen', () => {
  it('asks a guest to sign in and loads nothing', async () => {
    useAuthStore.setState({ user: null });
    renderScreen(HistoryScreen);
    expect(await screen.findByTestId('history-guest')).toBeTruthy();
    expect(screen.getByText('Mua sắm thông minh, nhận tiền dễ dàng')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-login'));
    expect(mockPresentSignIn).toHaveBeenCalled();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('shows a failed first page as an error with a retry, never as an empty history', async () => {
    // Only the first load fails; the retry falls through to the default page with entries a and b.
    fetchPage.mockResolvedValueOnce({ data: null, error: 'Internal Server Error', status: 500 } as never);
    renderScreen(HistoryScreen);
    expect(await screen.findByTestId('history-error')).toHaveTextContent(/Internal Server Error/);
    expect(screen.queryByTestId('history-empty')).toBeNull();

    fireEvent.press(screen.getByTestId('history-error-retry'));
    expect(await screen.findByTestId('history-card-a')).toBeTruthy();
    expect(screen.queryByTestId('history-error')).toBeNull();
  });

  it('counts the filters, asks the server for the chosen group and resets them with one reload', async () => {
    // A lasting answer and not a "Once", because the filter presses below cause further loads.
    fetchPage.mockResolvedValue(page([]));
    renderScreen(HistoryScreen);
    expect(await screen.findByText('Chưa có link nào được chuyển đổi')).toBeTruthy();

    // The three presses follow each other without waiting. Only the last query is compared, so the
    // test does not fix how many loads happen in between.
    fireEvent.press(screen.getByTestId('history-filter-status-failed'));
    fireEvent.press(screen.getByTestId('history-filter-days-7'));
    fireEvent.press(screen.getByTestId('history-filter-platform-tiktok'));
    expect(await screen.findByTestId('history-filter-count')).toHaveTextContent('3');
    // This is the fixed word from the tab variant of the status labels, not a dictionary text.
    expect(screen.getByTestId('history-filter-status-failed')).toHaveTextContent('Đã huỷ');
    await waitFor(() => expect(queries().at(-1)).toEqual({ tab: 'all', platform: 'tiktok', days: '7', status: 'failed', page: 1 }));
    expect(await screen.findByText('Không có kết quả khớp bộ lọc')).toBeTruthy();

    // Counting from here ties the next load to the reset: three filters go back to 'all', yet one
    // more request is expected, and it carries all the defaults.
    const before = fetchPage.mock.calls.length;
    fireEvent.press(screen.getByTestId('history-empty-reset'));
    await waitFor(() => expect(fetchPage.mock.calls.length).toBe(before + 1));
    expect(queries().at(-1)).toEqual({ tab: 'all', platform: 'all', days: 'all', status: 'all', page: 1 });
    expect(screen.queryByTestId('history-filter-count')).toBeNull();
    expect(screen.queryByTestId('history-filter-reset')).toBeNull();
  });

  it('buys again one entry at a time, copies the link when nothing opens it, and reloads from page 1', async () => {
    renderScreen(HistoryScreen);
    await screen.findByTestId('history-card-a');
    // Keeps the first conversion unanswered while the other buttons are pressed.
    const answer = deferred<never>();
    convert.mockReturnValueOnce(answer.promise);
    opener.mockResolvedValueOnce('unsupported');

    fireEvent.press(screen.getByTestId('history-rebuy-a'));
    // Both presses arrive while a is still being converted, so neither another entry nor the same
    // one starts a second call.
    fireEvent.press(screen.getByTestId('history-rebuy-b'));
    fireEvent.press(screen.getByTestId('history-rebuy-a'));
    expect(convert).toHaveBeenCalledTimes(1);
    expect(convert).toHaveBeenCalledWith('https://shopee.vn/p-a', { auth: true });

    // Taken before the answer arrives, so the extra load counted below comes from the finished
    // purchase.
    const loadsBefore = fetchPage.mock.calls.length;
    // The answer holds a relative short_url, and the screen must put the base address in front. As
    // the opener reports 'unsupported', the same full link then goes to the clipboard.
    await act(async () => answer.resolve({ data: { success: true, data: { short_url: '/Xy12Ab' } }, error: null, status: 200 } as never));
    expect(opener).toHaveBeenCalledWith('http://127.0.0.1:8787/Xy12Ab');
    expect(copy).toHaveBeenCalledWith('http://127.0.0.1:8787/Xy12Ab');
    expect(await screen.findByText('Đã sao chép!')).toBeTruthy();
    await waitFor(() => expect(fetchPage.mock.calls.length).toBe(loadsBefore + 1));
    // The key starts at 0 in beforeEach, so 1 means one successful conversion was announced.
    expect(useConversionStore.getState().historyRefreshKey).toBe(1);
    expect(queries().at(-1)?.page).toBe(1);

    // The button works again once the first re-buy has ended.
    convert.mockResolvedValueOnce({ data: null, error: 'Invalid url', status: 400 } as never);
    fireEvent.press(await screen.findByTestId('history-rebuy-b'));
    expect(await screen.findByText('Invalid url')).toBeTruthy();
    // A refused conversion shows its message and leaves the key at 1.
    expect(useConversionStore.getState().historyRefreshKey).toBe(1);
  });

  it('opens an entry through the hand-off slot', async () => {
    const { useHistoryDetailStore } = require('./useHistoryDetailStore');
    renderScreen(HistoryScreen);
    fireEvent.press(await screen.findByTestId('history-card-body-b'));
    // The entry is stored before the router is asked to move, so it can be read straight after the
    // press.
    expect(useHistoryDetailStore.getState().pendingUnified?.id).toBe('b');
  });

  it('shows the guest view at once on sign-out and loads page 1 again on the next sign-in', async () => {
    renderScreen(HistoryScreen);
    await screen.findByTestId('history-card-a');
    act(() => useAuthStore.setState({ user: null }));
    // A synchronous lookup right after the state change: the guest view must be there in that same
    // update, without waiting for a request.
    expect(screen.getByTestId('history-guest')).toBeTruthy();
    // Counted after the sign-out, so the one extra load belongs to the second user.
    const loads = fetchPage.mock.calls.length;
    act(() => useAuthStore.setState({ user: { id: 'user-2' } as never }));
    expect(await screen.findByTestId('history-card-a')).toBeTruthy();
    expect(fetchPage.mock.calls.length).toBe(loads + 1);
  });
});

describe('ActivityScreen', () => {
  it('keeps the empty text on screen while a refresh of an empty list runs', async () => {
    fetchPage.mockResolvedValueOnce(page([]));
    renderScreen(ActivityScreen);
    expect(await screen.findByTestId('activity-empty')).toBeTruthy();
    // Holds the refresh open, so the check below sees the screen while the indicator is still
    // running.
    const answer = deferred<never>();
    fetchPage.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('activity-refresh'));
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('activity-empty')).toHaveTextContent(/Chưa có lịch sử/);
    // Lets the held refresh finish inside act, so its state updates do not land after the test has
    // ended.
    await act(async () => answer.resolve(page([])));
  });

  it('drops task rewards and sends platform "all" on the wallet tab without counting it', async () => {
    // The mock returns the task entry whatever the query asks for, so its absence shows that the
    // app itself drops it.
    fetchPage.mockResolvedValue(page([cashback('a'), { id: 't', type: 'task', title: 'Nhiệm vụ' }]));
    renderScreen(ActivityScreen);
    expect(await screen.findByTestId('history-card-a')).toBeTruthy();
    expect(screen.queryByTestId('history-card-t')).toBeNull();

    fireEvent.press(screen.getByTestId('history-filter-platform-shopee'));
    expect(await screen.findByTestId('activity-filter-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('activity-tab-wallet'));
    // The chosen shopee filter is replaced by 'all' in the request, is left out of the count, and
    // its options disappear from the sheet.
    await waitFor(() => expect(queries().at(-1)).toMatchObject({ tab: 'wallet', platform: 'all', page: 1 }));
    expect(screen.queryByTestId('activity-filter-count')).toBeNull();
    expect(screen.queryByTestId('history-filter-platform-shopee')).toBeNull();

    const loads = fetchPage.mock.calls.length;
    fireEvent.press(screen.getByTestId('activity-tab-cashback'));
    // Going back sends shopee again: the wallet tab set the choice aside without clearing it. The
    // switch costs one load.
    await waitFor(() => expect(queries().at(-1)).toMatchObject({ tab: 'cashback', platform: 'shopee' }));
    expect(fetchPage.mock.calls.length).toBe(loads + 1);
  });
});
