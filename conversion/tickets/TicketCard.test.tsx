/*
 * Checks the ticket card at two levels: the plain face, which gets a ready QR value, and the full
 * card, which builds that value itself and adds the detail and save actions. Clipboard, alert,
 * image saving and haptics are mocked, so the tests see what would be copied or saved and decide
 * whether it succeeds. The copy mark and the save both depend on timers; those tests switch to
 * fake timers before rendering and move the clock by hand. The ticket payload functions and the
 * detail store are the real ones.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { QRCodeDrawing as QRCode } from '@/platform/qrCodeDrawing';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import { saveViewAsImage } from '@/platform/saveImage';
import { hapticSuccess } from '@/platform/haptics';
import { TestStackLayout } from '@/test/renderWithProviders';
import { useTicketDetailStore } from './useTicketDetailStore';
import { buildTicketQrValue, parseTicketFromScannedData } from './ticketPayload';
import { TicketCard, TicketCardView, ticketFaceCode, type TicketCardViewProps } from './TicketCard';

// The clipboard and image mocks report success by resolving to true. A failure is a resolved
// false, not a rejection, and that is what the failure tests return.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => {}), confirm: jest.fn(async () => false) }));
jest.mock('@/platform/saveImage', () => ({ saveViewAsImage: jest.fn(async () => true) }));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const copy = copyText as jest.MockedFunction<typeof copyText>;
const save = saveViewAsImage as jest.MockedFunction<typeof saveViewAsImage>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * The passcode has a space at each end on purpose: a trim anywhere on the way to the screen, the
 * clipboard or the detail store would break an exact comparison.
 */
const TICKET = {
  ticketCode: 'PX-A3B7K9',
  passcode: ' k9Q2xZ7m ',
  shortUrl: 'http://127.0.0.1:8787/Ab12Cd',
  expiresAt: '2025-03-01T10:00:00.000Z',
  productTitle: 'Áo thun cotton',
  platform: 'shopee',
};

/**
 * The element becomes the index route of a small router. The ticket-detail route exists so that
 * the card's navigation has a real destination.
 */
function renderWith(element: React.ReactElement) {
  return renderRouter(
    {
      _layout: TestStackLayout,
      index: () => element,
      'ticket-detail': () => <Text testID="detail-screen">detail</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * The overrides are spread last, so a test can replace a ticket field or the QR value.
 */
const renderFace = (props: Partial<TicketCardViewProps> = {}) =>
  renderWith(<TicketCardView {...TICKET} qrValue="QR-VALUE" {...props} />);

/**
 * Reads the raw children instead of matching text, because text matchers normalise spaces and
 * would hide a lost one. It relies on the element having a single string as its child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Finds the code by component type, which throws unless exactly one QR code is rendered.
 */
const qrProps = () => screen.UNSAFE_getByType(QRCode).props;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks does not undo an implementation, so a false or a hanging promise from an
  // earlier test has to be replaced by the default here.
  copy.mockResolvedValue(true);
  save.mockResolvedValue(true);
  useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' });
  useTicketDetailStore.setState({ pending: null });
});

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('the ticket face', () => {
  // Only one leading "PX-" is dropped for the large face code: "PX-PX-1" becomes "PX-1", and a
  // code without the prefix stays whole. The smaller line keeps the full code.
  it.each([
    ['PX-A3B7K9', 'A3B7K9'],
    ['AB12CD', 'AB12CD'],
    ['PX-PX-1', 'PX-1'],
  ])('writes %s as #%s and shows the full code below', (code, face) => {
    expect(ticketFaceCode(code)).toBe(face);
    renderFace({ ticketCode: code });
    expect(text('ticket-face-code')).toBe(`#${face}`);
    expect(text('ticket-code')).toBe(code);
  });

  // The sample passcode is ten characters long with its spaces, while the mask has eight bullets,
  // so the mask does not give that length away.
  it('masks the passcode with eight bullets until switched into view, then shows it untrimmed', () => {
    renderFace();
    expect(text('ticket-passcode')).toBe('••••••••');
    fireEvent.press(screen.getByTestId('ticket-toggle-passcode'));
    expect(text('ticket-passcode')).toBe(' k9Q2xZ7m ');
    fireEvent.press(screen.getByTestId('ticket-toggle-passcode'));
    expect(text('ticket-passcode')).toBe('••••••••');
  });

  it('shows the passcode while revealPasscode is set', () => {
    renderFace({ revealPasscode: true });
    expect(text('ticket-passcode')).toBe(' k9Q2xZ7m ');
  });

  // A passcode of spaces is treated like a missing one. With nothing to reveal or copy, both
  // buttons go.
  it.each(['', '   '])('a passcode of %j shows a dash and no buttons', (passcode) => {
    renderFace({ passcode });
    expect(text('ticket-passcode')).toBe('—');
    expect(screen.queryByTestId('ticket-toggle-passcode')).toBeNull();
    expect(screen.queryByTestId('ticket-copy-passcode')).toBeNull();
  });

  // The date has no zone suffix, so it is parsed as local time and stays 1 March wherever the test
  // runs. With a Z the day could shift with the machine's time zone. The second render replaces
  // the first as the one that screen reads.
  it('shows the expiry as day/month/year, and a dash for a text that is no date', () => {
    renderFace({ expiresAt: '2025-03-01T10:00:00.000' });
    expect(screen.getByText('Hết hạn: 01/03/2025')).toBeTruthy();
    renderFace({ expiresAt: 'soon' });
    expect(screen.getByText('Hết hạn: —')).toBeTruthy();
  });

  // A scanner needs dark modules on a light ground, so these two colours must not follow the
  // theme.
  it('keeps the QR code dark on white in the dark theme', () => {
    useSettingsStore.setState({ effectiveTheme: 'dark' });
    renderFace();
    expect(qrProps()).toEqual(expect.objectContaining({ value: 'QR-VALUE', size: 74, color: '#0b141a', backgroundColor: '#ffffff' }));
  });

  it('has no detail row without an open action', () => {
    renderFace();
    expect(screen.queryByTestId('ticket-open-detail')).toBeNull();
  });
});

describe('copying a field', () => {
  // Copying works on the real value, spaces included, and not on the bullets shown. It must not
  // reveal the passcode as a side effect.
  it('copies the passcode itself while it is hidden, marks it and shows the toast', async () => {
    renderFace();
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-copy-passcode'));
    });
    expect(copy).toHaveBeenCalledWith(' k9Q2xZ7m ');
    expect(hapticSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Đã sao chép!')).toBeTruthy();
    expect(text('ticket-passcode')).toBe('••••••••');
  });

  // The code is copied at 0 ms and the passcode at 1000 ms, which moves the mark to the passcode
  // at once. At 2500 ms the mark is gone, only 1500 ms after the passcode was copied, because the
  // timer of the first copy ended it.
  it('the first timer clears the mark of a field copied later', async () => {
    jest.useFakeTimers();
    renderFace();
    // A button counts as marked when something inside it is drawn in the green of the tick icon.
    const tick = (testID: string) => screen.getByTestId(testID).findAllByProps({ color: '#059669' }).length > 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-copy-code'));
    });
    expect(copy).toHaveBeenLastCalledWith('PX-A3B7K9');
    expect(tick('ticket-copy-code')).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-copy-passcode'));
    });
    expect(tick('ticket-copy-code')).toBe(false);
    expect(tick('ticket-copy-passcode')).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(tick('ticket-copy-passcode')).toBe(false);
  });

  // Feedback has to wait for the result of the write; otherwise the user would be told that
  // something was copied when it was not.
  it('a failed clipboard write shows neither mark nor toast', async () => {
    copy.mockResolvedValue(false);
    renderFace();
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-copy-code'));
    });
    expect(hapticSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('Đã sao chép!')).toBeNull();
  });
});

