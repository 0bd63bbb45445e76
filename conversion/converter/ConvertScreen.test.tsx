/*
 * Renders the real converter in an in-memory router and drives it as a user would: fill the field,
 * press convert, read the cards from the screen. Network, clipboard, haptics and the bottom sheet
 * are mocked, so a test that converts sets its server answer first. AsyncStorage and the stores
 * are shared between tests and put back before each one, while links are made new because answers
 * are cached. The last group passes a link through the pending store and checks which converter
 * takes it.
 */
import { Pressable, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QRCodeDrawing as QRCode } from '@/platform/qrCodeDrawing';
import { parseTicketFromScannedData } from '@/conversion/tickets/ticketPayload';
import { apiFetch } from '@/core/api/apiFetch';
import type { ApiResult } from '@/core/api/apiClient';
import { config } from '@/core/config';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { readText } from '@/platform/clipboard';
import { TestStackLayout } from '@/test/renderWithProviders';
import { usePendingConvertStore } from './useConvert';
import { CONVERTER_MODE_KEY } from './converterCategories';
import { LinkConverter } from './LinkConverter';
import ConvertScreen from './ConvertScreen';

// Jest hoists these mocks above the imports, so the screen already loads the replacements. The
// factory calls require itself because it runs before the imported names exist. With this mock the
// category rows can be pressed without opening the sheet first.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The bare mock returns undefined, so a test that sends a request has to give it an answer.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const api = apiFetch as jest.MockedFunction<typeof apiFetch>;
const clip = readText as jest.MockedFunction<typeof readText>;
/**
 * The result card shows the link without its scheme, so the expected text is built from the host
 * alone.
 */
const shortHost = config.shortLinkOrigin.replace(/^https?:\/\//, '');

/**
 * Counts across the whole file and is left out of beforeEach: starting again at 1 would hand out
 * links that were already converted.
 */
let linkCounter = 0;
/** A link no earlier test converted, so the device cache never answers for it. */
function freshLink() {
  linkCounter += 1;
  return `https://shopee.vn/ao-thun-i.100.${linkCounter}`;
}

/**
 * The outer data is the response body and the inner one the server's payload. The short link sits
 * on a development host on purpose: normalizing keeps its last path segment, Ab12Cd, and puts it
 * behind the public origin. Since extra is spread last, a test can replace a field or blank it
 * with undefined.
 */
function convertAnswer(extra: Record<string, unknown> = {}): ApiResult {
  return {
    data: {
      success: true,
      data: {
        short_url: 'http://127.0.0.1:8787/Ab12Cd',
        original_url: 'https://shopee.vn/product/100/1',
        short_code: 'Ab12Cd',
        product_title: 'Áo thun cotton 🍓',
        product_price: '199.000đ',
        estimated_commission_formatted: '12.000đ',
        platform: 'shopee',
        is_guest: true,
        ticket_code: 'PX-A3B7K9',
        passcode: 'k9Q2xZ7m',
        expires_at: '2025-03-01T10:00:00.000Z',
        ...extra,
      },
    },
    error: null,
    status: 200,
    headers: {},
  };
}

function renderScreen() {
  return renderRouter({ _layout: TestStackLayout, 'dashboard/convert': ConvertScreen }, { initialUrl: '/dashboard/convert' });
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('link-input'), text);
}

/**
 * The async act lets the mocked answer's promise settle and the cards render before the test goes
 * on.
 */
async function pressConvert() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('link-input-convert'));
  });
}

beforeEach(async () => {
  // A reset also drops queued one-time answers, so one left unused cannot leak into the next test.
  api.mockReset();
  clip.mockResolvedValue('');
  await AsyncStorage.clear();
  // The tests look up Vietnamese texts such as the suggested keywords, so the locale is pinned.
  useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' });
  useAuthStore.setState({ user: null });
  // A converter takes a link already waiting when it comes to the front, so a leftover one would
  // start a conversion nobody asked for.
  usePendingConvertStore.setState({ pending: null });
});

// Runs even when a test fails halfway, so fake timers do not carry over.
afterEach(() => jest.useRealTimers());

