/*
 * Exercises the whole referral screen, with its tier section and its invite part, in an in-memory
 * router. One fetch mock routes requests by path to three replaceable answer functions, so a test
 * can change what the server says even after the screen is up. By default the tier requests
 * succeed and the referral request fails, so the tier tests run without an invite summary and the
 * invite tests supply one where they need it. The auth store is real and shared, and is therefore
 * set before and emptied after every test.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { apiFetch } from '@/core/api/apiFetch';
import { applyReferralCode, getAccessToken } from '@/core/auth/referral';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { TestStackLayout } from '@/test/renderWithProviders';
import ReferralScreen from './ReferralScreen';
import type { TierHistoryEntry, TierStatus } from './tiers/tierApi';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => true) }));
// Only the two functions that onApply calls are replaced; the rest of the module stays real.
jest.mock('@/core/auth/referral', () => ({
  ...jest.requireActual('@/core/auth/referral'),
  applyReferralCode: jest.fn(),
  getAccessToken: jest.fn(async () => 'token-1'),
}));
// Uses the mock that the bottom sheet library ships for tests, in place of its animated sheet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const mockApiFetch = apiFetch as jest.Mock;
const ok = (data: unknown) => ({ data, error: null, status: 200, headers: {} });
const failed = { data: null, error: 'Request failed (500)', status: 500, headers: {} };

const entry = (month: string): TierHistoryEntry => ({
  month,
  tier_final: 2,
  tier_peak: 2,
  revenue_total: 5000000,
  orders_count: 3,
  active_referrals_at_end: 1,
});
/**
 * Eight months, newest first: index 0 gives 2024-12 and index 7 gives 2024-05. With six to a page
 * that makes one full page and one of two rows.
 */
const MONTHS = Array.from({ length: 8 }, (_, i) => entry(`2024-${String(12 - i).padStart(2, '0')}`));

/**
 * Carries just the two newest months, a number that tells its rows apart from the six of the first
 * history page.
 */
const STATUS: TierStatus = {
  tier_current: 2,
  boost_multiplier: 1.25,
  revenue_month: 3000000,
  active_referrals: 1,
  next_tier: { id: 3, revenue_needed: 47000000, referrals_needed: 2, blocked_by: 'both' },
  reset_at: '2099-01-01T00:00:00.000Z',
  history: MONTHS.slice(0, 2),
};

/**
 * The friends cover the row rules: f1 has a nested name that wins over the outer one, f2 has
 * neither a name nor points, f3 has points but no reward yet, and f4 is rewarded. The rows add up
 * to 2700 points while the total says 2500, so a figure of 2.500 shows that the total is used and
 * not a sum.
 */
const SUMMARY = {
  referral_code: 'AN7K2Q9P',
  referral_link: 'https://lumvero.vn/invite/AN7K2Q9P',
  total_referrals: 4,
  total_referral_points: 2500,
  referrals: [
    { id: 'f1', full_name: 'Old name', avatar_url: null, referred: { full_name: 'Bình Trần', avatar_url: 'https://img/b.png' }, reward_points: 1500, activation_platform: 'shopeefood', is_rewarded: true },
    { id: 'f2', full_name: null, avatar_url: null, reward_points: 0, activation_platform: 'shopee', is_rewarded: false },
    { id: 'f3', full_name: 'Cúc', avatar_url: null, reward_points: 1000, activation_platform: 'lazada', is_rewarded: false },
    { id: 'f4', full_name: 'Dũng', avatar_url: null, reward_points: 200, activation_platform: 'tiktok', is_rewarded: true },
  ],
};

let statusAnswer: () => unknown;
let referralAnswer: () => unknown;
let historyAnswer: (page: number) => unknown;

/**
 * Cuts a page the way the server would: page 1 takes indexes 0 to 5, and page 2 asks for 6 to 11
 * but gets only the two that exist.
 */
function historyPage(page: number) {
  return ok({ success: true, data: { items: MONTHS.slice((page - 1) * 6, page * 6), page, pageSize: 6, total: 8, totalPages: 2 } });
}

beforeEach(() => {
  statusAnswer = () => ok({ success: true, data: STATUS });
  historyAnswer = historyPage;
  referralAnswer = () => failed;
  // The answer functions are looked up at each call, so assigning a new one takes effect from the
  // next request.
  mockApiFetch.mockReset().mockImplementation(async (path: string) => {
    if (path === 'tier/me') return statusAnswer();
    if (path === 'referral') return referralAnswer();
    // The pattern is anchored and fixes the page size, so a request of another shape gets the
    // failed answer below.
    const page = /^tier\/history\?page=(\d+)&pageSize=6$/.exec(path);
    if (page) return historyAnswer(Number(page[1]));
    return failed;
  });
  // A null profile has no inviter, so the apply card is shown unless a test says otherwise.
  useAuthStore.setState({ user: { id: 'u1' } as never, profile: null, isInitialized: true });
});

