/*
 * Tests the ticket detail screen through a small real router, with the stats request, the
 * conversion meta and the haptics mocked, and then extractShortCode on its own. A screen test
 * first fills the hand-off slot and the stores, then opens the screen with renderDetail and checks
 * the texts, the QR value and the calls sent. The stores are module-wide and shared by the cases,
 * so beforeEach puts them back to a signed-in user, an empty passcode map and an empty slot.
 */
import { Pressable, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { QRCodeDrawing as QRCode } from '@/platform/qrCodeDrawing';
import { getTicketStats } from '@/core/api/productApi';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { getConversionMeta } from '@/conversion/converter/conversionMeta';
import { TestStackLayout } from '@/test/renderWithProviders';
import TicketDetailScreen from './TicketDetailScreen';
import { useTicketPasscodeStore } from './ticketPasscodes';
import { buildTicketQrValue, type TicketPayload } from './ticketPayload';
import { extractShortCode } from './ticketDetail';
import { useTicketDetailStore } from './useTicketDetailStore';

// Jest lifts these mock calls above the imports, so the screen and this file receive the same
// mocked functions.
jest.mock('@/core/api/productApi', () => ({ getTicketStats: jest.fn() }));
// Answers null by default, which stands for a short link without a stored estimate.
jest.mock('@/conversion/converter/conversionMeta', () => ({ getConversionMeta: jest.fn(async () => null) }));
// The factory uses require because a lifted factory runs before the imports of this file are
// ready.
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const stats = getTicketStats as jest.MockedFunction<typeof getTicketStats>;
const meta = getConversionMeta as jest.MockedFunction<typeof getConversionMeta>;

/**
 * The passcode is empty on purpose, so the cases that need one add it. The last path segment of
 * the short link, Ab12Cd34, is the code the meta lookup is expected to receive.
 */
const TICKET: TicketPayload = {
  ticketCode: 'PX-A3B7K9',
  passcode: '',
  shortUrl: 'http://127.0.0.1:8787/Ab12Cd34',
  expiresAt: '2030-03-01T10:00:00.000Z',
  productTitle: 'Áo thun',
  platform: 'shopee',
};

/**
 * Typed as never so that a case can answer with only the fields it needs, without filling the
 * whole response type.
 */
const ok = <T,>(data: T) => ({ data, error: null, status: 200 }) as never;

/**
 * 'list' starts on another screen and pushes the detail, so there is something to go back to.
 * 'direct' starts on the detail itself, with no screen behind it.
 */
function renderDetail({ from }: { from: 'list' | 'direct' }) {
  const app = renderRouter(
    {
      _layout: TestStackLayout,
      '(tabs)/index': () => <Text testID="home">home</Text>,
      list: () => (
        <Pressable testID="open" onPress={() => router.push('/ticket-detail')}>
          <Text testID="list">list</Text>
        </Pressable>
      ),
      'ticket-detail': TicketDetailScreen,
    },
    { initialUrl: from === 'list' ? '/list' : '/ticket-detail' },
  );
  // The press mounts the detail screen, so the slot must be filled before renderDetail is called.
  if (from === 'list') fireEvent.press(screen.getByTestId('open'));
  return app;
}

/**
 * Reads the value handed to the QR drawing, as the drawn pattern is not compared. The lookup
 * throws unless exactly one such element is on screen.
 */
const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value;

// clearAllMocks forgets the calls but keeps the implementations, so the usual stats answer is set
// again here after a case has replaced it.
beforeEach(() => {
  jest.clearAllMocks();
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: { id: 'user-1' } });
  useTicketPasscodeStore.setState({ map: {}, hydrated: true });
  useTicketDetailStore.setState({ pending: null });
  stats.mockResolvedValue(ok({ success: true, data: { click_count: 4, view_count: 9, estimated_cashback: 0, confirmed_cashback: 2500 } }));
});