describe('converting on the convert screen', () => {
  it('turns a pasted link into the result card and the ticket card', async () => {
    api.mockResolvedValue(convertAnswer());
    const link = freshLink();
    // The clipboard holds words before the link, while the request below must carry the link
    // alone.
    clip.mockResolvedValue(`Xem nè ${link}`);
    renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('link-input-paste'));
    });
    await pressConvert();

    expect(api).toHaveBeenCalledWith('affiliate/convert', expect.objectContaining({ method: 'POST', body: { url: link }, auth: false }));
    // Two matches are expected because the result card and the ticket card both show the title.
    expect(screen.getAllByText('Áo thun cotton 🍓')).toHaveLength(2);
    expect(screen.getByText(`${shortHost}/Ab12Cd`)).toBeTruthy();
    expect(screen.getByTestId('ticket-card')).toBeTruthy();
    // The ticket face replaces the "PX-" prefix with "#".
    expect(screen.getByTestId('ticket-face-code')).toHaveTextContent('#A3B7K9');
    // The ticket's QR code carries the normalised short link.
    const ticketQr = screen.UNSAFE_getAllByType(QRCode).map((node) => node.props.value).find((value) => value.startsWith('parvex://'));
    // The QR text is read back with the parser for scanned tickets, so this checks that both
    // directions agree. The short link must be the public one, although the answer held the
    // development host.
    expect(parseTicketFromScannedData(ticketQr)).toEqual(
      expect.objectContaining({ ticketCode: 'PX-A3B7K9', passcode: 'k9Q2xZ7m', shortUrl: `${config.shortLinkOrigin}/Ab12Cd` }),
    );
  });

  // An empty, an absent and a whitespace-only value all count as missing, and one missing field is
  // enough to drop the whole ticket.
  it.each([
    ['ticket_code', { ticket_code: '' }],
    ['passcode', { passcode: undefined }],
    ['expires_at', { expires_at: '  ' }],
  ])('shows the result card alone when the answer lacks %s', async (_name, extra) => {
    api.mockResolvedValue(convertAnswer(extra));
    renderScreen();
    type(freshLink());
    await pressConvert();
    expect(screen.getByText(`${shortHost}/Ab12Cd`)).toBeTruthy();
    expect(screen.queryByTestId('ticket-card')).toBeNull();
  });

  it('a cached answer for another link draws fresh cards: QR panel closed, passcode hidden', async () => {
    // An expiry far ahead keeps both tickets valid whatever day the test runs.
    const future = '2099-01-01T00:00:00.000Z';
    const first = freshLink();
    const second = freshLink();
    // One-time answers are used in call order: the first link gets One111, the second Two222.
    api.mockResolvedValueOnce(convertAnswer({ short_url: 'http://127.0.0.1:8787/One111', ticket_code: 'PX-ONE111', expires_at: future }));
    api.mockResolvedValueOnce(convertAnswer({ short_url: 'http://127.0.0.1:8787/Two222', ticket_code: 'PX-TWO222', passcode: 'twoPass2', expires_at: future }));
    renderScreen();
    type(first);
    await pressConvert();
    type(second);
    await pressConvert();
    // Both cards are opened on the second result so that there is state which could wrongly carry
    // over. The cards are keyed by short link and ticket code, so a change of either remounts its
    // card with fresh state.
    fireEvent.press(screen.getByTestId('ticket-toggle-passcode'));
    fireEvent.press(screen.getByTestId('short-link-qr'));
    expect(screen.getByTestId('ticket-passcode')).toHaveTextContent('twoPass2');

    // The first link again: answered from the device cache, replacing the result directly.
    type(first);
    await pressConvert();
    // Still two calls after three conversions: the repeated link did not reach the network.
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ticket-face-code')).toHaveTextContent('#ONE111');
    expect(screen.getByTestId('ticket-passcode')).toHaveTextContent('••••••••');
    expect(screen.queryByTestId('short-link-qr-panel')).toBeNull();
  });

  it("shows the server's error text under the field", async () => {
    // A failed call has no data, and the server's own text must reach the field unchanged.
    api.mockResolvedValue({ data: null, error: 'Link không hợp lệ', status: 400, headers: {} });
    renderScreen();
    type(freshLink());
    await pressConvert();
    expect(screen.getByTestId('link-input-error')).toHaveTextContent('Link không hợp lệ');
    expect(screen.queryByTestId('ticket-card')).toBeNull();
  });
});

