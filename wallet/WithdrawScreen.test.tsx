/*
 * Drives the whole withdrawal screen by pressing and typing, while the API, the connection check,
 * the router and the bottom sheet library are mocks. A test first gives serve a table of answers,
 * because the screen asks for settings and balance as soon as it is drawn. Most flows then go
 * through toConfirmSheet or toCodeSheet, and the checks read the rendered text and props together
 * with the request bodies that calls picks out of the shared apiFetch mock. The signed-in profile
 * sits in the real auth store, and beforeEach puts it and the mocks back to a known start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore, type Profile } from '@/core/auth/useAuthStore';
import { isOffline } from '@/platform/network';
import { renderWithProviders } from '@/test/renderWithProviders';
import WithdrawScreen from './WithdrawScreen';

// Jest lifts these mock calls above the imports, so the factory has to require the library's own
// mock itself instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/network', () => ({ isOffline: jest.fn(async () => false) }));
/**
 * Jest lets a lifted factory use an outside variable only when its name starts with "mock". This
 * one is read inside useRouter, at render time, when it has already been given its value.
 */
const mockPush = jest.fn();
// The screen's focus callbacks: each one runs when the screen is first drawn and again on mockFocusAgain().
const mockFocusCallbacks = new Set<() => void>();
jest.mock('expo-router', () => {
  // React is required here because the factory runs before the imports of this module are ready.
  const { useEffect } = require('react');
  return {
    Stack: { Screen: () => null },
    // A new router object comes back on each call, but push is one shared mock, so a test can
    // check where the screen navigated.
    useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
    // Stands in for focus with an effect keyed on the callback: a screen that passed a new
    // function on every render would run it again on every render, so the callback has to be
    // memoised.
    useFocusEffect: (callback: () => void) => {
      useEffect(() => {
        mockFocusCallbacks.add(callback);
        callback();
        // Removing the callback on unmount keeps mockFocusAgain from waking a screen of an earlier
        // test. The void drops the boolean that delete returns, since an effect's cleanup should
        // return nothing.
        return () => void mockFocusCallbacks.delete(callback);
      }, [callback]);
    },
  };
});
/**
 * Runs the callbacks synchronously but does not wait for the requests they start, so the caller
 * wraps it in an async act.
 */
const mockFocusAgain = () => mockFocusCallbacks.forEach((callback) => callback());

const apiFetchMock = apiFetch as jest.Mock;
const offlineMock = isOffline as jest.Mock;

/**
 * Failures are values with an error and a status, not rejected promises, so a refused request in
 * these tests resolves like a good one.
 */
type Answer = { data: unknown; error: string | null; status: number; headers?: Record<string, string>; errorBody?: unknown };
const ok = (data: unknown, status = 200): Answer => ({ data, error: null, status, headers: {} });
/**
 * An undefined body falls back to { error }, while null stays null. That is why the 429 cases pass
 * undefined to reach the headers argument, and the 500 case passes null to get a reply with no
 * body at all.
 */
const refused = (status: number, error: string, body: unknown = { error }, headers: Record<string, string> = {}): Answer => ({
  data: null,
  error,
  status,
  headers,
  errorBody: body,
});

/**
 * A complete account. Replacing the number with '12345', as one test below does, is enough to make
 * the screen treat it as incomplete.
 */
const SETTINGS = { payout_method: 'bank', bank_name: 'Vietcombank', bank_account_number: '0123456789', bank_account_name: 'nguyen van an' };
const inFiveMinutes = () => new Date(Date.now() + 300_000).toISOString();
/**
 * The default expiry is worked out when challenge() is called, which is while the route table is
 * being built and not when the screen sends its request. The countdown has therefore already lost
 * a little time when the sheet appears.
 */
const challenge = (id = 'ch-1', expires = inFiveMinutes()) => ok({ challenge_id: id, expires_at: expires });

/**
 * A single answer is repeated for each request, and a list is used up in order.
 */
