/*
 * Drives the claim screen through a one-route test router while the API functions, the sign-in
 * sheet and the haptics are mocked. The conversion and passcode stores, the ticket picker and the
 * answer parsing run for real, so a test sets an API answer or seeds storage, acts on the fields
 * and then reads the screen or the mock's calls. The first group claims tickets, the second fills
 * the form from the picker and the third looks tickets up. State outside the component outlives a
 * render, so it is reset before each test, and a test that needs a guest or saved tickets must set
 * them before rendering.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getConversionHistory, getTicketStats, postTicketClaim } from '@/core/api/productApi';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { TestStackLayout } from '@/test/renderWithProviders';
import { GUEST_CONVERSIONS_KEY, useConversionStore } from './guestConversions';
import { useTicketPasscodeStore } from './ticketPasscodes';
import ClaimScreen from './ClaimScreen';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The claim and stats mocks return undefined until a test gives them an answer. The history mock
// has a successful empty answer by default, because opening the picker as a signed-in user asks
// for it even in tests that are not about account tickets.
jest.mock('@/core/api/productApi', () => ({
  postTicketClaim: jest.fn(),
  getTicketStats: jest.fn(),
  getConversionHistory: jest.fn(async () => ({ data: { success: true, data: [] }, error: null, status: 200 })),
}));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix has to stay.
 */
const mockPresentSignIn = jest.fn();
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { forwardRef: forward, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    AuthBottomSheet: forward((_props: unknown, ref: unknown) => {
      // mockPresentSignIn is read here while a component renders, not while the factory runs, so
      // the constant is already assigned by then.
      handle(ref, () => ({ present: mockPresentSignIn, dismiss: jest.fn() }), []);
      return null;
    }),
  };
});
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const claim = postTicketClaim as jest.MockedFunction<typeof postTicketClaim>;
const stats = getTicketStats as jest.MockedFunction<typeof getTicketStats>;
const history = getConversionHistory as jest.MockedFunction<typeof getConversionHistory>;

function renderClaim() {
  return renderRouter(
    {
      _layout: TestStackLayout,
      index: ClaimScreen,
    },
    { initialUrl: '/' },
  );
}

function fillForm(code: string, passcode: string) {
  fireEvent.changeText(screen.getByTestId('claim-code'), code);
  fireEvent.changeText(screen.getByTestId('claim-passcode'), passcode);
}

/**
 * Both helpers build the result shape of the API layer. The cast to never lets one helper fit the
 * differently typed mocks, and the comma in <T,> keeps the type parameter from being parsed as a
 * JSX tag.
 */
const ok = <T,>(data: T) => ({ data, error: null, status: 200 }) as never;
const failed = (error: string, status = 400) => ({ data: null, error, status }) as never;

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the default history answer survives.
  // An answer set with mockResolvedValue also stays until another test replaces it.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The stores are module-level objects shared by the tests in this file. The locale is fixed
  // because the assertions compare Vietnamese text and number formatting, and a signed-in user is
  // the default so that only the guest tests have to change it.
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: { id: 'user-1', email: 'an@example.com' } });
  useConversionStore.setState({ localConversions: [] });
  useTicketPasscodeStore.setState({ map: {}, hydrated: true });
});

