/*
 * Renders the home header with the real auth store and notifications provider, and checks what it
 * shows and where its buttons lead. Requests end at a mocked apiFetch that answers by path, while
 * navigation and the opening of two sheets are recorded in mockPush and mockPresented. A test
 * usually sets its answers first, then the session, then renders, because loading starts as soon
 * as the header is mounted for a user. The cases cover a guest, a session still being restored, a
 * signed-in user's balance and bell, late answers after a change of account, and the mini-store
 * check. The setup before each test clears the records and returns the store to a guest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore, type Profile } from '@/core/auth/useAuthStore';
import { NotificationsProvider } from '@/notifications';
import { NOTCHED_METRICS, renderWithProviders } from '@/test/renderWithProviders';
import { walletChanged } from '@/wallet';
import { HomeHeader } from './HomeHeader';

// Jest lifts these mocks above the imports, so each factory requires what it needs itself. With
// the library's mock the sheet's content is rendered in place, which lets the tests read the
// balance rows without opening the sheet.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// Replaces the one function through which the wallet, the unread count and the store check are
// asked for.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
/**
 * The "mock" prefix is what lets a lifted factory refer to this variable. It is read when the
 * header calls useRouter, by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useRouter: () => ({ push: mockPush }),
    // The tab is in front for the whole test: the focus effect runs like an effect.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The sheets report only that they were opened.
const mockPresented: string[] = [];
// Renders nothing and hands the header a working handle, so present() leaves the name 'auth' in
// the list, in the order of the presses.
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { useImperativeHandle } = require('react');
  return {
    AuthBottomSheet: ({ ref }: { ref: unknown }) => {
      useImperativeHandle(ref as never, () => ({ present: () => mockPresented.push('auth'), dismiss: () => {} }));
      return null;
    },
  };
});
// The entry also carries isAuthed, so 'mini-store:false' shows that the sheet was opened in its
// guest form.
jest.mock('@/profile/MiniStoreIntroBottomSheet', () => {
  const { useImperativeHandle } = require('react');
  return {
    MiniStoreIntroBottomSheet: ({ ref, isAuthed }: { ref: unknown; isAuthed?: boolean }) => {
      useImperativeHandle(ref as never, () => ({ present: () => mockPresented.push(`mini-store:${isAuthed}`), dismiss: () => {} }));
      return null;
    },
  };
});

/**
 * The shape apiFetch resolves to. A failed request resolves too, with a text in error, so the
 * header has to look at the result and cannot count on an exception.
 */
type Answer = { data: unknown; error: string | null; status: number };
const apiFetchMock = apiFetch as jest.Mock;
const ok = (data: unknown): Answer => ({ data, error: null, status: 200 });
const failure = (status = 503): Answer => ({ data: null, error: `Request failed (${status})`, status });

/**
 * Mixes numbers, decimal texts and null on purpose: the approved totals are accepted as text, a
 * commission of 0 lets the profile's figure through, and a null total falls back to the balance.
 */
const WALLET = {
  wallet_balance: 1250000,
  total_deposit_approved: '1850000.00',
  total_withdraw_approved: '600000.00',
  profile_total_commission: 0,
  total_balance_display: null,
};