describe('modes', () => {
  it('opens in a stored mode "travel"; any other stored value leaves shopping', async () => {
    await AsyncStorage.setItem(CONVERTER_MODE_KEY, 'travel');
    renderScreen();
    // The converter starts in shopping and switches once the stored mode has been read, hence the
    // wait.
    await waitFor(() => expect(screen.getByTestId('converter-mode-travel')).toBeTruthy());
    expect(screen.getByTestId('travel-pill')).toBeTruthy();

    // The capital letter makes this an unknown id, as stored values are matched exactly.
    await AsyncStorage.setItem(CONVERTER_MODE_KEY, 'Travel');
    renderScreen();
    // Flushes the storage read. Without it the check below would pass on the initial mode, before
    // the stored value had a chance to apply.
    await act(async () => {});
    expect(screen.getByTestId('converter-mode-shopping')).toBeTruthy();
  });

  it('the sheet switches and stores the mode; each mode keeps its own query', async () => {
    renderScreen();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('converter-category-travel'));
    expect(screen.getByTestId('converter-mode-travel')).toBeTruthy();
    // The key is what earlier installs wrote; a renamed key would lose every stored choice.
    await waitFor(async () => expect(await AsyncStorage.getItem('px-converter-mode-mobile')).toBe('travel'));
    fireEvent.changeText(screen.getByTestId('travel-pill-input'), 'KS Đà Nẵng');
    fireEvent.press(screen.getByTestId('travel-filter-hotel'));

    fireEvent.press(screen.getByTestId('converter-category-beauty'));
    // Text typed in travel must not show up here, since the two searches hold separate state.
    expect(screen.getByTestId('beauty-pill-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('converter-category-travel'));
    expect(screen.getByTestId('travel-pill-input').props.value).toBe('KS Đà Nẵng');
    // The chosen filter is kept with the query, not just the text.
    expect(screen.getByTestId('travel-filter-hotel').props.accessibilityState.selected).toBe(true);
  });

  it('a suggested keyword fills the query, and a submit searches with it', async () => {
    api.mockResolvedValue({ data: { success: true, data: { detected_product_type: 'hotel', matched_entities: [], candidates: [] } }, error: null, status: 200, headers: {} });
    renderScreen();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('converter-category-travel'));
    fireEvent.press(screen.getByText('Khách sạn Đà Nẵng'));
    // Picking a keyword fills the field without raising the submit counter, so the search waits
    // for the press below.
    expect(screen.getByTestId('travel-pill-input').props.value).toBe('Khách sạn Đà Nẵng');
    expect(screen.queryByText('GỢI Ý TỪ KHOÁ')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('travel-pill-submit'));
    });
    // The body is compared as a whole: with the filter left on "auto", no product type is sent
    // along.
    expect(api).toHaveBeenCalledWith('travel/search', expect.objectContaining({ body: { keyword: 'Khách sạn Đà Nẵng' } }));
  });
});

describe('a link handed over by the scanner', () => {
  it('switches a travel converter to shopping (not stored) and converts the link', async () => {
    // Set before rendering, so timers the screen starts are under the test's control.
    jest.useFakeTimers();
    await AsyncStorage.setItem(CONVERTER_MODE_KEY, 'travel');
    api.mockResolvedValue(convertAnswer());
    const link = freshLink();
    renderScreen();
    // Lets the stored travel mode apply first, so the hand-off has a mode to switch away from.
    await act(async () => {});
    expect(screen.getByTestId('converter-mode-travel')).toBeTruthy();
    await act(async () => {
      usePendingConvertStore.getState().setPending(link, 'qr');
    });
    expect(screen.getByTestId('converter-mode-shopping')).toBeTruthy();
    expect(screen.getByTestId('link-input').props.value).toBe(link);
    await act(async () => {
      // The field is filled at once, but the request is checked after about one frame of fake
      // time.
      jest.advanceTimersByTime(16);
    });
    expect(api).toHaveBeenCalledWith('affiliate/convert', expect.objectContaining({ body: { url: link } }));
    expect(usePendingConvertStore.getState().pending).toBeNull();
    // A hand-off changes the mode on screen without storing it, so the user's own choice returns
    // on the next start.
    expect(await AsyncStorage.getItem(CONVERTER_MODE_KEY)).toBe('travel');
  });

  // Two converters are mounted here, one on the home route and one on the convert route.
  // Subscribing depends on focus, so the covered one must not react.
  it('is left for the screen in front: a covered converter does not take it, even after going back', async () => {
    api.mockResolvedValue(convertAnswer());
    const link = freshLink();
    renderRouter(
      {
        _layout: TestStackLayout,
        index: () => (
          <>
            <Pressable testID="open-scanner" onPress={() => router.push('/scanner')} />
            <LinkConverter />
          </>
        ),
        scanner: () => (
          <Pressable
            testID="scan"
            onPress={() => {
              // The link is set before the push, while the scanner is still in front. No converter
              // is listening then, and the convert screen finds the link waiting once it gains
              // focus.
              usePendingConvertStore.getState().setPending(link, 'qr');
              router.push('/dashboard/convert');
            }}
          >
            <Text>scanner</Text>
          </Pressable>
        ),
        'dashboard/convert': ConvertScreen,
      },
      { initialUrl: '/' },
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-scanner'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan'));
    });
    await waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    // The covered home field is included as well, and the check below does not rely on the order
    // of the screens.
    const fields = screen.getAllByTestId('link-input', { includeHiddenElements: true });
    expect(fields.map((f) => f.props.value)).toContain(link);
    await act(async () => {
      // Two steps back: from the convert screen to the scanner, then to the home route.
      router.back();
      router.back();
    });
    // The home converter has focus again and looks for a waiting link, but taking it had already
    // emptied the store.
    expect(screen.getByTestId('link-input').props.value).toBe('');
    expect(api).toHaveBeenCalledTimes(1);
  });
});