afterEach(() => useAuthStore.setState({ user: null, profile: null }));

const routes = { _layout: TestStackLayout, index: ReferralScreen };
/**
 * The history requests in the order they were made, without the status and referral ones.
 */
const historyCalls = () => mockApiFetch.mock.calls.map(([path]) => path as string).filter((p) => p.startsWith('tier/history'));

describe('tier section of the referral screen', () => {
  it('shows the hero, the comparison with the current tier and the first history page', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByTestId('tier-hero-card')).toBeTruthy();
    expect(screen.getByTestId('tier-compare-2-current')).toBeTruthy();
    // The history comes with its own request, so it can arrive later than the hero card and has to
    // be waited for.
    await waitFor(() => expect(screen.getByTestId('tier-history-summary')).toHaveTextContent('Tháng 1–6 / 8'));
    expect(screen.getAllByTestId(/tier-history-row-/)).toHaveLength(6);
    expect(screen.getByText('Câu hỏi thường gặp')).toBeTruthy();
  });

  it('pages the history forward and back, and a failed page keeps the one shown', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getByTestId('tier-history-page')).toHaveTextContent('1 / 2'));
    fireEvent.press(screen.getByTestId('tier-history-next'));
    await waitFor(() => expect(screen.getByTestId('tier-history-summary')).toHaveTextContent('Tháng 7–8 / 8'));
    expect(screen.getAllByTestId(/tier-history-row-/)).toHaveLength(2);
    // Set after page 2 has arrived, so only the step back to page 1 fails.
    historyAnswer = () => failed;
    fireEvent.press(screen.getByTestId('tier-history-prev'));
    await waitFor(() => expect(screen.getByTestId('tier-history-page')).toBeTruthy());
    expect(screen.getByTestId('tier-history-summary')).toHaveTextContent('Tháng 7–8 / 8');
    // The third call shows that page 1 really was asked for, although the rows of page 2 are still
    // the ones on screen.
    expect(historyCalls()).toEqual([
      'tier/history?page=1&pageSize=6',
      'tier/history?page=2&pageSize=6',
      'tier/history?page=1&pageSize=6',
    ]);
  });

  it('pull to refresh reloads the asked page, replacing the request under way', async () => {
    const pending: (() => void)[] = [];
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getByTestId('tier-history-page')).toHaveTextContent('1 / 2'));
    // From here on a history request stays open until the test calls its resolver, which keeps the
    // page 2 request under way during the refresh.
    historyAnswer = (page) => new Promise((resolve) => pending.push(() => resolve(historyPage(page))));
    fireEvent.press(screen.getByTestId('tier-history-next'));
    expect(screen.getByTestId('tier-history-loading')).toBeTruthy();
    // Calling the prop directly plays the part of the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const second = mockApiFetch.mock.calls.filter(([p]) => p === 'tier/history?page=2&pageSize=6');
    // Both requests are for page 2, the page asked for, although page 1 was still the last one to
    // arrive.
    expect(second).toHaveLength(2);
    // The second argument of apiFetch carries the abort signal. The refresh has cancelled the
    // first request and left its own running.
    expect((second[0][1].signal as AbortSignal).aborted).toBe(true);
    expect((second[1][1].signal as AbortSignal).aborted).toBe(false);
    // Answers both requests, the cancelled one first, and lets the resulting updates settle.
    await act(async () => pending.forEach((resolve) => resolve()));
    await waitFor(() => expect(screen.getByTestId('tier-history-page')).toHaveTextContent('2 / 2'));
  });

  it('until the first history page arrives, shows the months the status carries', async () => {
    // A promise that never settles holds the screen in the state before the first page.
    historyAnswer = () => new Promise(() => {});
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('tier-hero-card');
    // Two rows are the months in STATUS; the first history page would have given six.
    expect(screen.getAllByTestId(/tier-history-row-/)).toHaveLength(2);
  });

  it('a failed status load shows an error with a retry that loads it again', async () => {
    statusAnswer = () => failed;
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByTestId('tier-section-error')).toHaveTextContent(/Request failed \(500\)/);
    // Changed before the press, so the retry gets the good answer.
    statusAnswer = () => ok({ success: true, data: STATUS });
    fireEvent.press(screen.getByTestId('tier-section-error-retry'));
    expect(await screen.findByTestId('tier-hero-card')).toBeTruthy();
  });

  it('a guest is asked to sign in and nothing is loaded', () => {
    useAuthStore.setState({ user: null });
    renderRouter(routes, { initialUrl: '/' });
    // No waiting is needed: with no user and no session being restored, the guest view is the
    // first thing drawn.
    expect(screen.getByTestId('referral-guest')).toBeTruthy();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });
});

