import { act, fireEvent, screen } from '@testing-library/react-native';
import { QRCodeDrawing as QRCode } from '@/platform/qrCodeDrawing';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { confirm } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/openUrl';
import { renderWithProviders } from '@/test/renderWithProviders';
import ZaloLinkScreen from '../ZaloLinkScreen';
import { ZaloLinkInline } from './ZaloLinkInline';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/alert', () => ({ confirm: jest.fn(async () => true), showAlert: jest.fn(async () => undefined) }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => 'opened') }));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));

const api = apiFetch as jest.Mock;
const confirmMock = confirm as jest.Mock;
const opener = openExternalUrl as jest.Mock;

type Answer = { data?: unknown; error?: string | null; status?: number };
const ok = (data: unknown): Answer => ({ data, error: null, status: 200 });
const refused = (error: string, status = 500): Answer => ({ data: null, error, status });

const NOT_LINKED = { linked: false, zalo_display_name: null, linked_at: null };
const LINKED = { linked: true, zalo_display_name: 'An Nguyễn', linked_at: '2025-03-04T05:06:00Z' };
const CODE = {
  link_code: 'K7M2QX',
  expires_at: '2030-01-01T00:10:00Z',
  expires_in_seconds: 90,
  bot_deeplink: 'zalo.me/server-bot',
  message: 'Send it within 10 minutes',
};

/** Answers by call; each list is used in order and its last answer repeats. */
function serve(answers: { status?: Answer[]; generate?: Answer[]; unlink?: Answer[] }) {
  const queues: Record<string, Answer[]> = {
    'zalo-link/status': [...(answers.status ?? [ok(NOT_LINKED)])],
    'zalo-link/generate': [...(answers.generate ?? [ok(CODE)])],
    'zalo-link/unlink': [...(answers.unlink ?? [ok({ message: 'Unlinked on the server' })])],
  };
  api.mockImplementation(async (path: string) => {
    const queue = queues[path];
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    return { data: null, error: null, status: 200, ...answer };
  });
}

const statusCalls = () => api.mock.calls.filter(([path]) => path === 'zalo-link/status').length;
const settle = () => act(async () => {});
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function renderInline(onStatusChange = jest.fn()) {
  const view = renderWithProviders(<ZaloLinkInline onStatusChange={onStatusChange} />);
  await settle();
  return { ...view, onStatusChange };
}

async function issueCode() {
  await act(async () => fireEvent.press(screen.getByTestId('zalo-link-generate')));
}

beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
  jest.clearAllMocks();
  (config as { zaloBotAccountId: string }).zaloBotAccountId = '';
  useSettingsStore.setState({ locale: 'en' });
});

afterEach(() => jest.useRealTimers());

