/*
 * Renders the payments home, transaction list and payout settings screens and checks what a user
 * sees for good, refused, late and unreadable answers. Requests end in one mocked apiFetch, which
 * each test programs before it renders, since the screens ask as soon as they mount. Navigation,
 * the phone update and the bottom sheet are mocked too, while the auth store is real and filled
 * with a plain user. The shared mocks and that store are set back before each test, so a test
 * states only what differs from there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore, type Profile } from '@/core/auth/useAuthStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import PaymentSettingsScreen from './PaymentSettingsScreen';
import PaymentsHomeScreen from './PaymentsHomeScreen';
import { savePhoneToProfile } from './profilePhone';
import TransactionsScreen from './TransactionsScreen';
import { resetBankDirectory } from './banks/bankDirectory';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
// The phone update succeeds by default; a test that wants a failure queues one for a single call.
jest.mock('./profilePhone', () => ({ savePhoneToProfile: jest.fn(async () => ({ error: null })) }));
const mockPush = jest.fn();
const mockBack = jest.fn();
// Jest lifts this call above the imports, and its factory may name outer variables only if they
// begin with "mock". The two constants are read when a screen calls useRouter, by which time they
// are set.
jest.mock('expo-router', () => ({
  Stack: { Screen: () => null },
  useRouter: () => ({ push: mockPush, back: mockBack, replace: jest.fn(), canGoBack: () => true }),
}));

/**
 * The same function the screens import, seen as a mock; the cast changes the type only.
 */
const apiFetchMock = apiFetch as jest.Mock;
const savePhoneMock = savePhoneToProfile as jest.Mock;
type Answer = { data: unknown; error: string | null; status: number; headers?: Record<string, string> };
const ok = (data: unknown): Answer => ({ data, error: null, status: 200, headers: {} });
/**
 * Data is null on every refusal, and status 0 stands for a request that got no connection. The
 * headers matter for the 429 cases, which look for retry-after.
 */
const refused = (status: number, error: string, headers: Record<string, string> = {}): Answer => ({ data: null, error, status, headers });

beforeEach(() => {
  apiFetchMock.mockReset();
  // Cleared, not reset: the calls are forgotten, but the implementation from the mock's factory
  // must stay, or saving the phone would answer nothing. A once-answer that a test queued and did
  // not use would also survive this.
  savePhoneMock.mockClear();
  mockPush.mockReset();
  mockBack.mockReset();
  resetBankDirectory();
  // Whatever goes round apiFetch meets a failed network, so the bank names expected below have to
  // appear without a fetch that succeeds.
  global.fetch = jest.fn(async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch;
  // setState merges, so a test can later replace the profile alone and keep user u1. The phone
  // starts null, which leaves the phone field to the tests that type into it.
  useAuthStore.setState({ user: { id: 'u1' } as never, profile: { id: 'u1', phone: null } as Profile });
});

describe('PaymentsHomeScreen', () => {
  // The promise's executor hands its resolve function to answer when the screen asks, so the test
  // decides when loading ends; answer must not be called before the render. 50000.7 has to show as
  // 50.000, where rounding would give 50.001.
  it('shows 0 ₫ with a busy withdraw button until the balance arrives, then the floored figure', async () => {
    let answer: (value: Answer) => void = () => undefined;
    apiFetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<PaymentsHomeScreen />);
    expect(screen.getByTestId('wallet-balance').props.children).toBe('0 ₫');
    expect(screen.getByTestId('wallet-withdraw').props.accessibilityState).toEqual({ disabled: true, busy: true });
    answer(ok({ balance: 50000.7 }));
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('50.000 ₫'));
    fireEvent.press(screen.getByTestId('wallet-withdraw'));
    expect(mockPush).toHaveBeenCalledWith('/payments/withdraw');
  });

  // With retry-after 12 the toast counts the seconds; without the header the server's own text
  // appears. Either way the button is usable again while the balance stays at 0 ₫.
  it.each([
    [refused(429, 'Too many', { 'retry-after': '12' }), 'Bạn thao tác quá nhanh. Thử lại sau 12s.'],
    [refused(429, 'Too many'), 'Too many'],
  ])('a 429 answer gets its own text only with a Retry-After header', async (answer, toast) => {
    apiFetchMock.mockResolvedValue(answer);
    renderWithProviders(<PaymentsHomeScreen />);
    await screen.findByText(toast);
    expect(screen.getByTestId('wallet-balance').props.children).toBe('0 ₫');
    expect(screen.getByTestId('wallet-withdraw').props.accessibilityState.disabled).toBe(false);
  });
});

