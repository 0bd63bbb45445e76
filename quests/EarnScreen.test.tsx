/*
 * Renders the whole earn screen with its real stores, while the network, the router and the
 * sign-in sheet are mocked. A test first sets the server's replies with `answers()`, then usually
 * signs a user in through the auth store, renders, and waits for the summary or a card before it
 * looks further. The stores live outside the components, so they are put back before each test.
 * The fake clock lets the guest's prompt delay be stepped exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { Skeleton } from '@/core/ui';
import { getDictionary } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import EarnScreen from './EarnScreen';
import { ClockIcon, LockIcon } from './questIcons';
import { useVerificationStore } from './verification/useVerificationStore';
import type { RoleVerification } from './verification/verificationTypes';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn(), getSupabaseAccessToken: jest.fn() }));
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables with such names only. One shared object lets the tests check
 * the calls the screen made.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockPresent = jest.fn();
/**
 * Holds the `onDismiss` of the latest render, so a test can close the sheet by calling it.
 */
let mockDismiss: (() => void) | undefined;
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    // The stub draws nothing. It takes the ref as an ordinary prop and fills it with a handle, so
    // a `present()` from the screen lands on `mockPresent`.
    AuthBottomSheet: ({ ref, onDismiss }: { ref: unknown; onDismiss?: () => void }) => {
      mockDismiss = onDismiss;
      useImperativeHandle(ref as never, () => ({ present: mockPresent, dismiss: jest.fn() }));
      return null;
    },
  };
});

const apiFetchMock = apiFetch as jest.Mock;
/**
 * Rewards default to zero, so a case names just the fields it depends on.
 */
const quest = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `Nhiệm vụ ${id}`, reward_amount: 0, reward_points: 0, ...fields });
/**
 * The three special quests differ in role: 30 for creators, 31 for shippers and 32 for no role.
 * That is what lets the role tab test tell filtering from listing everything.
 */
const OVERVIEW = {
  categories: [
    { key: 'referral', quests: [quest(1, { progress_type: 'referral_friend_activated_shopee', current_progress: 3, referral_points_earned: 12000 })] },
    { key: 'other', quests: [quest(2, { progress_type: 'app_store_rating' })] },
  ],
  daily: { quests: [] },
  flash: { quests: [] },
  special: {
    quests: [quest(30, { role_required: 'content_creator' }), quest(31, { role_required: 'shipper' }), quest(32)],
    verifications: [],
  },
  total_earned_vnd: 10000,
  pending_reward_vnd: 20000,
};

/**
 * Called without arguments it gives a working server with no verification records. Calling it
 * again replaces the replies, which the retry test relies on.
 */
function answers({ quests = { data: { success: true, data: OVERVIEW }, error: null, status: 200 }, verifications = [] as Partial<RoleVerification>[] } = {}) {
  apiFetchMock.mockImplementation(async (path: string) => {
    if (path === 'quests') return quests;
    if (path === 'points/balance') return { data: { balance: 1250 }, error: null, status: 200 };
    if (path === 'quest-verifications/mine') return { data: { success: true, verifications }, error: null, status: 200 };
    // Any other path, such as the signup bonus credit, simply succeeds.
    return { data: { success: true }, error: null, status: 200 };
  });
}

const record = (role: string, status: string, rejection_reason: string | null = null) =>
  ({ id: `${role}-1`, role, status, rejection_reason, updated_at: 'x' }) as Partial<RoleVerification>;

beforeEach(() => {
  jest.useFakeTimers();
  apiFetchMock.mockReset();
  mockPresent.mockReset();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  // The starting point is a guest whose session check has finished. Tests that need a user or a
  // restoring session change this.
  act(() => useAuthStore.setState({ user: null, profile: null, isLoading: false, isInitialized: true }));
  // Clears the records and the fetch time together, so no role and no sign of an earlier fetch
  // carries over into the next test.
  useVerificationStore.setState({ byRole: { content_creator: null, shipper: null }, loading: false, error: null, lastFetchedAt: null });
  // The expected texts are Vietnamese, and one test switches the language.
  useSettingsStore.setState({ locale: 'vi' });
});

afterEach(() => jest.useRealTimers());