describe('ClaimScreen claiming', () => {
  // The spaces around both fields are dropped, but the lower-case code is sent as it is. Of the
  // three figures only pending_amount is above 0, so just that row appears. Label and amount are
  // separate texts that are matched joined together, and the amount has a non-breaking space
  // before the currency sign.
  it('sends the code trimmed as typed and shows the outcome with only the amounts above 0', async () => {
    claim.mockResolvedValue(ok({ success: true, status: 'completed', data: { confirmed_amount: 0, pending_amount: 15000, order_count: 0 } }));
    renderClaim();
    fillForm('  px-a3b7k9 ', ' k9Q2xZ7m ');
    fireEvent.press(screen.getByTestId('claim-submit'));

    expect(await screen.findByText('Hoàn tiền thành công!')).toBeTruthy();
    expect(claim).toHaveBeenCalledWith('px-a3b7k9', 'k9Q2xZ7m');
    expect(screen.getByTestId('claim-amount-pending')).toHaveTextContent('Đang chờ xác nhận15.000\u00a0₫');
    expect(screen.queryByTestId('claim-amount-confirmed')).toBeNull();
    expect(screen.queryByTestId('claim-amount-orders')).toBeNull();
  });

  // The first answer names no status and ends in the pending outcome without an amount card,
  // although it carries 5000 and 1000. The second has its status inside data instead of at the top
  // level, and it gets the card although its figures are 0. The confirmed row is missing in both:
  // once for lack of a card, once because the amount is 0.
  it.each([
    [{ success: true, data: { confirmed_amount: 5000, pending_amount: 1000 } }, 'pending', false],
    [{ success: true, data: { status: 'processing', confirmed_amount: 0, pending_amount: 0, order_count: 0 } }, 'processing', true],
  ])('an answer %j shows the %s outcome (amount card: %s)', async (answer, kind, card) => {
    claim.mockResolvedValue(ok(answer));
    renderClaim();
    fillForm('PX-1', 'p');
    fireEvent.press(screen.getByTestId('claim-submit'));
    expect(await screen.findByTestId(`claim-outcome-${kind}`)).toBeTruthy();
    expect(screen.queryByTestId('claim-amounts') !== null).toBe(card);
    expect(screen.queryByTestId('claim-amount-confirmed')).toBeNull();
  });

  // A server refusal is shown word for word. The fields must survive it, so that the user can
  // correct one of them instead of typing both again.
  it.each(['Sai mật khẩu phiếu', 'Phiếu đã được nhận'])('shows the server error %p, keeps the fields and claims again', async (text) => {
    claim.mockResolvedValueOnce(failed(text));
    renderClaim();
    fillForm('PX-AAA111', 'wrongpass');
    fireEvent.press(screen.getByTestId('claim-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('claim-code').props.value).toBe('PX-AAA111');
    expect(screen.getByTestId('claim-passcode').props.value).toBe('wrongpass');

    // The second press goes out without touching the fields, which shows that the button is
    // released after an error. An answer with null data still counts as a claimed ticket.
    claim.mockResolvedValueOnce(ok({ success: true, status: 'completed', data: null }));
    fireEvent.press(screen.getByTestId('claim-submit'));
    expect(await screen.findByTestId('claim-outcome-completed')).toBeTruthy();
    expect(claim).toHaveBeenCalledTimes(2);
  });

  // With success false the status "completed" must not count. The outcome is neither an error nor
  // a claim, so the form stays and the button gets its normal label back.
  it('stays on the form, without a banner, when the answer neither fails nor takes the claim', async () => {
    claim.mockResolvedValue(ok({ success: false, status: 'completed' }));
    renderClaim();
    fillForm('PX-AAA111', 'pass1234');
    // No new element appears that could be awaited, so the async act lets the mocked request
    // settle before the absence checks; without it they could pass too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('claim-submit'));
    });
    expect(claim).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('claim-outcome-completed')).toBeNull();
    expect(screen.queryByTestId('claim-error')).toBeNull();
    expect(screen.getByTestId('claim-submit')).toHaveTextContent('Nhận hoàn tiền');
  });

  // Three spaces trim to an empty passcode, so the field counts as blank although it holds text.
  it('keeps the button inert while a field is blank', () => {
    renderClaim();
    fillForm('PX-AAA111', '   ');
    fireEvent.press(screen.getByTestId('claim-submit'));
    expect(claim).not.toHaveBeenCalled();
  });

  // Both fields are filled, so the missing user is the only thing that can hold the request back.
  it('asks a guest to sign in instead of sending the claim', () => {
    useAuthStore.setState({ user: null });
    renderClaim();
    fillForm('PX-AAA111', 'pass1234');
    fireEvent.press(screen.getByTestId('claim-submit'));
    expect(mockPresentSignIn).toHaveBeenCalledTimes(1);
    expect(claim).not.toHaveBeenCalled();
  });
});

describe('ClaimScreen ticket picker', () => {
  // Three days after the moment of the run, in milliseconds, so the tickets do not expire as the
  // calendar moves on.
  const future = new Date(Date.now() + 86_400_000 * 3).toISOString();

  it('fills the code and the passcode, or empties a typed passcode when the ticket has none', async () => {
    // Storage has to be filled before the render, because the screen reads it once on mount. Only
    // the first ticket gets an entry in the passcode map below.
    await AsyncStorage.setItem(
      GUEST_CONVERSIONS_KEY,
      JSON.stringify([
        { id: 'a', ticket_code: 'PX-WITH01', expires_at: future, platform: 'shopee', product_title: 'Áo', synced: false, created_at: '' },
        { id: 'b', ticket_code: 'PX-NONE01', expires_at: future, platform: 'tiki', synced: false, created_at: '' },
      ]),
    );
    useTicketPasscodeStore.setState({ map: { 'PX-WITH01': 'secret01' }, hydrated: true });
    renderClaim();
    // The screen loads the device's conversions when it opens.
    await waitFor(() => expect(useConversionStore.getState().localConversions).toHaveLength(2));

    fireEvent.press(screen.getByTestId('claim-open-picker'));
    fireEvent.press(await screen.findByTestId('ticket-picker-row-PX-WITH01'));
    expect(screen.getByTestId('claim-code').props.value).toBe('PX-WITH01');
    expect(screen.getByTestId('claim-passcode').props.value).toBe('secret01');
    expect(await screen.findByText('Đã điền mã phiếu và mật khẩu, bạn chỉ cần bấm Nhận hoàn tiền.')).toBeTruthy();
    // The signed-in user's account tickets are asked for too.
    expect(history).toHaveBeenCalled();

    // Typing a passcode first makes the last check meaningful: the field ends up empty because the
    // selection cleared it, not because nothing was ever there.
    fireEvent.changeText(screen.getByTestId('claim-passcode'), 'typed');
    fireEvent.press(screen.getByTestId('claim-open-picker'));
    fireEvent.press(await screen.findByTestId('ticket-picker-row-PX-NONE01'));
    expect(screen.getByTestId('claim-code').props.value).toBe('PX-NONE01');
    expect(screen.getByTestId('claim-passcode').props.value).toBe('');
  });

  // Storage and stores were emptied before the test, so a guest has no source of tickets left. The
  // search field is absent as well when there is nothing to search.
  it('shows the empty state, and a guest\'s picker asks the server nothing', async () => {
    useAuthStore.setState({ user: null });
    renderClaim();
    fireEvent.press(screen.getByTestId('claim-open-picker'));
    expect(await screen.findByText('Chưa có phiếu nào để chọn')).toBeTruthy();
    expect(screen.queryByTestId('ticket-picker-search')).toBeNull();
    expect(history).not.toHaveBeenCalled();
  });

  it('with nothing on the device, a failed account load shows the error view, not "no tickets", and its retry loads them', async () => {
    // The two queued answers are used in call order: opening the picker takes the failure and the
    // retry takes the success. The ticket of the second answer sits in the guest_tickets of a
    // conversion record.
    history.mockResolvedValueOnce({ data: null, error: 'Server error', status: 500 } as never);
    history.mockResolvedValueOnce({
      data: { success: true, data: [{ id: 'r1', platform: 'shopee', created_at: '', guest_tickets: [{ ticket_code: 'PX-SRV001', expires_at: future }] }] },
      error: null,
      status: 200,
    } as never);
    renderClaim();
    fireEvent.press(screen.getByTestId('claim-open-picker'));
    expect(await screen.findByTestId('ticket-picker-error')).toBeTruthy();
    expect(screen.queryByText('Chưa có phiếu nào để chọn')).toBeNull();

    fireEvent.press(screen.getByTestId('ticket-picker-error-retry'));
    expect(await screen.findByTestId('ticket-picker-row-PX-SRV001')).toBeTruthy();
    expect(screen.queryByTestId('ticket-picker-error')).toBeNull();
  });
});

