/*
 * Renders DashboardScreen inside a small test router and checks what guests and signed-in users
 * see, where the menu rows lead and how the tier status behaves across focus changes, failures and
 * sign-out. Requests go to a mocked apiFetch that looks its reply up in the answers table, and
 * opened sheets leave a note in mockPresented. Both are reset before each test, while signIn
 * writes straight to the auth store. A test therefore changes its answers entry before the action
 * that sends the request.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router as appRouter } from 'expo-router';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { getDictionary } from '@/i18n';
import { TestStackLayout } from '@/test/renderWithProviders';
import DashboardScreen from './DashboardScreen';
import { greetingOf, menuTitle } from './dashboardMenu';
import type { TierStatus } from './tiers/tierApi';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The sheets report only that they were opened.
const mockPresented: string[] = [];
// Jest lifts this call above the imports, so the factory has to require React itself and may use
// an outer variable only if its name starts with "mock". The array is touched only when present
// runs, long after it has been created. The note includes isAuthed, so a test can also check what
// the screen passed.
jest.mock('@/profile/MiniStoreIntroBottomSheet', () => {
  const { useImperativeHandle } = require('react');
  return {
    MiniStoreIntroBottomSheet: ({ ref, isAuthed }: { ref: unknown; isAuthed?: boolean }) => {
      useImperativeHandle(ref as never, () => ({ present: () => mockPresented.push(`mini-store:${isAuthed}`), dismiss: () => {} }));
      return null;
    },
  };
});
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { useImperativeHandle } = require('react');
  return {
    AuthBottomSheet: ({ ref }: { ref: unknown }) => {
      useImperativeHandle(ref as never, () => ({ present: () => mockPresented.push('auth'), dismiss: () => {} }));
      return null;
    },
  };
});

const mockApiFetch = apiFetch as jest.Mock;
/**
 * A reply carries either data or an error. A failed request is thus an ordinary resolved value,
 * not a rejected promise.
 */
const ok = (data: unknown) => ({ data, error: null, status: 200, headers: {} });
const failed = { data: null, error: 'Request failed (500)', status: 500, headers: {} };
const STORE_ID = '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a01';

/**
 * Tier 2 is the one the card names "Bạc" in the tests below.
 */
const SILVER: TierStatus = {
  tier_current: 2,
  boost_multiplier: 1.25,
  revenue_month: 3000000,
  active_referrals: 1,
  next_tier: { id: 3, revenue_needed: 7000000, referrals_needed: 2, blocked_by: 'referral' },
  reset_at: '2099-01-01T00:00:00.000Z',
};

/**
 * Replies are functions, so a test can swap one between two requests or return a promise that it
 * settles later.
 */
let answers: Record<string, () => unknown>;

beforeEach(() => {
  useAuthStore.setState({ isInitialized: true });
  mockPresented.length = 0;
  answers = {
    'tier/me': () => ok({ success: true, data: SILVER }),
    'mini-store/mine': () => ok({ success: true, data: { store: { id: STORE_ID, slug: 'an', is_published: true }, items_count: 2 } }),
  };
  // The reset also clears the recorded calls, so counts start from zero in each test. The table is
  // read at call time, and a path with no entry gets the failed reply.
  mockApiFetch.mockReset().mockImplementation(async (path: string) => answers[path]?.() ?? failed);
});

afterEach(() => {
  useAuthStore.setState({ user: null, profile: null });
  jest.restoreAllMocks();
});

/**
 * Pairs of a row's key, which is part of its test id, and the path that pressing it should reach.
 */
const MENU: [string, string][] = [
  ['convert', '/dashboard/convert'],
  ['claim', '/dashboard/claim'],
  ['payments', '/payments'],
  ['referral', '/dashboard/referral'],
  ['miniStore', '/mini-store'],
  ['activity', '/dashboard/activity'],
  ['stats', '/dashboard/stats'],
];

/**
 * The destinations share this one component, so tests tell them apart by the router's path and not
 * by what is drawn.
 */
function Target() {
  return <Text testID="target">target</Text>;
}