describe('EarnScreen', () => {
  it('asks a guest to sign in 50 ms after opening, once per visit, and leaves when the sheet closes unsigned', async () => {
    answers();
    renderWithProviders(<EarnScreen />);
    // One millisecond short of the delay nothing is shown; the next one opens the sheet.
    act(() => jest.advanceTimersByTime(49));
    expect(mockPresent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockPresent).toHaveBeenCalledTimes(1);
    // A guest causes no request at all, so the header shows 0.
    expect(apiFetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('earn-coins')).toHaveTextContent('0 Xu');
    // Signing in and out again in the same visit does not ask twice.
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    act(() => useAuthStore.setState({ user: null }));
    // Twice the prompt delay, so a second prompt would have had time to appear.
    act(() => jest.advanceTimersByTime(100));
    expect(mockPresent).toHaveBeenCalledTimes(1);
    act(() => mockDismiss?.());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('loads the quests, the coins and the verifications for a user and credits a due signup bonus', async () => {
    answers();
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    renderWithProviders(<EarnScreen />);
    expect(screen.getByTestId('earn-summary-skeleton')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('earn-summary')).toBeTruthy());
    // Sorted because the order of the requests is not what is checked. Comparing the full list
    // also catches an extra or a repeated request.
    expect(apiFetchMock.mock.calls.map(([path]) => path).sort()).toEqual(['points/balance', 'quest-verifications/mine', 'quests', 'quests/signup-bonus/credit']);
    // The header count is the balance of 1250 from `points/balance`, not a figure from the quest
    // overview.
    expect(screen.getByTestId('earn-coins')).toHaveTextContent('1.250 Xu');
    expect(screen.getByTestId('earn-summary-earned')).toHaveTextContent('10.000 đ');
    expect(screen.getByTestId('earn-summary-coins')).toHaveTextContent('0 Xu');
    // Headings by category; the app-store quest is hidden under its heading; a referral quest shows its progress.
    expect(screen.getByTestId('earn-category-referral')).toHaveTextContent('Mời bạn bè', { exact: false });
    // Built from the quest's `current_progress` of 3 and its `referral_points_earned` of 12000.
    expect(screen.getByTestId('quest-row-progress-1')).toHaveTextContent('3 bạn · +12.000 Xu');
    expect(screen.getByTestId('earn-category-other')).toBeTruthy();
    expect(screen.queryByTestId('quest-row-2')).toBeNull();
    fireEvent.press(screen.getByTestId('earn-coins'));
    expect(mockRouter.push).toHaveBeenCalledWith('/points');
  });

  it.each([
    ['ja', '1,250コイン'],
    ['ko', '1,250코인'],
    ['zh', '1,250 金币'],
  ])('writes the coin count in the header the %s way, not grouped by "." as money is', async (locale, text) => {
    answers();
    useSettingsStore.setState({ locale });
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    renderWithProviders(<EarnScreen />);
    // The balance arrives after the first render, so the text has to be waited for.
    await waitFor(() => expect(screen.getByTestId('earn-coins')).toHaveTextContent(text));
  });

  it('shows the loading board and no sign-in sheet while the stored session is still being restored', async () => {
    answers();
    // The user is null here just as for a guest; the flag alone tells the two apart.
    act(() => useAuthStore.setState({ isInitialized: false }));
    renderWithProviders(<EarnScreen />);
    expect(screen.getByTestId('earn-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('earn-empty')).toBeNull();
    // Longer than the guest's prompt delay: a restoring session is no guest.
    act(() => jest.advanceTimersByTime(120));
    expect(mockPresent).not.toHaveBeenCalled();
    // User and flag change in one update. Setting the flag first would make the screen see a guest
    // for a moment.
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never, isInitialized: true }));
    await waitFor(() => expect(screen.getByTestId('earn-summary')).toBeTruthy());
    expect(screen.queryByTestId('earn-empty')).toBeNull();
    expect(mockPresent).not.toHaveBeenCalled();
  });

  it('shows a failed first load as a failure with a retry, not as an empty board', async () => {
    answers({ quests: { data: null, error: 'Request failed (500)', status: 500 } as never });
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    renderWithProviders(<EarnScreen />);
    await waitFor(() => expect(screen.getByTestId('earn-error')).toBeTruthy());
    expect(screen.queryByTestId('earn-summary')).toBeNull();
    // The coins come from their own request and still show when the quests fail.
    expect(screen.getByTestId('earn-coins')).toHaveTextContent('1.250 Xu');
    // The server has to recover before the press, or the retry would fail again.
    answers();
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(screen.getByTestId('earn-summary')).toBeTruthy());
  });

  // Columns: case, verification records, the test id of the expected card, its text (null where it
  // is not checked) and whether the creator quest 30 is listed.
  it.each<[string, Partial<RoleVerification>[], string, string | null, boolean]>([
    ['a role without a record invites to verify', [], 'verify-card-none', 'Xác minh để mở khóa nhiệm vụ đặc biệt.', false],
    ['a rejected role shows the reason', [record('content_creator', 'rejected', 'Kênh quá ít người theo dõi')], 'verify-card-rejected', 'Bị từ chối · Kênh quá ít người theo dõi', false],
    ['a rejected role without a reason shows the status alone', [record('content_creator', 'rejected', '')], 'verify-card-rejected', 'Bị từ chối', false],
    ['a pending role shows no quests', [record('content_creator', 'pending')], 'verify-card-pending', null, false],
    ['an approved role lists its own quests only', [record('content_creator', 'approved')], 'verify-card-approved', null, true],
  ])('role tab: %s', async (_name, verifications, card, text, listed) => {
    answers({ verifications });
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    renderWithProviders(<EarnScreen />);
    await waitFor(() => expect(screen.getByTestId('earn-summary')).toBeTruthy());
    fireEvent.press(screen.getByTestId('earn-tab-content_creator'));
    await waitFor(() => expect(screen.getByTestId(card)).toBeTruthy());
    if (text) expect(screen.getByTestId('verify-card-text')).toHaveTextContent(text);
    // Compared with the flag, so one line checks both presence and absence. Quests 31 and 32 must
    // be absent in each case.
    expect(screen.queryByTestId('quest-row-30') !== null).toBe(listed);
    expect(screen.queryByTestId('quest-row-31')).toBeNull();
    expect(screen.queryByTestId('quest-row-32')).toBeNull();
    // These two states lead to the verification form, with the tab's role passed along; the
    // pending and approved cards are not pressed.
    if (card === 'verify-card-none' || card === 'verify-card-rejected') {
      fireEvent.press(screen.getByTestId(card));
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/earn/verify', params: { role: 'content_creator' } });
    }
  });

  it("draws the chip's label, the placeholder rows, the banner's timer and the verify pill's lock", async () => {
    // Two and a half hours ahead, or 9,000,000 ms, so the flash quest is still running.
    const endsAt = new Date(Date.now() + 2.5 * 3_600_000).toISOString();
    // Copies the overview and swaps the flash section alone, leaving the shared constant unchanged
    // for other tests.
    const overview = { ...OVERVIEW, flash: { quests: [quest(40, { ends_at: endsAt, reward_amount: 30000 })] } };
    answers({ quests: { data: { success: true, data: overview as typeof OVERVIEW }, error: null, status: 200 } });
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    renderWithProviders(<EarnScreen />);
    // Read right after the render, before any reply has come in, hence 0 and not 1.250.
    expect(screen.getByTestId('earn-coins')).toHaveProp('accessibilityLabel', `${getDictionary('vi').points.title}: 0 Xu`);
    // Five placeholder rows (1, 3 and 1), each a picture, a title bar, two small bars and a chevron dot.
    const rows = screen.getAllByTestId('earn-row-skeleton');
    expect(rows).toHaveLength(5);
    // `within` limits the count to one row; over the five rows together it would be 25.
    for (const row of rows) expect(within(row).UNSAFE_getAllByType(Skeleton)).toHaveLength(5);
    await waitFor(() => expect(screen.getByTestId('earn-summary')).toBeTruthy());

    fireEvent.press(screen.getByTestId('earn-tab-flash'));
    const banner = screen.getByTestId('flash-banner');
    expect(banner).toHaveTextContent('3', { exact: false });
    // This lookup throws unless the banner holds exactly one clock icon.
    expect(within(banner).UNSAFE_getByType(ClockIcon)).toBeTruthy();

    fireEvent.press(screen.getByTestId('earn-tab-content_creator'));
    // Waits for the card, which depends on the verification reply; with no records, that is the
    // card inviting the user to verify.
    const pill = await screen.findByTestId('verify-card-cta');
    expect(pill).toHaveTextContent(getDictionary('vi').earn.verifyBannerCta);
    expect(within(pill).UNSAFE_getByType(LockIcon)).toBeTruthy();
  });
});