describe('ClaimScreen lookup', () => {
  // Upper-casing happens in the field itself and keeps the spaces; trimming happens only for the
  // request. So " px-aaa111 " is shown as " PX-AAA111 " and sent as "PX-AAA111". The answer here
  // is the bare record, with no success flag around it.
  it('upper-cases while typing, asks for the trimmed code and shows the figures', async () => {
    stats.mockResolvedValue(
      ok({ product_title: 'Tai nghe', view_count: 12, click_count: 3, estimated_cashback: 15000, confirmed_cashback: 0, platform: 'shopee', order_count: 2, is_claimed: true }),
    );
    renderClaim();
    fireEvent.changeText(screen.getByTestId('claim-lookup'), ' px-aaa111 ');
    expect(screen.getByTestId('claim-lookup').props.value).toBe(' PX-AAA111 ');
    fireEvent.press(screen.getByTestId('claim-lookup-submit'));

    expect(await screen.findByTestId('claim-stats')).toBeTruthy();
    expect(stats).toHaveBeenCalledWith('PX-AAA111');
    expect(screen.getByTestId('claim-stat-views')).toHaveTextContent('Lượt xem12');
    expect(screen.getByTestId('claim-stat-estimated')).toHaveTextContent('Ước tính15.000\u00a0₫');
    expect(screen.getByText('2 đơn hàng')).toBeTruthy();
    expect(screen.getByTestId('claim-stats-badge')).toHaveTextContent('Đã nhận');
  });

  // The record lies under data here and has no title or cashback figures, and the result still
  // appears. The unclaimed badge covers the other value of is_claimed.
  it('reads the record inside an envelope as well as a bare one', async () => {
    stats.mockResolvedValue(ok({ success: true, data: { view_count: 7, click_count: 1, platform: 'tiki', order_count: 0, is_claimed: false } }));
    renderClaim();
    fireEvent.changeText(screen.getByTestId('claim-lookup'), 'px-bbb222');
    fireEvent.press(screen.getByTestId('claim-lookup-submit'));
    expect(await screen.findByTestId('claim-stats')).toBeTruthy();
    expect(screen.getByTestId('claim-stat-views')).toHaveTextContent('Lượt xem7');
    expect(screen.getByText('tiki')).toBeTruthy();
    expect(screen.getByTestId('claim-stats-badge')).toHaveTextContent('Chưa nhận');
  });

  // The toast carries the server's text. The second press reuses the code still in the field, and
  // its answer leaves the figures hidden.
  it('shows a failed lookup as an error toast and an envelope without success as nothing', async () => {
    stats.mockResolvedValueOnce(failed('Ticket not found', 404));
    renderClaim();
    fireEvent.changeText(screen.getByTestId('claim-lookup'), 'PX-NOPE01');
    fireEvent.press(screen.getByTestId('claim-lookup-submit'));
    expect(await screen.findByText('Ticket not found')).toBeTruthy();
    expect(screen.queryByTestId('claim-stats')).toBeNull();

    stats.mockResolvedValueOnce(ok({ success: false }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('claim-lookup-submit'));
    });
    await waitFor(() => expect(stats).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('claim-stats')).toBeNull();
  });
});