const routes = {
  _layout: TestStackLayout,
  index: DashboardScreen,
  'dashboard/convert': Target,
  'dashboard/claim': Target,
  'dashboard/referral': Target,
  'dashboard/activity': Target,
  'dashboard/stats': Target,
  'payments/index': Target,
  'mini-store': Target,
};

/**
 * Passing null signs in a user who has no profile; leaving the name out gives the default one. The
 * id is u1 each time, so signing in again means the same account.
 */
function signIn(fullName: string | null = 'Nguyễn Văn An') {
  useAuthStore.setState({
    user: { id: 'u1', email: 'a@example.com' } as never,
    profile: fullName === null ? null : ({ id: 'u1', full_name: fullName } as never),
  });
}

/**
 * Mini-store requests go through the same mock, so calls are picked out by path before they are
 * counted.
 */
const tierCalls = () => mockApiFetch.mock.calls.filter(([path]) => path === 'tier/me');

describe('dashboard menu', () => {
  it('shows a guest the login panel and no menu, and asks for no tier status', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('dashboard-guest')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-login'));
    expect(mockPresented).toEqual(['auth']);
    expect(screen.queryByTestId('dashboard-menu-convert')).toBeNull();
    expect(tierCalls()).toHaveLength(0);
  });

  it.each(MENU)('the %s row opens %s for a signed-in user', async (key, path) => {
    signIn();
    const router = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId(`dashboard-menu-${key}`));
    // The wait is needed for the mini-store row, which navigates only after its request is
    // answered. The default answer, a published store with two items, is what sends it to
    // /mini-store and not to the sheet.
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it('a row whose text the dictionary lacks shows its key', () => {
    const vi = getDictionary('vi');
    // An empty string counts as lacking, just as a missing entry would.
    const lacking = { ...vi, dashboard: { ...vi.dashboard, stats: '' } } as typeof vi;
    expect(menuTitle('stats', lacking)).toBe('stats');
    expect(menuTitle('stats', vi)).toBe('Thống kê');
  });
});

describe('dashboard greeting', () => {
  const vi = getDictionary('vi');
  // The greeting takes the last word of the name, with runs of spaces and tabs counting as one
  // gap. A blank, empty or null name gets the general welcome.
  it.each([
    ['Nguyễn Văn An', 'Xin chào, An'],
    ['  Nguyễn    Văn\tAn  ', 'Xin chào, An'],
    ['An', 'Xin chào, An'],
    ['    ', 'Chào mừng trở lại'],
    ['', 'Chào mừng trở lại'],
    [null, 'Chào mừng trở lại'],
  ])('%p greets %p', (name, text) => {
    expect(greetingOf(name, vi)).toBe(text);
  });

  it('shows the given name on the screen, not the whole name', async () => {
    signIn('Trần Thị Bình');
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent('Xin chào, Bình');
    // Waiting for the card lets the tier request finish inside the test instead of updating state
    // after it has ended.
    await screen.findByTestId('tier-summary-card');
  });
});