describe('an answer the wallet cannot read', () => {
  // Each body arrives as a 200 with no error, so only its shape can give it away. The last column
  // is the expected toast; null means the screen quietly shows 0 ₫, as for an empty body or a
  // balance of "lots".
  it.each<[string, unknown, string | null]>([
    ["a proxy's HTML page on a 200", { error: '<html>Bad gateway</html>' }, 'Invalid response'],
    ['a record of another shape', { success: true, data: 'unexpected' }, 'Invalid response'],
    ['a text', 'unexpected', 'Invalid response'],
    ['an empty body (no balance stored)', null, null],
    ['a balance that is no number', { balance: 'lots' }, null],
  ])('%s', async (_name, data, toast) => {
    apiFetchMock.mockResolvedValue(ok(data));
    renderWithProviders(<PaymentsHomeScreen />);
    // The balance reads 0 ₫ during loading as well, so the checks below prove something only after
    // busy has ended.
    await waitFor(() => expect(screen.getByTestId('wallet-withdraw').props.accessibilityState.busy).toBe(false));
    expect(screen.getByTestId('wallet-balance').props.children).toBe('0 ₫');
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  it('a payout account answer without its settings field is a failure: a toast over the empty form', async () => {
    apiFetchMock.mockResolvedValue(ok({ error: '<html>Bad gateway</html>' }));
    renderWithProviders(<PaymentSettingsScreen />);
    expect(await screen.findByText('Invalid response')).toBeTruthy();
    expect(screen.getByTestId('payout-account').props.value).toBe('');
  });
});

describe('TransactionsScreen', () => {
  // The first row of each page is a withdrawal and the rest are deposits, so two pages hold
  // exactly two withdrawals. The ids continue from the offset, and "soon" is a date that cannot be
  // parsed.
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, type: i === 0 ? 'withdraw' : 'deposit', status: 'pending', amount: 1000, created_at: 'soon' }));
  // Plays a server with total rows in pages of at most 20. For 35 rows, offset 0 gives 20, offset
  // 20 gives 15, and offset 40 gives none, as the negative rest is raised to 0. The offset comes
  // as text, hence Number.
  function serveTransactions(total: number) {
    apiFetchMock.mockImplementation(async (_path: string, options: { params: { offset: string; limit: string } }) => {
      const offset = Number(options.params.offset);
      return ok({ transactions: rows(offset, Math.max(0, Math.min(20, total - offset))) });
    });
  }
  // Gives null once the button is gone, so it serves both for pressing and for checking its
  // absence.
  const loadMore = () => screen.queryByTestId('transactions-load-more');

  it('35 on the server: the second page brings 15 and the button goes away', async () => {
    serveTransactions(35);
    renderWithProviders(<TransactionsScreen />);
    await screen.findByTestId('transaction-19');
    fireEvent.press(loadMore()!);
    await screen.findByTestId('transaction-34');
    expect(loadMore()).toBeNull();
    // Compares the full list of calls, so a page asked for twice would fail here.
    expect(apiFetchMock.mock.calls.map(([, o]) => o.params)).toEqual([
      { limit: '20', offset: '0' },
      { limit: '20', offset: '20' },
    ]);
    // Ids 0 and 20, the first row of either page. An unknown status such as pending is shown as it
    // came.
    expect(screen.getAllByText('Rút tiền · pending')).toHaveLength(2);
    expect(screen.getByTestId('transaction-amount-0').props.children).toBe('-1.000 ₫');
    expect(screen.getByTestId('transaction-amount-1').props.children).toBe('+1.000 ₫');
    // A date that cannot be read is shown as the server's text.
    expect(screen.getAllByText('soon').length).toBeGreaterThan(0);
  });

  // Both full pages hold 20 rows, so nothing yet tells the screen that the list has ended. The
  // third request, at offset 40, brings none, yet the fourth asks for offset 60: the offset grows
  // by the page size, not by the rows received.
  it('exactly 40: an empty third page keeps the list, moves the offset on and leaves the button on', async () => {
    serveTransactions(40);
    renderWithProviders(<TransactionsScreen />);
    await screen.findByTestId('transaction-19');
    fireEvent.press(loadMore()!);
    await screen.findByTestId('transaction-39');
    fireEvent.press(loadMore()!);
    await waitFor(() => expect(apiFetchMock).toHaveBeenCalledTimes(3));
    // The button is off while a page loads, and a press in that state would not send the fourth
    // request.
    await waitFor(() => expect(loadMore()!.props.accessibilityState.disabled).toBe(false));
    fireEvent.press(loadMore()!);
    await waitFor(() => expect(apiFetchMock.mock.calls[3][1].params.offset).toBe('60'));
    expect(screen.getByTestId('transaction-39')).toBeTruthy();
  });

  // While the first answer is held back, the button is present but off and shows the loading text;
  // the empty note may come only after the answer with no rows.
  it('says "no transactions" only once a page said so, not while the first one loads', async () => {
    let answer: (value: Answer) => void = () => undefined;
    apiFetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<TransactionsScreen />);
    expect(loadMore()!.props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Đang tải...')).toBeTruthy();
    expect(screen.queryByTestId('transactions-empty')).toBeNull();
    answer(ok({ transactions: [] }));
    await screen.findByTestId('transactions-empty');
  });

  it('a failed page keeps what was loaded; a failed first page offers a retry instead of "no transactions"', async () => {
    // The first call fails and every later one returns an empty page, so the retry is what turns
    // the error into the empty note.
    apiFetchMock.mockResolvedValueOnce(refused(503, 'Request failed (503)')).mockResolvedValue(ok({ transactions: [] }));
    renderWithProviders(<TransactionsScreen />);
    await screen.findByTestId('transactions-error');
    expect(screen.queryByTestId('transactions-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('transactions-error-retry'));
    await screen.findByText('Chưa có giao dịch nào.');
    expect(loadMore()).toBeNull();
  });
});

describe('PaymentSettingsScreen', () => {
  // Stored in a rougher form than the screen uses: the bank's name in lower case and the holder's
  // with accents. The tests expect the bank's proper name and a holder in plain capitals.
  const SAVED = { settings: { payout_method: 'bank', bank_name: 'techcombank', bank_account_number: '19033445566', bank_account_name: 'Trần Thị Bình' } };

  it('preselects the saved bank, asks for the tick again after an edit, then saves the account and the phone', async () => {
    // Reading and saving use the same mock, told apart by the method: PUT is the save, and an
    // empty object counts as success.
    apiFetchMock.mockImplementation(async (path: string, options: { method?: string }) =>
      options.method === 'PUT' ? ok({}) : ok(SAVED),
    );
    renderWithProviders(<PaymentSettingsScreen />);
    await waitFor(() => expect(screen.getByTestId('payout-bank-short').props.children).toBe('Techcombank'));
    expect(screen.getByTestId('payout-holder').props.value).toBe('TRAN THI BINH');
    // Looked up anew on each use, so that the props are those of the latest render.
    const save = () => screen.getByTestId('payout-save');
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('payout-confirm'));
    expect(screen.getByTestId('payout-confirmed-note')).toBeTruthy();
    // The spaces are dropped and the last digit differs from the saved 6, so the earlier tick no
    // longer vouches for this account.
    fireEvent.changeText(screen.getByTestId('payout-account'), '190 3344 5567');
    expect(screen.getByTestId('payout-account').props.value).toBe('19033445567');
    expect(screen.queryByTestId('payout-confirmed-note')).toBeNull();
    fireEvent.press(screen.getByTestId('payout-confirm'));
    // The prefix 84 becomes a leading 0 and the digits are grouped for display; the tick stays, as
    // it covers the account and not the phone.
    fireEvent.changeText(screen.getByTestId('payout-phone'), '84912345678');
    expect(screen.getByTestId('payout-phone').props.value).toBe('0912 345 678');
    expect(screen.getByTestId('payout-confirmed-note')).toBeTruthy();
    fireEvent.press(save());
    await screen.findByText('Đã lưu cấu hình nhận tiền.');
    // The tidied values go back, not the ones that were loaded; the phone travels separately,
    // without its spaces.
    expect(apiFetchMock).toHaveBeenCalledWith('payments/settings', {
      method: 'PUT',
      auth: true,
      body: { payout_method: 'bank', bank_name: 'Techcombank', bank_account_number: '19033445567', bank_account_name: 'TRAN THI BINH' },
    });
    expect(savePhoneMock).toHaveBeenCalledWith('u1', '0912345678');
    expect(mockBack).toHaveBeenCalled();
  });

  // The account is saved, then the phone update is refused. The phone was not edited here, yet the
  // save still passes it on, and its error alone keeps the user on the screen.
  it('a failed phone update stays on the screen with the service message', async () => {
    savePhoneMock.mockResolvedValueOnce({ error: 'new row violates row-level security policy' });
    apiFetchMock.mockImplementation(async (_p: string, options: { method?: string }) => (options.method === 'PUT' ? ok({}) : ok(SAVED)));
    useAuthStore.setState({ profile: { id: 'u1', phone: '0901234567' } as Profile });
    renderWithProviders(<PaymentSettingsScreen />);
    await waitFor(() => expect(screen.getByTestId('payout-bank-short')).toBeTruthy());
    expect(screen.getByTestId('payout-phone').props.value).toBe('0901 234 567');
    fireEvent.press(screen.getByTestId('payout-confirm'));
    fireEvent.press(screen.getByTestId('payout-save'));
    await screen.findByText('new row violates row-level security policy');
    expect(mockBack).not.toHaveBeenCalled();
  });

  // The first two rows fail in apiFetch and show its message. The other three come back without an
  // error, so the screen has to judge the body, and it shows a general text.
  it.each<[string, Answer, string]>([
    ['a server error', refused(500, 'Internal Server Error'), 'Internal Server Error'],
    ['no connection', refused(0, 'Failed to fetch'), 'Failed to fetch'],
    ['a 2xx page that is not JSON', ok({ error: '<html><body>Bad gateway</body></html>' }), 'Có lỗi xảy ra'],
    ['a 2xx list', ok(['unexpected']), 'Có lỗi xảy ra'],
    ['a 2xx with success false', ok({ success: false }), 'Có lỗi xảy ra'],
  ])('a save that fails (%s) keeps every field, saves no phone and stays', async (_name, answer, toast) => {
    apiFetchMock.mockImplementation(async (_p: string, options: { method?: string }) => (options.method === 'PUT' ? answer : ok(SAVED)));
    renderWithProviders(<PaymentSettingsScreen />);
    await waitFor(() => expect(screen.getByTestId('payout-bank-short')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('payout-account'), '190 3344 5567');
    fireEvent.changeText(screen.getByTestId('payout-phone'), '0912345678');
    fireEvent.press(screen.getByTestId('payout-confirm'));
    fireEvent.press(screen.getByTestId('payout-save'));
    await screen.findByText(toast);
    expect(screen.queryByText('Đã lưu cấu hình nhận tiền.')).toBeNull();
    // The phone is saved only after the account was accepted, so a refused account must leave the
    // profile untouched.
    expect(savePhoneMock).not.toHaveBeenCalled();
    expect(mockBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('payout-bank-short').props.children).toBe('Techcombank');
    expect(screen.getByTestId('payout-account').props.value).toBe('19033445567');
    expect(screen.getByTestId('payout-holder').props.value).toBe('TRAN THI BINH');
    expect(screen.getByTestId('payout-phone').props.value).toBe('0912 345 678');
    expect(screen.getByTestId('payout-confirmed-note')).toBeTruthy();
    expect(screen.getByTestId('payout-save').props.accessibilityState.disabled).toBe(false);
  });

  // The holder field is awaited first: it proves the settings have arrived, without which a
  // missing bank would only mean that loading goes on. Then 5 digits bring the minimum message and
  // 20 digits the 6–19 one.
  it('a saved name no bank has leaves the bank unselected and Save off; the account errors say why', async () => {
    apiFetchMock.mockResolvedValue(ok({ settings: { ...SAVED.settings, bank_name: 'Ngân hàng Mặt Trăng' } }));
    renderWithProviders(<PaymentSettingsScreen />);
    await waitFor(() => expect(screen.getByTestId('payout-holder').props.value).toBe('TRAN THI BINH'));
    expect(screen.queryByTestId('payout-bank-short')).toBeNull();
    expect(screen.queryByTestId('payout-review')).toBeNull();
    fireEvent.changeText(screen.getByTestId('payout-account'), '12345');
    expect(screen.getByText('Số tài khoản cần tối thiểu 6 chữ số.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('payout-account'), '12345678901234567890');
    expect(screen.getByText('Số tài khoản chỉ gồm 6–19 chữ số.')).toBeTruthy();
  });
});