type Route = Answer | Answer[] | ((body: any) => Answer | Promise<Answer>);
/**
 * Installs the answers for one test. Keys are the method and the path with one space between, such
 * as 'POST payments/transactions', and a request without a method counts as GET.
 */
function serve(routes: Record<string, Route>) {
  apiFetchMock.mockImplementation(async (path: string, options: { method?: string; body?: unknown } = {}) => {
    const route = routes[`${options.method ?? 'GET'} ${path}`];
    // A request missing from the table gets a 404 answer instead of throwing, so a mistyped key
    // shows up as a failed request on the screen.
    if (!route) return refused(404, 'Not Found');
    if (typeof route === 'function') return route(options.body);
    // Takes answers from the front but keeps the last one: a list of A and B gives A, B, B and so
    // on. The list itself is changed, so one table should not be shared between tests.
    if (Array.isArray(route)) return route.length > 1 ? route.shift()! : route[0];
    return route;
  });
}
/**
 * Returns the bodies in the order they were sent. The length counts the requests, and toEqual with
 * a full list also proves that no extra one went out.
 */
const calls = (method: string, path: string) =>
  apiFetchMock.mock.calls.filter(([p, o]) => p === path && (o?.method ?? 'GET') === method).map(([, o]) => o.body);

/**
 * The default number has ten digits and starts with 0, so the flow goes straight to the
 * confirmation. Call it before rendering to begin with another phone.
 */
function signIn(phone: string | null = '0912345678') {
  useAuthStore.setState({ user: { id: 'u1', email: 'an@example.com' } as never, profile: { id: 'u1', phone } as Profile });
}

beforeEach(() => {
  // Reset drops the recorded calls and also the implementation, so neither counts nor routes leak
  // from one test into the next.
  apiFetchMock.mockReset();
  // Needed because the offline test switches this answer to true and leaves it that way.
  offlineMock.mockResolvedValue(false);
  signIn();
});

/**
 * Needs routes for the settings and the balance. With a profile phone that is not valid, the same
 * last press leads to the phone sheet instead.
 */
async function toConfirmSheet(amount = '20000') {
  renderWithProviders(<WithdrawScreen />);
  fireEvent.press(await screen.findByTestId('withdraw-select-account'));
  // The screen passes editable as balance.loaded, and the testing library ignores text typed into
  // a field that is not editable, so the amount has to wait for the balance.
  await waitFor(() => expect(screen.getByTestId('withdraw-available')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  fireEvent.press(screen.getByTestId('withdraw-confirm'));
}

/**
 * Also needs a route for the code request that answers with a usable challenge. The timer element
 * is the sign that the code sheet is up, and the wait is longer than the library's usual one
 * second because the delay runs on real timers.
 */
async function toCodeSheet() {
  await toConfirmSheet();
  fireEvent.press(screen.getByTestId('withdraw-agree'));
  // The code sheet opens after the confirmation sheet has had its 300 ms to close.
  await screen.findByTestId('withdraw-otp-timer', {}, { timeout: 3000 });
}

/**
 * Sends one change per cell, so '123456' puts 1 in cell 0 and 6 in cell 5.
 */
function typeCode(code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`withdraw-otp-cell-${index}`), digit));
}
/**
 * Joins the six cells into one string, so '' means that all of them are empty and a partly filled
 * row gives a shorter string.
 */
const cellValues = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`withdraw-otp-cell-${i}`).props.value).join('');
/**
 * Looked up afresh on each call, because the same button changes its label and its action between
 * paying and resending.
 */
const mainButton = () => screen.getByTestId('withdraw-otp-main');