describe('invite part of the referral screen', () => {
  const mockCopy = copyText as jest.Mock;
  const mockShare = shareText as jest.Mock;
  const mockApply = applyReferralCode as jest.Mock;

  // Runs after the outer beforeEach, so the answers and the signed-in user are already in place.
  beforeEach(() => {
    mockCopy.mockClear();
    mockShare.mockClear();
    // Reset and not just cleared, so a result queued by one test can't be used up by another. The
    // token mock below is only cleared, which keeps it answering token-1.
    mockApply.mockReset();
    (getAccessToken as jest.Mock).mockClear();
  });

  it('shows the code, the link, both figures and a row per friend by the row rules', async () => {
    referralAnswer = () => ok({ success: true, data: SUMMARY });
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('AN7K2Q9P');
    expect(screen.getByTestId('referral-link')).toHaveTextContent('https://lumvero.vn/invite/AN7K2Q9P');
    expect(screen.getByTestId('referral-count')).toHaveTextContent('4');
    expect(screen.getByTestId('referral-points')).toHaveTextContent('2.500 Xu');
    // Each row lists id, name, reward line and status. f1 and f4 are rewarded and name the
    // platform, f3 shows its points alone, and f2 with 0 points is still waiting for a purchase.
    const rows = [
      ['f1', 'Bình Trần', '+1.500 Xu · ShopeeFood', 'Đã nhận'],
      ['f2', 'Ẩn danh', 'Chờ mua hàng', 'Chờ'],
      ['f3', 'Cúc', '+1.000 Xu', 'Chờ'],
      ['f4', 'Dũng', '+200 Xu · TikTok', 'Đã nhận'],
    ];
    for (const [id, name, line, status] of rows) {
      const row = screen.getByTestId(`referral-friend-${id}`);
      expect(within(row).getByTestId('referral-friend-name')).toHaveTextContent(name);
      expect(within(row).getByTestId('referral-friend-line')).toHaveTextContent(line);
      expect(within(row).getByTestId('referral-friend-status')).toHaveTextContent(status);
    }
    expect(within(screen.getByTestId('referral-friend-f1')).getByTestId('referral-friend-avatar')).toBeTruthy();
    // With no name the initial comes from the placeholder shown in its place, Ẩn danh.
    expect(within(screen.getByTestId('referral-friend-f2')).getByTestId('referral-friend-initial')).toHaveTextContent('Ẩ');
  });

  it('the apply card comes in like the cards below it', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('referral-apply-card');
    // The test renderer's animation presets carry no timings: what shows is that the card has its entry.
    const entry = screen.UNSAFE_root.findAll((node) => node.props.testID === 'referral-apply-entry' && node.props.entering !== undefined);
    // The search can find both a component and the element it renders with the same props, so the
    // exact number is left open.
    expect(entry.length).toBeGreaterThan(0);
    expect(within(entry[0]).getByTestId('referral-apply-card')).toBeTruthy();
  });

  // The default referral answer fails, so the screen goes on with a null summary and shows zeros.
  it('without a summary nothing can be copied or shared, and no friend list shows', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('referral-code-card');
    expect(screen.getByTestId('referral-count')).toHaveTextContent('0');
    expect(screen.getByTestId('referral-points')).toHaveTextContent('0 Xu');
    for (const id of ['referral-copy-code', 'referral-copy-link', 'referral-share']) {
      fireEvent.press(screen.getByTestId(id));
    }
    // Lets waiting promises run first; otherwise a late copy or toast would be missed by the
    // checks that nothing happened.
    await act(async () => {});
    expect(mockCopy).not.toHaveBeenCalled();
    expect(mockShare).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast-success')).toBeNull();
    expect(screen.queryByTestId('referral-friends')).toBeNull();
  });

  // With the mark lasting 2500 ms, the code is copied at 0 and the link at 2000. The mark moves to
  // the link at once, yet the timer of the first press clears it at 2500, only 500 ms later.
  it('copying moves the check mark to the last control at once; the first timer clears it', async () => {
    jest.useFakeTimers();
    try {
      referralAnswer = () => ok({ success: true, data: SUMMARY });
      renderRouter(routes, { initialUrl: '/' });
      await screen.findByTestId('referral-code');
      await act(async () => fireEvent.press(screen.getByTestId('referral-copy-code')));
      expect(mockCopy).toHaveBeenLastCalledWith('AN7K2Q9P');
      expect(screen.getByTestId('toast-message')).toHaveTextContent('Đã sao chép!');
      await act(async () => jest.advanceTimersByTime(2000));
      await act(async () => fireEvent.press(screen.getByTestId('referral-copy-link')));
      expect(mockCopy).toHaveBeenLastCalledWith(SUMMARY.referral_link);
      // Looks for the check icon by its path data inside each button, read afresh at every call.
      const marked = () => ({
        code: screen.getByTestId('referral-copy-code').findAll((n) => n.props.d === 'M5 12.5l4.5 4.5L19 7.5').length > 0,
        link: screen.getByTestId('referral-copy-link').findAll((n) => n.props.d === 'M5 12.5l4.5 4.5L19 7.5').length > 0,
      });
      expect(marked()).toEqual({ code: false, link: true });
      await act(async () => jest.advanceTimersByTime(500));
      expect(marked()).toEqual({ code: false, link: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it('shares the message with the link', async () => {
    referralAnswer = () => ok({ success: true, data: SUMMARY });
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(await screen.findByTestId('referral-share'));
    // The whole argument is compared, so a url sent along with the message would fail this test.
    expect(mockShare).toHaveBeenCalledWith({ message: `Đăng ký Lumvero để nhận hoàn tiền mua sắm! ${SUMMARY.referral_link}` });
  });

  it('a refused code shows the error and keeps the text; an applied one reloads the profile and the card goes', async () => {
    referralAnswer = () => ok({ success: true, data: SUMMARY });
    // Behaves like a profile reload that brings back an inviter, which is what makes the screen
    // drop the apply card.
    const fetchProfileFromApi = jest.fn(async () => {
      useAuthStore.setState({ profile: { referred_by: 'BT4M8X3Z' } as never });
      return true;
    });
    // onApply takes this function from the store's current state when it runs, so replacing it in
    // the store is enough.
    useAuthStore.setState({ fetchProfileFromApi } as never);
    renderRouter(routes, { initialUrl: '/' });
    const input = await screen.findByTestId('referral-apply-input');
    expect(screen.getByTestId('referral-apply-button')).toBeDisabled();
    fireEvent.changeText(input, '  bt4m8x3z ');
    // Queued before the press, because after the reset the mock returns undefined and onApply
    // reads ok from its result.
    mockApply.mockResolvedValueOnce({ ok: false, error: 'Referral code not found' });
    await act(async () => fireEvent.press(screen.getByTestId('referral-apply-button')));
    // The spaces are cut off before sending but the letter case is left as typed.
    expect(mockApply).toHaveBeenLastCalledWith('bt4m8x3z', 'token-1');
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Referral code not found');
    // The field keeps the raw text, spaces included, so the user can correct it.
    expect(screen.getByTestId('referral-apply-input').props.value).toBe('  bt4m8x3z ');
    const referralCalls = () => mockApiFetch.mock.calls.filter(([p]) => p === 'referral').length;
    // Counted here so that the screen's own first load is left out; the one extra call afterwards
    // is the reload that follows a successful apply.
    const before = referralCalls();
    mockApply.mockResolvedValueOnce({ ok: true });
    await act(async () => fireEvent.press(screen.getByTestId('referral-apply-button')));
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Đã áp dụng mã giới thiệu');
    expect(fetchProfileFromApi).toHaveBeenCalledWith('u1', 'token-1');
    await waitFor(() => expect(screen.queryByTestId('referral-apply-card')).toBeNull());
    expect(referralCalls()).toBe(before + 1);
  });

  it('a user whose profile has an inviter never sees the apply card', async () => {
    useAuthStore.setState({ profile: { referred_by: 'AN7K2Q9P' } as never });
    referralAnswer = () => ok({ success: true, data: SUMMARY });
    renderRouter(routes, { initialUrl: '/' });
    // Waiting for the code means the page itself is up, so the missing card isn't just the spinner
    // hiding it.
    await screen.findByTestId('referral-code');
    expect(screen.queryByTestId('referral-apply-card')).toBeNull();
  });
});