describe('mini-store shortcut', () => {
  it('a published store with items opens its own page', async () => {
    signIn();
    const router = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('dashboard-menu-miniStore'));
    await waitFor(() => expect(router.getPathname()).toBe('/mini-store'));
    // The path stays /mini-store and the store travels in the subpath parameter, built from its id
    // and not from its slug "an".
    expect(router.getSearchParams()).toEqual({ subpath: `/${STORE_ID}` });
  });

  // Each case breaks one condition for opening the store directly: it must exist, be published,
  // have a slug and have a known item count above zero, and the request must succeed.
  it.each([
    ['no store', ok({ success: true, data: { store: null, items_count: 0 } })],
    ['a published store without items', ok({ success: true, data: { store: { id: STORE_ID, slug: 'an', is_published: true }, items_count: 0 } })],
    ['an unpublished store with items', ok({ success: true, data: { store: { id: STORE_ID, slug: 'an', is_published: false }, items_count: 3 } })],
    ['a store without a slug', ok({ success: true, data: { store: { id: STORE_ID, slug: '', is_published: true }, items_count: 3 } })],
    ['items missing', ok({ success: true, data: { store: { id: STORE_ID, slug: 'an', is_published: true } } })],
    ['a failed call', failed],
  ])('%s opens the introduction sheet', async (_, answer) => {
    answers['mini-store/mine'] = () => answer;
    signIn();
    const router = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('dashboard-menu-miniStore'));
    await waitFor(() => expect(mockPresented).toEqual(['mini-store:true']));
    expect(router.getPathname()).toBe('/');
  });

  it('while the check runs the row is disabled with its hint, and a second press starts nothing', async () => {
    // Keeping the resolve function holds the request open, so the busy state can be inspected
    // before the test lets the answer through.
    let answer: (value: unknown) => void = () => {};
    answers['mini-store/mine'] = () => new Promise((resolve) => (answer = resolve));
    signIn();
    const router = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('dashboard-menu-miniStore'));
    expect(await screen.findByTestId('dashboard-mini-store-busy')).toHaveTextContent('Đang chuẩn bị tạo Mini Store…');
    expect(screen.getByTestId('dashboard-menu-miniStore')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dashboard-menu-miniStore'));
    // Still one request after two presses.
    expect(mockApiFetch.mock.calls.filter(([path]) => path === 'mini-store/mine')).toHaveLength(1);
    await act(async () => answer(ok({ success: true, data: { store: { id: STORE_ID, slug: 'an', is_published: true }, items_count: 1 } })));
    await waitFor(() => expect(router.getPathname()).toBe('/mini-store'));
  });
});

describe('tier status on the dashboard', () => {
  it('shows the summary card once the status arrives, loading at mount and at focus', async () => {
    signIn();
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.queryByTestId('tier-summary-card')).toBeNull();
    expect(await screen.findByTestId('tier-summary-name')).toHaveTextContent('Bạc');
    // Mounting and gaining focus each start a load, so at least two requests are expected. The
    // test sets no upper limit.
    expect(tierCalls().length).toBeGreaterThanOrEqual(2);
    expect(tierCalls()[0][1]).toEqual(expect.objectContaining({ auth: true, signal: expect.any(AbortSignal) }));
  });

  it('a failed reload on refocus keeps the card that was shown', async () => {
    signIn();
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('tier-summary-card');
    answers['tier/me'] = () => failed;
    act(() => appRouter.push('/dashboard/stats'));
    await screen.findByTestId('target');
    // The count is taken before going back, so the wait below passes only once regaining focus has
    // sent a new request.
    const before = tierCalls().length;
    act(() => appRouter.back());
    await waitFor(() => expect(tierCalls().length).toBeGreaterThan(before));
    expect(screen.getByTestId('tier-summary-name')).toHaveTextContent('Bạc');
  });

  it('an answer that arrives after signing out is discarded', async () => {
    // More than one load is in flight after mounting, so every resolver is kept and all are
    // released together after the sign-out.
    const pending: ((value: unknown) => void)[] = [];
    answers['tier/me'] = () => new Promise((resolve) => pending.push(resolve));
    signIn();
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    act(() => useAuthStore.setState({ user: null, profile: null }));
    await act(async () => pending.forEach((resolve) => resolve(ok({ success: true, data: SILVER }))));
    expect(screen.getByTestId('dashboard-guest')).toBeTruthy();
    // Every load was started with a signal that signing out aborted.
    expect(tierCalls().every(([, options]) => (options.signal as AbortSignal).aborted)).toBe(true);
  });

  it('signing out clears the card and shows the guest panel', async () => {
    signIn();
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('tier-summary-card');
    act(() => useAuthStore.setState({ user: null, profile: null }));
    expect(screen.getByTestId('dashboard-guest')).toBeTruthy();
    act(() => signIn());
    // The same account is back, yet its old card must not return. This check runs before the new
    // request can answer, and the next line then waits for the freshly loaded card.
    expect(screen.queryByTestId('tier-summary-card')).toBeNull();
    await screen.findByTestId('tier-summary-card');
  });
});