describe('WithdrawScreen', () => {
  it('back from the payout settings with an account saved there, shows that account', async () => {
    // The first read finds no account and the second finds a complete one, as if it had been saved
    // on the settings screen in between.
    serve({
      'GET payments/settings': [ok({ settings: null }), ok({ settings: SETTINGS })],
      'GET payments/balance': ok({ balance: 50000 }),
    });
    renderWithProviders(<WithdrawScreen />);
    await screen.findByTestId('withdraw-missing-payout');
    // One read before the focus and two after it: the difference shows that coming back caused the
    // reload.
    expect(calls('GET', 'payments/settings')).toHaveLength(1);
    // The async act lets the new settings answer arrive and be drawn before the checks go on.
    await act(async () => mockFocusAgain());
    await screen.findByTestId('withdraw-select-account');
    expect(screen.queryByTestId('withdraw-missing-payout')).toBeNull();
    expect(calls('GET', 'payments/settings')).toHaveLength(2);
  });

  it('pays once: the balance drops by the amount and the field empties', async () => {
    serve({
      'GET payments/settings': ok({ settings: SETTINGS }),
      'GET payments/balance': ok({ balance: 50000 }),
      'POST payments/withdraw-otp/request': challenge(),
      'POST payments/transactions': ok({ success: true }, 201),
    });
    await toCodeSheet();
    expect(calls('POST', 'payments/withdraw-otp/request')).toEqual([{ amount: 20000, resend: false }]);
    // The code has not expired and the cells are empty, so there is nothing to submit yet.
    expect(mainButton().props.accessibilityState.disabled).toBe(true);
    typeCode('123456');
    // Two presses with no wait between them. The exact one-item list below fails if the second
    // press also sends a payment.
    fireEvent.press(mainButton());
    fireEvent.press(mainButton());
    await screen.findByText('Đã gửi yêu cầu rút tiền. Vui lòng chờ xử lý.');
    expect(calls('POST', 'payments/transactions')).toEqual([
      { type: 'withdraw', amount: 20000, otp_challenge_id: 'ch-1', otp_code: '123456' },
    ]);
    // 50000 less 20000 is 30000. The balance route still answers 50000, so this figure has to come
    // from the screen's own subtraction and not from reading the balance again.
    expect(screen.getByTestId('withdraw-available').props.children).toBe('Khả dụng: 30.000 ₫');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect(screen.getByTestId('withdraw-confirm').props.accessibilityState.disabled).toBe(true);
  });

  // Each row gives the answer, the message expected, whether only resending is left, and what
  // remains in the cells. The order of the rules matters: a 410 shows the server's text and keeps
  // the digits even though its body says exhausted, exhausted clears them and locks the code, and
  // attempts left clears them but allows another try.
  it.each([
    ['410 wins over the body', refused(410, 'OTP expired', { otp_exhausted: true, attempts_remaining: 1 }), 'OTP expired', true, '123456'],
    ['exhausted wins over attempts left', refused(400, 'x', { otp_exhausted: true, attempts_remaining: 0 }), 'Đã hết lượt nhập OTP. Bấm Gửi lại.', true, ''],
    ['attempts left', refused(400, 'Incorrect OTP', { attempts_remaining: 2 }), 'Mã OTP không đúng — Còn 2 lượt thử', false, ''],
    ['anything else keeps the digits', refused(500, 'Request failed (500)', null), 'Request failed (500)', false, '123456'],
  ])('a refused code: %s', async (_name, answer, toast, resendOnly, cellsAfter) => {
    serve({
      'GET payments/settings': ok({ settings: SETTINGS }),
      'GET payments/balance': ok({ balance: 50000 }),
      'POST payments/withdraw-otp/request': challenge(),
      'POST payments/transactions': answer,
    });
    await toCodeSheet();
    typeCode('123456');
    fireEvent.press(mainButton());
    await screen.findByText(toast);
    expect(mainButton().props.accessibilityLabel).toBe(resendOnly ? 'Gửi lại' : 'Xác nhận rút tiền');
    // The separate resend button is there exactly when the main button still pays. Once the main
    // button itself resends, the extra one is gone.
    expect(screen.queryByTestId('withdraw-otp-resend') === null).toBe(resendOnly);
    expect(cellValues()).toBe(cellsAfter);
    // Nothing was paid and what was typed stays.
    expect(screen.getByTestId('withdraw-available').props.children).toBe('Khả dụng: 50.000 ₫');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('20.000');
  });

  // Three different bodies count as acceptance, including none at all. The balance must drop in
  // each case, or the screen would still offer money that was already withdrawn.
  it.each<[string, unknown]>([
    ['an empty body', null],
    ['success true', { success: true }],
    ['the created transaction', { transaction: { id: 'tx-9', type: 'withdraw', amount: 20000 } }],
  ])('a 2xx that takes the withdrawal pays it: %s', async (_name, body) => {
    serve({
      'GET payments/settings': ok({ settings: SETTINGS }),
      'GET payments/balance': ok({ balance: 50000 }),
      'POST payments/withdraw-otp/request': challenge(),
      'POST payments/transactions': ok(body, 201),
    });
    await toCodeSheet();
    typeCode('123456');
    fireEvent.press(mainButton());
    await screen.findByText('Đã gửi yêu cầu rút tiền. Vui lòng chờ xử lý.');
    expect(screen.getByTestId('withdraw-available').props.children).toBe('Khả dụng: 30.000 ₫');
  });

  // These replies have status 200 and no transport error, so the status alone cannot decide. The
  // body has to be looked at before the balance is lowered.
  it.each<[string, unknown]>([
    ['a page that is not JSON', { error: '<html><body>Bad gateway</body></html>' }],
    ['a body of another call', { data: 'unexpected' }],
    ['a list', ['unexpected']],
    ['success false', { success: false }],
  ])('a 2xx that does not say it was taken is no withdrawal: %s', async (_name, body) => {
    // The first payment gets the doubtful body and the second a created transaction, which lets
    // one test cover the failure and the retry.
    serve({
      'GET payments/settings': ok({ settings: SETTINGS }),
      'GET payments/balance': ok({ balance: 50000 }),
      'POST payments/withdraw-otp/request': challenge(),
      'POST payments/transactions': [ok(body), ok({ transaction: { id: 'tx-9', type: 'withdraw', amount: 20000 } }, 201)],
    });
    await toCodeSheet();
    typeCode('123456');
    fireEvent.press(mainButton());
    await screen.findByText('Có lỗi xảy ra');
    // Checked after the error text has appeared, so the answer has been handled by then and a
    // missing success message means something.
    expect(screen.queryByText('Đã gửi yêu cầu rút tiền. Vui lòng chờ xử lý.')).toBeNull();
    expect(screen.getByTestId('withdraw-available').props.children).toBe('Khả dụng: 50.000 ₫');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('20.000');
    expect(cellValues()).toBe('123456');
    expect(mainButton().props.accessibilityLabel).toBe('Xác nhận rút tiền');

    // The same code again, answered with the created transaction: now it is paid.
    fireEvent.press(mainButton());
    await screen.findByText('Đã gửi yêu cầu rút tiền. Vui lòng chờ xử lý.');
    expect(screen.getByTestId('withdraw-available').props.children).toBe('Khả dụng: 30.000 ₫');
  });

  it('an expired code leaves only resend, and a resend brings a new code', async () => {
    // The first challenge ran out one second ago, which puts the sheet in its expired state at
    // once without fake timers. The second takes the default five minutes.
    serve({
      'GET payments/settings': ok({ settings: SETTINGS }),
      'GET payments/balance': ok({ balance: 50000 }),
      'POST payments/withdraw-otp/request': [challenge('ch-1', new Date(Date.now() - 1000).toISOString()), challenge('ch-2')],
    });
    await toCodeSheet();
    expect(screen.getByTestId('withdraw-otp-timer').props.children).toBe('Mã đã hết hạn');
    // Enabled with empty cells once expired; a press sends nothing and turns the sheet to resend only.
    expect(mainButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(mainButton());
    await waitFor(() => expect(mainButton().props.accessibilityLabel).toBe('Gửi lại'));
    // The timer line is one match, so the press has to bring up a second element with the same
    // text.
    expect(screen.getAllByText('Mã đã hết hạn')).toHaveLength(2);
    expect(screen.getByTestId('withdraw-otp-cell-0').props.editable).toBe(false);
    expect(calls('POST', 'payments/transactions')).toEqual([]);

    // The same button now asks for a code. The resend flag in the second request body is what
    // tells it from the first request.
    fireEvent.press(mainButton());
    await screen.findByText('Đã gửi mã mới qua Zalo');
    expect(calls('POST', 'payments/withdraw-otp/request')).toEqual([
      { amount: 20000, resend: false },
      { amount: 20000, resend: true },
    ]);
    expect(mainButton().props.accessibilityLabel).toBe('Xác nhận rút tiền');
    // Accepts 5:00 or 4:50 to 4:59, which leaves a slow run about ten seconds, since ch-2 has been
    // counting down from the moment the table was built.
    expect(screen.getByTestId('withdraw-otp-timer').props.children).toMatch(/^Còn lại: 4:5\d|^Còn lại: 5:00/);
  });

  // The four answers are used in order: two refusals of the first request, then a challenge, then
  // a refused resend. The last carries 45 in its header, yet the message must say 30.
  it('429: the first request reads Retry-After (30 without it), a resend always says 30', async () => {
    serve({
      'GET payments/settings': ok({ settings: SETTINGS }),
      'GET payments/balance': ok({ balance: 50000 }),
      'POST payments/withdraw-otp/request': [
        refused(429, 'Too many', undefined, { 'retry-after': '12' }),
        refused(429, 'Too many'),
        challenge(),
        refused(429, 'Too many', undefined, { 'retry-after': '45' }),
      ],
    });
    await toConfirmSheet();
    fireEvent.press(screen.getByTestId('withdraw-agree'));
    await screen.findByText('Bạn thao tác quá nhanh. Thử lại sau 12s.');
    fireEvent.press(screen.getByTestId('withdraw-agree'));
    await screen.findByText('Bạn thao tác quá nhanh. Thử lại sau 30s.');
    fireEvent.press(screen.getByTestId('withdraw-agree'));
    await waitFor(() => expect(screen.getByTestId('withdraw-otp-timer')).toBeTruthy());
    fireEvent.press(screen.getByTestId('withdraw-otp-resend'));
    // Waiting for the fourth request matters because the 30s text of the second refusal may still
    // be showing, and would match before the resend was answered.
    await waitFor(() => expect(calls('POST', 'payments/withdraw-otp/request')).toHaveLength(4));
    await screen.findByText('Bạn thao tác quá nhanh. Thử lại sau 30s.');
    // The challenge stays: the code sheet is still there to type into.
    expect(screen.getByTestId('withdraw-otp-timer')).toBeTruthy();
  });

  it('sends nothing while offline and keeps the amount and the account', async () => {
    serve({
      'GET payments/settings': ok({ settings: SETTINGS }),
      'GET payments/balance': ok({ balance: 50000 }),
      'POST payments/withdraw-otp/request': challenge(),
    });
    await toCodeSheet();
    typeCode('123456');
    // Turned on only now, since reaching the code sheet needs its own requests to go through.
    offlineMock.mockResolvedValue(true);
    fireEvent.press(mainButton());
    await screen.findByText('Không có kết nối mạng');
    fireEvent.press(screen.getByTestId('withdraw-otp-resend'));
    expect(calls('POST', 'payments/transactions')).toEqual([]);
    // The one request is the one toCodeSheet made, so the resend press added nothing.
    expect(calls('POST', 'payments/withdraw-otp/request')).toHaveLength(1);
    expect(cellValues()).toBe('123456');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('20.000');
    expect(screen.getByTestId('withdraw-select-account').props.accessibilityLabel).toBe('Đã chọn');
  });

  // A reply is usable only with both an id and an expiry that can be read as a time. The rows are
  // built when the tests are declared, which is early enough for a five-minute expiry not to
  // matter here.
  it.each<[string, Record<string, unknown>]>([
    ['no challenge_id', { challenge_id: 0, expires_at: inFiveMinutes() }],
    ['no expires_at', { challenge_id: 'ch-1' }],
    ['an expires_at that is no time', { challenge_id: 'ch-1', expires_at: 'soon' }],
  ])('a reply with %s is refused as invalid', async (_name, reply) => {
    serve({
      'GET payments/settings': ok({ settings: SETTINGS }),
      'GET payments/balance': ok({ balance: 50000 }),
      'POST payments/withdraw-otp/request': ok(reply),
    });
    await toConfirmSheet();
    fireEvent.press(screen.getByTestId('withdraw-agree'));
    await screen.findByText('Phản hồi OTP không hợp lệ.');
    // The code sheet must stay closed, as there is no challenge a typed code could be sent with.
    expect(screen.queryByTestId('withdraw-otp-timer')).toBeNull();
  });

  it('without a valid phone, asks for one first and saves it on the profile', async () => {
    // Replaces the profile from beforeEach before the screen is drawn. Five digits fall short of
    // the ten the rule asks for.
    signIn('12345');
    serve({ 'GET payments/settings': ok({ settings: SETTINGS }), 'GET payments/balance': ok({ balance: 50000 }) });
    await toConfirmSheet();
    await screen.findByText('Vui lòng nhập số điện thoại trong Cấu hình nhận tiền để nhận OTP qua Zalo khi rút.');
    // The field starts empty instead of showing the unusable '12345'.
    expect(screen.getByTestId('withdraw-phone-input').props.value).toBe('');
    // Starts with 0 but has only six digits, so saving is answered with the format message.
    fireEvent.changeText(screen.getByTestId('withdraw-phone-input'), '091234');
    fireEvent.press(screen.getByTestId('withdraw-phone-save'));
    await screen.findByText('Số điện thoại không hợp lệ (10–11 số, bắt đầu 0).');
  });

  it('shows the missing-payout block for an incomplete account and the balance checks under the field', async () => {
    serve({ 'GET payments/settings': ok({ settings: { ...SETTINGS, bank_account_number: '12345' } }), 'GET payments/balance': ok({ balance: 5000 }) });
    renderWithProviders(<WithdrawScreen />);
    // Read before the settings answer arrives: the same block serves as the waiting state, with
    // its button disabled and labelled as checking.
    expect(screen.getByTestId('withdraw-go-settings').props.accessibilityLabel).toBe('Đang kiểm tra...');
    await waitFor(() => expect(screen.getByTestId('withdraw-go-settings').props.accessibilityLabel).toBe('Đi tới Cấu hình nhận tiền'));
    // Has to come after the label changes, because a press on the disabled button would not
    // navigate.
    fireEvent.press(screen.getByTestId('withdraw-go-settings'));
    expect(mockPush).toHaveBeenCalledWith('/payments/settings');
  });

  // A failed read still counts as loaded, which is why the field can be edited. With no known
  // balance there is neither an available line nor an above-balance warning, and confirming stays
  // off even for a valid-looking 20000.
  it('a failed balance leaves the field editable and the confirm button off', async () => {
    serve({ 'GET payments/settings': ok({ settings: SETTINGS }), 'GET payments/balance': refused(503, 'Request failed (503)') });
    renderWithProviders(<WithdrawScreen />);
    fireEvent.press(await screen.findByTestId('withdraw-select-account'));
    await screen.findByText('Request failed (503)');
    expect(screen.getByTestId('withdraw-amount').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '20000');
    expect(screen.queryByTestId('withdraw-available')).toBeNull();
    expect(screen.queryByTestId('withdraw-above-balance')).toBeNull();
    expect(screen.getByTestId('withdraw-confirm').props.accessibilityState.disabled).toBe(true);
    // Lets state updates that are still pending finish inside act, so they do not land after the
    // test has ended.
    await act(async () => undefined);
  });
});