describe('TicketDetailScreen', () => {
  it('takes the ticket from the hand-off slot once, shows its figures and empties the slot', async () => {
    useTicketDetailStore.getState().setPending({ ...TICKET, passcode: 'k9Q2xZ7m' });
    renderDetail({ from: 'list' });

    expect(await screen.findByTestId('ticket-detail-stat-clicks')).toHaveTextContent('Click4');
    expect(screen.getByTestId('ticket-detail-stat-views')).toHaveTextContent('View9');
    expect(screen.getByTestId('ticket-detail-stat-confirmed')).toHaveTextContent('Hoàn tiền xác nhận2.500 ₫');
    expect(screen.getByTestId('ticket-detail-stat-estimated')).toHaveTextContent('Hoàn tiền ước tính0 ₫');
    expect(stats).toHaveBeenCalledWith('PX-A3B7K9');
    // The ticket brought its own passcode, so the QR code is the built value and not the short
    // link.
    expect(qrValue()).toBe(buildTicketQrValue({ ...TICKET, passcode: 'k9Q2xZ7m' }));
    expect(useTicketDetailStore.getState().pending).toBeNull();

    // A later write to the slot does not reach the open screen.
    act(() => useTicketDetailStore.getState().setPending({ ...TICKET, ticketCode: 'PX-OTHER1' }));
    expect(screen.getByTestId('ticket-code')).toHaveTextContent('PX-A3B7K9');
  });

  // The user is signed in here, so it is the empty ticket code that keeps the stats request from
  // being sent.
  it('shows the empty text when the slot was empty', () => {
    renderDetail({ from: 'direct' });
    expect(screen.getByText('Không tìm thấy phiếu. Vui lòng quét lại mã QR hoặc mở từ lịch sử.')).toBeTruthy();
    expect(stats).not.toHaveBeenCalled();
  });

  // The map holds the code in capitals and the ticket carries it in small letters, so this passes
  // only if the store's lookup ignores case.
  it('fills a missing passcode from the device store, whatever the code\'s case, and switches the QR code', async () => {
    useAuthStore.setState({ user: null });
    useTicketPasscodeStore.setState({ map: { 'PX-A3B7K9': 'devpass1' }, hydrated: true });
    useTicketDetailStore.getState().setPending({ ...TICKET, ticketCode: 'px-a3b7k9' });
    renderDetail({ from: 'list' });

    // The dots prove that a passcode was found, since without one the text would be a dash. The QR
    // value then shows which passcode it was.
    await waitFor(() => expect(screen.getByTestId('ticket-passcode')).toHaveTextContent('••••••••'));
    expect(qrValue()).toBe(buildTicketQrValue({ ...TICKET, ticketCode: 'px-a3b7k9', passcode: 'devpass1' }));
    // A guest sees no figures and sends nothing.
    expect(screen.queryByTestId('ticket-detail-stats')).toBeNull();
    expect(stats).not.toHaveBeenCalled();
  });

  it('without any passcode shows "—" and the short link as QR code', async () => {
    useAuthStore.setState({ user: null });
    useTicketDetailStore.getState().setPending(TICKET);
    renderDetail({ from: 'list' });
    // Lets the waiting promises settle first, so the dash is checked after the device lookup and
    // not before it.
    await act(async () => {});
    expect(screen.getByTestId('ticket-passcode')).toHaveTextContent('—');
    expect(qrValue()).toBe(TICKET.shortUrl);
  });

  it.each([
    [12000, '12.000 ₫'],
    [undefined, '0 ₫'],
  ])('with estimated_cashback 0 and a stored cashbackRaw of %p shows %p', async (cashbackRaw, shown) => {
    // The server's estimate is 0 in both rows, so the stored one decides: 12000 is shown as
    // "12.000 ₫", and with no stored meta the figure falls back to "0 ₫".
    meta.mockResolvedValue(cashbackRaw === undefined ? null : { cashbackRaw });
    useTicketDetailStore.getState().setPending(TICKET);
    renderDetail({ from: 'list' });
    await waitFor(() => expect(screen.getByTestId('ticket-detail-stat-estimated')).toHaveTextContent(`Hoàn tiền ước tính${shown}`));
    expect(meta).toHaveBeenCalledWith('Ab12Cd34');
  });

  // A ticket's own passcode wins over the served one, while two blanks count as none and give way
  // to it. In both rows the store receives the served text with its blanks, and the ticket takes
  // it trimmed.
  it.each([
    ['mine0001', 'mine0001'],
    ['  ', 'srvpass1'],
  ])('remembers the server\'s passcode (the ticket had %p) and shows %p', async (own, shown) => {
    // beforeEach resets the map and the hydrated flag but not this action, so the case puts it
    // back itself, even when an expectation fails.
    const original = useTicketPasscodeStore.getState().remember;
    const remember = jest.fn(async () => true);
    useTicketPasscodeStore.setState({ remember });
    try {
      stats.mockResolvedValue(ok({ success: true, data: { passcode: ' srvpass1 ', estimated_cashback: 3000 } }));
      useTicketDetailStore.getState().setPending({ ...TICKET, passcode: own });
      renderDetail({ from: 'list' });

      await waitFor(() => expect(remember).toHaveBeenCalledWith('PX-A3B7K9', ' srvpass1 '));
      await waitFor(() => expect(qrValue()).toBe(buildTicketQrValue({ ...TICKET, passcode: shown })));
      expect(screen.getByTestId('ticket-detail-stat-estimated')).toHaveTextContent('Hoàn tiền ước tính3.000 ₫');
    } finally {
      useTicketPasscodeStore.setState({ remember: original });
    }
  });

  // The first row carries an error, whose text is shown. The second is an answer without success
  // and without an error, which leads to the "no figures" text. In both the save button must
  // remain.
  it.each([
    [{ data: null, error: 'Ticket not found', status: 404 }, 'Ticket not found'],
    [{ data: { success: false }, error: null, status: 200 }, 'Chưa có dữ liệu thống kê.'],
  ])('a stats answer %j shows %p in the card', async (answer, text) => {
    stats.mockResolvedValue(answer as never);
    useTicketDetailStore.getState().setPending(TICKET);
    renderDetail({ from: 'list' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('ticket-detail-save')).toBeTruthy();
  });

  it('goes back to the screen it came from, or replaces itself with the home tab', async () => {
    useTicketDetailStore.getState().setPending(TICKET);
    const fromList = renderDetail({ from: 'list' });
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(fromList.getPathname()).toBe('/list'));
    // The first app is taken down before the second is rendered, so that the screen queries see
    // one app only.
    fromList.unmount();

    // The first screen emptied the slot, so this one shows the empty state. The back button
    // belongs to the header, which that state has too.
    const direct = renderDetail({ from: 'direct' });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(direct.getPathname()).toBe('/');
  });
});