describe('the ticket card', () => {
  // Parsing the QR value must give back the same six fields, so an empty passcode has to survive
  // the round trip as an empty string and not go missing.
  it('encodes the ticket link in its QR code, also without a passcode', () => {
    renderWith(<TicketCard {...TICKET} passcode="" />);
    expect(qrProps().value).toBe(buildTicketQrValue({ ...TICKET, passcode: '' }));
    expect(parseTicketFromScannedData(qrProps().value)).toEqual({ ...TICKET, passcode: '' });
  });

  // The fields travel through the store's pending slot and not through the route, so the slot has
  // to be filled by the time the detail screen opens. The passcode arrives untrimmed.
  it('hands the six fields to the detail slot and opens the detail screen', async () => {
    const app = renderWith(<TicketCard {...TICKET} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-open-detail'));
    });
    expect(useTicketDetailStore.getState().pending).toEqual(TICKET);
    expect(app.getPathname()).toBe('/ticket-detail');
  });

  // The press reveals the passcode at once, but the image is taken only 300 ms later, when the
  // revealed text is on the screen. A second press falls into that delay and a third into the
  // unfinished save, and neither may start another one.
  it('saves with the passcode revealed, cannot be pressed twice, and hides it again', async () => {
    jest.useFakeTimers();
    // Assigned inside the promise that the save mock creates, so it can be called only after the
    // 300 ms have passed and the save has begun.
    let finish!: (saved: boolean) => void;
    save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderWith(<TicketCard {...TICKET} />);
    fireEvent.press(screen.getByTestId('ticket-save'));
    expect(text('ticket-passcode')).toBe(' k9Q2xZ7m ');
    expect(screen.getByText('Đang tải...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-save'));
    expect(save).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][1]).toEqual(expect.objectContaining({ dialogTitle: 'Lưu phiếu nhận tiền' }));
    fireEvent.press(screen.getByTestId('ticket-save'));
    // Finishing the save by hand is what ends the busy state: the mask and the normal button label
    // return only after this.
    await act(async () => finish(true));
    expect(save).toHaveBeenCalledTimes(1);
    expect(hapticSuccess).toHaveBeenCalledTimes(1);
    expect(text('ticket-passcode')).toBe('••••••••');
    expect(screen.getByText('Tải phiếu về máy')).toBeTruthy();
  });

  // The mask has to return after a failure as well, or the passcode would stay readable on the
  // screen. There is an alert in place of the success haptic.
  it('a failed save shows the alert, then hides the passcode again', async () => {
    jest.useFakeTimers();
    save.mockResolvedValue(false);
    renderWith(<TicketCard {...TICKET} />);
    fireEvent.press(screen.getByTestId('ticket-save'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(alert).toHaveBeenCalledWith('Lỗi', 'Không thể tải phiếu');
    expect(hapticSuccess).not.toHaveBeenCalled();
    expect(text('ticket-passcode')).toBe('••••••••');
  });
});