describe('the linker', () => {
  it('loads the status once, tells its owner and shows the idle view', async () => {
    serve({});
    const { onStatusChange } = await renderInline();
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
    expect(onStatusChange).toHaveBeenCalledWith(NOT_LINKED);
    expect(api).toHaveBeenCalledWith('zalo-link/status', expect.objectContaining({ auth: true }));
  });

  it('a failed load shows the error, tells the owner none and offers to link', async () => {
    serve({ status: [refused('Server down')] });
    const { onStatusChange } = await renderInline();
    expect(screen.getByText('Server down')).toBeTruthy();
    expect(onStatusChange).toHaveBeenCalledWith(null);
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ["a proxy's HTML page on a 200", { error: '<html>Bad gateway</html>' }],
    ['a body of another shape', { success: true, data: 'unexpected' }],
    ['a linked field that is no yes or no', { linked: 'yes' }],
  ])('an answer that does not say whether it is linked (%s) fails like a refused one', async (_name, body) => {
    serve({ status: [ok(body)] });
    const { onStatusChange } = await renderInline();
    expect(screen.getByText('Invalid response')).toBeTruthy();
    expect(onStatusChange).toHaveBeenCalledWith(null);
    expect(onStatusChange).not.toHaveBeenCalledWith(NOT_LINKED);
  });

  it('counts a code down from its expires_in_seconds and drops it silently after 0:01', async () => {
    serve({ generate: [ok({ ...CODE, expires_in_seconds: 3 })] });
    await renderInline();
    await issueCode();
    expect(screen.getByTestId('zalo-link-code')).toHaveTextContent('K7M2QX');
    expect(screen.getByTestId('zalo-link-countdown')).toHaveTextContent('0:03');
    expect(screen.getByTestId('zalo-link-step2')).toHaveTextContent('Step 2: Send code K7M2QX to the bot');
    expect(screen.getByTestId('zalo-link-message')).toHaveTextContent('Send it within 10 minutes');
    await advance(1000);
    expect(screen.getByTestId('zalo-link-countdown')).toHaveTextContent('0:02');
    await advance(1000);
    expect(screen.getByTestId('zalo-link-countdown')).toHaveTextContent('0:01');
    await advance(1000);
    expect(screen.queryByTestId('zalo-link-code-view')).toBeNull();
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
  });

  it.each([
    ['without expires_in_seconds', '10:00', undefined],
    ['with 0', '10:00', 0],
    ['with 90', '1:30', 90],
    ['with a negative value', '0:00', -4],
  ])('a code %s starts at %s', async (_label, shown, seconds) => {
    serve({ generate: [ok({ ...CODE, expires_in_seconds: seconds })] });
    await renderInline();
    await issueCode();
    expect(screen.getByTestId('zalo-link-countdown')).toHaveTextContent(shown);
  });

  it('a negative life shows 0:00 and drops the code one second later', async () => {
    serve({ generate: [ok({ ...CODE, expires_in_seconds: -4 })] });
    await renderInline();
    await issueCode();
    await advance(999);
    expect(screen.getByTestId('zalo-link-code-view')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
  });

  it.each([
    ['without expires_at', { link_code: 'K7M2QX', expires_in_seconds: 600 }],
    ['without link_code', { expires_at: CODE.expires_at }],
    ['with neither a code nor already_linked', {}],
  ])('a generate answer %s is an error and leaves the idle view', async (_label, answer) => {
    serve({ generate: [ok(answer)] });
    await renderInline();
    await issueCode();
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
    await advance(10000);
    expect(statusCalls()).toBe(1);
  });

  it('a refused generate shows the server text and keeps the button usable', async () => {
    serve({ generate: [refused('Too many codes', 429)] });
    await renderInline();
    await issueCode();
    expect(screen.getByText('Too many codes')).toBeTruthy();
    expect(screen.getByTestId('zalo-link-generate')).not.toBeDisabled();
  });

  it.each([
    ['the server message', 'Linked on another device', 'Linked on another device'],
    ['the default text without one', undefined, 'Zalo is already linked'],
  ])('already linked reloads the status first, then shows %s as info', async (_label, message, toast) => {
    serve({ status: [ok(NOT_LINKED), ok(LINKED)], generate: [ok({ already_linked: true, message })] });
    const { onStatusChange } = await renderInline();
    await issueCode();
    expect(statusCalls()).toBe(2);
    expect(onStatusChange).toHaveBeenLastCalledWith(LINKED);
    expect(screen.getByTestId('zalo-link-linked')).toBeTruthy();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('zalo-link-loading')).toBeNull();
  });

  it('polls every 5 s while a code is held, ignores failures and stops once linked', async () => {
    serve({ status: [ok(NOT_LINKED), refused('blip'), ok(NOT_LINKED), ok(LINKED)] });
    const { onStatusChange } = await renderInline();
    await issueCode();
    await advance(4999);
    expect(statusCalls()).toBe(1);
    await advance(1);
    expect(statusCalls()).toBe(2);
    expect(screen.queryByText('blip')).toBeNull();
    expect(screen.getByTestId('zalo-link-code-view')).toBeTruthy();
    await advance(5000);
    expect(statusCalls()).toBe(3);
    await advance(5000);
    expect(statusCalls()).toBe(4);
    expect(screen.getByTestId('zalo-link-linked')).toBeTruthy();
    expect(screen.getByTestId('zalo-link-name')).toHaveTextContent('Zalo name: An Nguyễn');
    expect(screen.getByText('Zalo linked successfully!')).toBeTruthy();
    expect(onStatusChange).toHaveBeenLastCalledWith(LINKED);
    await advance(30000);
    expect(statusCalls()).toBe(4);
  });

  it('stops the poll when it closes', async () => {
    serve({});
    const { unmount } = await renderInline();
    await issueCode();
    await advance(5000);
    expect(statusCalls()).toBe(2);
    unmount();
    await advance(60000);
    expect(statusCalls()).toBe(2);
  });

  it('drops a code that arrives after it closed: no poll starts', async () => {
    serve({});
    let answer: (value: Answer) => void = () => undefined;
    api.mockImplementationOnce(async () => ({ data: NOT_LINKED, error: null, status: 200 }));
    const { unmount } = await renderInline();
    api.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('zalo-link-generate'));
    unmount();
    await act(async () => answer(ok(CODE)));
    await advance(60000);
    expect(statusCalls()).toBe(1);
  });

  it('a linked status without a name or time shows dashes', async () => {
    serve({ status: [ok({ linked: true, zalo_display_name: '' })] });
    await renderInline();
    expect(screen.getByTestId('zalo-link-name')).toHaveTextContent('Zalo name: —');
    expect(screen.getByTestId('zalo-link-linked-at')).toHaveTextContent('Linked at: —');
  });

  describe('bot link', () => {
    it('the build setting wins over the server bot_deeplink, for the button and the QR code', async () => {
      (config as { zaloBotAccountId: string }).zaloBotAccountId = '4455667788';
      serve({});
      await renderInline();
      await issueCode();
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('https://zalo.me/4455667788');
      await act(async () => fireEvent.press(screen.getByTestId('zalo-link-open-bot')));
      expect(opener).toHaveBeenCalledWith('https://zalo.me/4455667788');
    });

    it('without the build setting the server link gets its scheme; a refused open shows the error', async () => {
      opener.mockResolvedValueOnce('unsupported');
      serve({});
      await renderInline();
      await issueCode();
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('https://zalo.me/server-bot');
      await act(async () => fireEvent.press(screen.getByTestId('zalo-link-open-bot')));
      expect(screen.getByText('Cannot open Zalo')).toBeTruthy();
    });

    it('with no bot link anywhere the button is disabled and the note replaces the QR card; the code still works', async () => {
      serve({ generate: [ok({ ...CODE, bot_deeplink: '' })] });
      await renderInline();
      await issueCode();
      expect(screen.getByTestId('zalo-link-open-bot')).toBeDisabled();
      expect(screen.queryByTestId('zalo-link-qr')).toBeNull();
      expect(screen.getByTestId('zalo-link-bot-missing')).toBeTruthy();
      expect(screen.getByTestId('zalo-link-countdown')).toHaveTextContent('1:30');
    });
  });

  it('copy marks the button for 2000 ms after the first press', async () => {
    serve({});
    await renderInline();
    await issueCode();
    await act(async () => fireEvent.press(screen.getByTestId('zalo-link-copy')));
    expect(copyText).toHaveBeenCalledWith('K7M2QX');
    expect(screen.getByText('Link code copied')).toBeTruthy();
    await advance(1000);
    await act(async () => fireEvent.press(screen.getByTestId('zalo-link-copy')));
    expect(screen.getByTestId('zalo-link-copy')).toHaveTextContent('Copied');
    await advance(1000);
    expect(screen.getByTestId('zalo-link-copy')).toHaveTextContent('Copy');
  });

  describe('unlink', () => {
    it('cancelling the alert sends nothing', async () => {
      confirmMock.mockResolvedValueOnce(false);
      serve({ status: [ok(LINKED)] });
      await renderInline();
      await act(async () => fireEvent.press(screen.getByTestId('zalo-link-unlink')));
      expect(confirmMock).toHaveBeenCalledWith(expect.objectContaining({ title: 'Unlink Zalo?', destructive: true }));
      expect(api).not.toHaveBeenCalledWith('zalo-link/unlink', expect.anything());
      expect(screen.getByTestId('zalo-link-linked')).toBeTruthy();
    });

    it('a refused unlink keeps the linked view with the server text', async () => {
      serve({ status: [ok(LINKED)], unlink: [refused('Not now', 409)] });
      await renderInline();
      await act(async () => fireEvent.press(screen.getByTestId('zalo-link-unlink')));
      expect(screen.getByText('Not now')).toBeTruthy();
      expect(screen.getByTestId('zalo-link-linked')).toBeTruthy();
    });

    it('a confirmed unlink tells the owner not linked and returns to idle with the server message', async () => {
      serve({ status: [ok(LINKED)] });
      const { onStatusChange } = await renderInline();
      await act(async () => fireEvent.press(screen.getByTestId('zalo-link-unlink')));
      expect(api).toHaveBeenCalledWith('zalo-link/unlink', expect.objectContaining({ method: 'DELETE', auth: true }));
      expect(onStatusChange).toHaveBeenLastCalledWith(NOT_LINKED);
      expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
      expect(screen.getByText('Unlinked on the server')).toBeTruthy();
    });
  });
});

describe('ZaloLinkScreen', () => {
  afterEach(() => act(() => useAuthStore.setState({ user: null })));

  it('asks a guest to sign in and loads nothing until someone has', async () => {
    act(() => useAuthStore.setState({ user: null, isInitialized: true }));
    serve({ status: [ok(NOT_LINKED)] });
    renderWithProviders(<ZaloLinkScreen />);
    await settle();
    expect(screen.getByTestId('zalo-link-guest-login')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ user: { id: 'user-1' } as never }));
    await settle();
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
    expect(api).toHaveBeenCalledWith('zalo-link/status', expect.anything());
  });

  it('keeps its status on a failed load and shows the card with its head', async () => {
    act(() => useAuthStore.setState({ user: { id: 'user-1' } as never }));
    serve({ status: [refused('Offline', 0)] });
    renderWithProviders(<ZaloLinkScreen />);
    await settle();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
    expect(screen.getAllByText('Link Zalo').length).toBe(2);
  });
});