describe('extractShortCode', () => {
  // The last path segment is the code: query, fragment and closing slashes are dropped, and
  // doubled slashes do no harm. The rows with "abc", with a dot and with nothing left expect null.
  it.each([
    ['http://127.0.0.1:8787/Ab12Cd34', 'Ab12Cd34'],
    ['https://lumvero.vn/s/Ab12Cd34/', 'Ab12Cd34'],
    ['https://lumvero.vn/Ab12_-x?utm=1#top', 'Ab12_-x'],
    ['https://lumvero.vn/abc', null],
    ['https://lumvero.vn/ab.cd', null],
    ['', null],
    ['https://lumvero.vn/x//Ab12Cd34//', 'Ab12Cd34'],
    ['/', null],
  ])('%p has the short code %p', (link, code) => {
    expect(extractShortCode(link)).toBe(code);
  });

  // Very long inputs, to show that the reading copes with size. 'whole' is a marker for "the input
  // itself", and the first column gives the test a short title in place of the
  // ten-million-character text.
  it.each([
    ['a 10 MB text without a link', 'a'.repeat(10_000_000), 'whole'],
    ['a 10 MB text ending in a blank', `${'a'.repeat(10_000_000)} `, null],
    ['a 10 MB run of slashes', `x${'/'.repeat(10_000_000)}`, null],
  ])('reads %s without failing', (_case, text, code) => {
    expect(extractShortCode(text)).toBe(code === 'whole' ? text : code);
  });
});