// Answers by path; each entry is a queue whose last answer repeats.
function serve(routes: Record<string, Answer[]>) {
  // With [a, b] the first call takes a, and the second and later calls get b. The queue is used up
  // as it is read, so each test passes fresh arrays. A path that was not listed answers 404.
  apiFetchMock.mockImplementation(async (path: string) => {
    const queue = routes[path];
    if (!queue) return failure(404);
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}
/**
 * Returns the full argument lists, so a test can check both the number of calls and the options
 * passed.
 */
const callsTo = (path: string) => apiFetchMock.mock.calls.filter(([p]) => p === path);

/**
 * A shared value comes from a hook, so it needs a component around it. It stays at 0, which is the
 * header at the top of the scroll, fully open.
 */
function Harness() {
  const scrollY = useSharedValue(0);
  return <HomeHeader scrollY={scrollY} />;
}

/**
 * The provider is what supplies the unread count the bell shows.
 */
function renderHeader() {
  return renderWithProviders(
    <NotificationsProvider>
      <Harness />
    </NotificationsProvider>,
    { metrics: NOTCHED_METRICS },
  );
}

/**
 * Only the two fields these tests need; the cast covers the rest of the profile.
 */
const profileWith = (total_commission: number) => ({ id: 'u1', total_commission }) as Profile;
/**
 * User, profile and flags change in one update, so the header never renders a user next to a flag
 * left over from the earlier state.
 */
const signIn = (profile: Profile | null = null) =>
  act(() => useAuthStore.setState({ user: { id: 'u1' }, profile, isLoading: false, isInitialized: true }));
/**
 * Reads the accessible label, which holds the whole grouped number, so the checks do not depend on
 * how the rolling digits are laid out.
 */
const balanceLabel = () => screen.getByTestId('home-balance').props.accessibilityLabel;

// mockReset also removes the answers of the test before. The list is emptied in place because the
// sheet mocks hold on to that same array.
beforeEach(() => {
  apiFetchMock.mockReset();
  mockPush.mockReset();
  mockPresented.length = 0;
  act(() => useAuthStore.setState({ user: null, profile: null, isLoading: false, isInitialized: true }));
});

describe('HomeHeader for a guest', () => {
  // The bell and the sign-in button both lead to the auth sheet, while the mini store opens its
  // introduction.
  it('shows the introduction, reads no wallet, and sends its actions to sign-in or the scanner', () => {
    renderHeader();
    expect(screen.getByText('Lumvero')).toBeTruthy();
    expect(screen.getByText('Mua hàng thả ga, hoàn tiền thả phanh')).toBeTruthy();
    expect(screen.queryByTestId('home-balance')).toBeNull();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();

    fireEvent.press(screen.getByTestId('home-guest-sign-in'));
    fireEvent.press(screen.getByLabelText('Thông báo'));
    fireEvent.press(screen.getByLabelText('Mini Store'));
    expect(mockPresented).toEqual(['auth', 'auth', 'mini-store:false']);

    fireEvent.press(screen.getByTestId('home-action-qr'));
    expect(mockPush).toHaveBeenCalledWith('/qr-scanner');
    // No request at all, so the unread count is not asked for either.
    expect(apiFetchMock).not.toHaveBeenCalled();
  });

  it('while the stored session is restored hides the introduction and opens no sheet', () => {
    // Set before the render, so the first frame already belongs to a session that is being
    // restored.
    act(() => useAuthStore.setState({ isLoading: true, isInitialized: false }));
    renderHeader();
    // Out of view and out of reach: queries leave hidden elements out.
    expect(screen.queryByTestId('home-guest-intro')).toBeNull();
    expect(screen.queryByTestId('home-guest-sign-in')).toBeNull();
    fireEvent.press(screen.getByLabelText('Thông báo'));
    fireEvent.press(screen.getByLabelText('Mini Store'));
    expect(mockPresented).toEqual([]);
    // The restore ends without a user while the same header stays mounted; the invitation has to
    // appear without a new render call.
    act(() => useAuthStore.setState({ isLoading: false, isInitialized: true }));
    expect(screen.getByTestId('home-guest-sign-in')).toBeTruthy();
  });
});

describe('HomeHeader for a signed-in user', () => {
  it('shows the balance, the breakdown in " ₫" and the unread count', async () => {
    serve({ 'payments/wallet-summary': [ok(WALLET)], 'notifications/unread-count': [ok({ success: true, data: { count: 3 } })] });
    signIn(profileWith(150000));
    renderHeader();
    await waitFor(() => expect(balanceLabel()).toBe('1.250.000'));
    // One request in total, although the header also asks for a refresh when the tab gets focus.
    expect(callsTo('payments/wallet-summary')).toEqual([['payments/wallet-summary', { auth: true }]]);
    expect(screen.getByTestId('balance-row-wallet')).toHaveTextContent('1.250.000 ₫');
    expect(screen.getByTestId('balance-row-withdrawn')).toHaveTextContent('600.000 ₫');
    // The summary has no rewards figure, so the profile's commission shows; the total falls back to the balance.
    expect(screen.getByTestId('balance-row-rewards')).toHaveTextContent('150.000 ₫');
    expect(screen.getByTestId('balance-row-deposits')).toHaveTextContent('1.850.000 ₫');
    expect(screen.getByTestId('balance-row-total')).toHaveTextContent('1.250.000 ₫');
    expect(await screen.findByTestId('home-bell-badge')).toHaveTextContent('3');
  });

  // The two sides of the limit: 99 is the last count written out, 100 the first one shortened.
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %d reads %s on the bell', async (count, text) => {
    serve({ 'payments/wallet-summary': [ok(WALLET)], 'notifications/unread-count': [ok({ success: true, data: { count } })] });
    signIn();
    renderHeader();
    expect(await screen.findByTestId('home-bell-badge')).toHaveTextContent(text);
  });

  it('a failed first load shows 0 and the unavailable text, without breaking the header', async () => {
    serve({ 'payments/wallet-summary': [failure(500)], 'notifications/unread-count': [failure(500)] });
    signIn();
    renderHeader();
    await waitFor(() => expect(callsTo('payments/wallet-summary')).toHaveLength(1));
    // With no summary yet the header passes 0 to the number, so the label is "0" and not empty.
    expect(balanceLabel()).toBe('0');
    expect(screen.getByTestId('balance-unavailable')).toHaveTextContent('Chưa tải được chi tiết ví. Vui lòng thử lại sau.');
    expect(screen.getByText('Rút tiền')).toBeTruthy();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
  });

  it('a change of the wallet elsewhere (a claim) shows the new balance without leaving the tab', async () => {
    serve({
      'payments/wallet-summary': [ok(WALLET), ok({ ...WALLET, wallet_balance: 1270000 })],
      'notifications/unread-count': [ok({ success: true, data: { count: 0 } })],
    });
    signIn();
    renderHeader();
    await waitFor(() => expect(balanceLabel()).toBe('1.250.000'));
    // Mounting must not count as a change of the wallet; only the call below may add the second
    // request.
    expect(callsTo('payments/wallet-summary')).toHaveLength(1);
    // Raises the change counter that the header watches, as a claim on another screen would.
    act(() => walletChanged());
    await waitFor(() => expect(balanceLabel()).toBe('1.270.000'));
    expect(callsTo('payments/wallet-summary')).toHaveLength(2);
  });

  it('keeps the last good summary when a later load fails or answers a text balance', async () => {
    // The second answer is an error. The third succeeds but has its balance as the text '5000',
    // which the summary check rejects, unlike the text totals in WALLET.
    serve({
      'payments/wallet-summary': [ok(WALLET), failure(503), ok({ ...WALLET, wallet_balance: '5000' })],
      'notifications/unread-count': [ok({ success: true, data: { count: 0 } })],
    });
    signIn();
    renderHeader();
    await waitFor(() => expect(balanceLabel()).toBe('1.250.000'));
    // Each press of the info button asks again. After request 2 and after request 3 both the
    // header and the sheet must still read 1.250.000.
    for (const expectedCalls of [2, 3]) {
      fireEvent.press(screen.getByLabelText('Chi tiết số dư'));
      await waitFor(() => expect(callsTo('payments/wallet-summary')).toHaveLength(expectedCalls));
      expect(balanceLabel()).toBe('1.250.000');
      expect(screen.getByTestId('balance-row-wallet')).toHaveTextContent('1.250.000 ₫');
    }
  });

  it('the bell opens the inbox, and does nothing while the auth store is loading', async () => {
    serve({ 'payments/wallet-summary': [ok(WALLET)], 'notifications/unread-count': [ok({ success: true, data: { count: 0 } })] });
    signIn();
    renderHeader();
    await waitFor(() => expect(balanceLabel()).toBe('1.250.000'));
    // The user is still set here, so this shows that the loading flag alone is enough to hold the
    // bell back.
    act(() => useAuthStore.setState({ isLoading: true }));
    fireEvent.press(screen.getByLabelText('Thông báo'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(mockPresented).toEqual([]);
    act(() => useAuthStore.setState({ isLoading: false }));
    fireEvent.press(screen.getByLabelText('Thông báo'));
    expect(mockPush).toHaveBeenCalledWith('/notifications');
    fireEvent.press(screen.getByTestId('home-withdraw'));
    expect(mockPush).toHaveBeenLastCalledWith('/payments/withdraw');
  });

  it('drops an answer asked for an account that has since signed out, also when another signs in', async () => {
    // Collects the resolve function of each wallet request, so the test decides when and in which
    // order the answers arrive.
    const answers: ((value: Answer) => void)[] = [];
    apiFetchMock.mockImplementation((path: string) =>
      path === 'payments/wallet-summary'
        ? new Promise<Answer>((resolve) => answers.push(resolve))
        : Promise.resolve(ok({ success: true, data: { count: 0 } })),
    );
    signIn();
    renderHeader();
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => useAuthStore.setState({ user: null, profile: null }));
    // 9,999,999 occurs nowhere else in these answers, so seeing it would mean that a dropped
    // answer got through. A guest has no balance on screen, hence the check on the sheet.
    await act(async () => answers[0](ok({ ...WALLET, wallet_balance: 9_999_999 })));
    expect(screen.getByTestId('balance-unavailable')).toBeTruthy();

    // Nor does a late answer for one account land on the account that signed in after it.
    signIn();
    await waitFor(() => expect(answers).toHaveLength(2));
    // Switches from u1 to u2 with no sign-out in between; the new user must cause a request of its
    // own, the third.
    act(() => useAuthStore.setState({ user: { id: 'u2' } as never }));
    await waitFor(() => expect(answers).toHaveLength(3));
    // answers[1] was asked for u1 and arrives while u2 is signed in, so the balance has to stay at
    // 0 until answers[2] comes.
    await act(async () => answers[1](ok({ ...WALLET, wallet_balance: 9_999_999 })));
    expect(balanceLabel()).toBe('0');
    await act(async () => answers[2](ok(WALLET)));
    expect(balanceLabel()).toBe('1.250.000');
  });

  it('clears the balance at sign-out and shows the guest variant', async () => {
    serve({ 'payments/wallet-summary': [ok(WALLET)], 'notifications/unread-count': [ok({ success: true, data: { count: 0 } })] });
    signIn();
    renderHeader();
    await waitFor(() => expect(balanceLabel()).toBe('1.250.000'));
    act(() => useAuthStore.setState({ user: null, profile: null }));
    expect(screen.queryByTestId('home-balance')).toBeNull();
    // The sheet is still mounted for a guest, so the figures have to be gone from it as well as
    // from the header.
    expect(screen.getByTestId('balance-unavailable')).toBeTruthy();
  });
});

describe('the mini-store entry of a signed-in user', () => {
  const store = (slug: string, is_published: boolean, items_count: number) =>
    ok({ success: true, data: { store: { id: 's1', slug, is_published }, items_count } });

  // Runs after the outer setup, which has just made the store a guest, so the user set here is the
  // one the test sees.
  beforeEach(() => signIn());

  it('opens the public store page of a published store with items', async () => {
    // The slug has spaces around it: '  an-nguyen ' must reach the route as 'an-nguyen'.
    serve({ 'payments/wallet-summary': [ok(WALLET)], 'notifications/unread-count': [ok({})], 'mini-store/mine': [store('  an-nguyen ', true, 6)] });
    renderHeader();
    fireEvent.press(screen.getByLabelText('Mini Store'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith({ pathname: '/mini-store-preview', params: { slug: 'an-nguyen' } }));
    expect(mockPresented).toEqual([]);
    expect(callsTo('mini-store/mine')).toEqual([['mini-store/mine', { auth: true }]]);
  });

  // Each case breaks one condition and keeps the others: no items, a slug that is blank once
  // trimmed, or a store that is not published. None of them is an error, so the introduction
  // opens.
  it.each([
    ['no items', store('an', true, 0)],
    ['a blank slug', store('   ', true, 3)],
    ['an unpublished store', store('an', false, 3)],
  ])('with %s opens the introduction', async (_name, answer) => {
    serve({ 'payments/wallet-summary': [ok(WALLET)], 'notifications/unread-count': [ok({})], 'mini-store/mine': [answer] });
    renderHeader();
    fireEvent.press(screen.getByLabelText('Mini Store'));
    await waitFor(() => expect(mockPresented).toEqual(['mini-store:true']));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('a failed check shows the error toast, ignores presses while it runs, then works again', async () => {
    // Does nothing until the store check is asked for; then it becomes the function that answers
    // that request.
    let answer: (value: Answer) => void = () => {};
    serve({ 'payments/wallet-summary': [ok(WALLET)], 'notifications/unread-count': [ok({})] });
    // Keeps the path-based answers so that the new implementation can pass the other requests on
    // to them.
    const serveRest = apiFetchMock.getMockImplementation()!;
    apiFetchMock.mockImplementation((path: string) =>
      path === 'mini-store/mine' ? new Promise<Answer>((resolve) => (answer = resolve)) : serveRest(path),
    );
    renderHeader();
    const button = screen.getByTestId('home-action-mini-store');
    fireEvent.press(button);
    // The second press comes while the first check is still open and must not send another
    // request.
    fireEvent.press(button);
    expect(callsTo('mini-store/mine')).toHaveLength(1);
    expect(screen.getByTestId('home-action-mini-store')).toBeDisabled();
    // The failure arrives as a resolved result with an error, not as an exception.
    await act(async () => answer(failure(500)));
    expect(await screen.findByText('Không kiểm tra được trạng thái Mini Store. Vui lòng thử lại.')).toBeTruthy();
    expect(screen.getByTestId('home-action-mini-store')).not.toBeDisabled();
    // A new press has to send a second request, which proves that the guard was released after the
    // failure.
    fireEvent.press(screen.getByTestId('home-action-mini-store'));
    expect(callsTo('mini-store/mine')).toHaveLength(2);
  });
});
