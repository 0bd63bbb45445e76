/*
 * Drives the real bot connection screen against a fake server, through sign-in, loading, linking
 * by code, polling and unlinking. apiFetch is replaced by one mock that answers by path, and the
 * tests steer it through statusAnswers while user and language are set directly in the stores.
 * Timers are fake, so the poll moves only when a test advances the clock. Each test first lets the
 * initial status load settle, or holds it open on purpose to see the loading state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import ConnectBotScreen from './ConnectBotScreen';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
// confirm answers true at once, so an action that asks first goes ahead without a dialog.
jest.mock('@/platform/alert', () => ({ confirm: jest.fn(async () => true), showAlert: jest.fn(async () => undefined) }));
// jest.mock calls are hoisted above the imports, so the factory has to require its helper itself.
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());
// The rest of expo-router stays real. useRouter builds new mock functions on each call, so
// navigation cannot be asserted through them.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));

const api = apiFetch as jest.Mock;
/**
 * A successful answer has data and a null error; the failing one further down has null data and an
 * error text.
 */
const ok = (data: unknown) => ({ data, error: null, status: 200 });

const NOT_LINKED = { linked: false, zalo_display_name: null, linked_at: null };
const LINKED = { linked: true, zalo_display_name: 'An Nguyễn', linked_at: '2025-03-04T05:06:00Z' };
const CODE = { link_code: 'K7M2QX', expires_at: '2030-01-01T00:10:00Z', expires_in_seconds: 600, bot_deeplink: 'https://zalo.me/b', message: '' };

/**
 * Queue of status answers: they are used up in order, but the last one stays and repeats for every
 * later poll. An empty queue means not linked.
 */
let statusAnswers: unknown[] = [];
let generateCount = 0;

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops a one-time answer left over from an earlier test, which would otherwise
  // be served to the wrong call.
  api.mockReset();
  generateCount = 0;
  statusAnswers = [];
  useSettingsStore.setState({ locale: 'en' });
  useAuthStore.setState({ user: { id: 'user-1' } as never, isInitialized: true });
  api.mockImplementation(async (path: string) => {
    if (path === 'zalo-link/unlink') return ok({ message: 'Unlinked' });
    if (path === 'zalo-link/generate') {
      generateCount += 1;
      // Numbered codes tell a fresh code from a remembered one: the first request of a test gives
      // CODE01, the second CODE02.
      return ok({ ...CODE, link_code: `CODE0${generateCount}` });
    }
    // With two answers queued, the first call removes one and later calls keep reading the other;
    // any path besides the two above ends up here.
    const next = statusAnswers.length > 1 ? statusAnswers.shift() : statusAnswers[0];
    return next ?? ok(NOT_LINKED);
  });
});

afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState({ user: null });
});

/**
 * Counting calls by path keeps generate and unlink requests out of the poll count.
 */
const statusCalls = () => api.mock.calls.filter(([path]) => path === 'zalo-link/status').length;
/**
 * The async act also waits for the promises the press sets off, so the answer is on screen when it
 * resolves.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pill = () => screen.getByTestId('connect-bot-zalo-pill');
const subtitle = () => screen.getByTestId('connect-bot-zalo-subtitle');

describe('ConnectBotScreen', () => {
  it('asks a guest to sign in and loads the status once someone has', async () => {
    useAuthStore.setState({ user: null });
    renderWithProviders(<ConnectBotScreen />);
    // An empty async act lets pending promises settle, so the zero count below is not merely a
    // load that has yet to start.
    await act(async () => undefined);
    expect(screen.getByTestId('connect-bot-guest-login')).toBeTruthy();
    expect(statusCalls()).toBe(0);
    await act(async () => useAuthStore.setState({ user: { id: 'user-1' } as never }));
    expect(statusCalls()).toBe(1);
    expect(pill()).toHaveTextContent('Not connected');
  });

  it('waits with the loading look while the stored session is restored, then loads for the user', async () => {
    // No user but isInitialized false means the session is still being restored, which must not
    // look like a guest.
    useAuthStore.setState({ user: null, isInitialized: false });
    renderWithProviders(<ConnectBotScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('connect-bot-guest-restoring')).toBeTruthy();
    expect(screen.queryByTestId('connect-bot-guest-login')).toBeNull();
    await act(async () => useAuthStore.setState({ user: { id: 'user-1' } as never, isInitialized: true }));
    expect(statusCalls()).toBe(1);
  });

  it('shows "..." and the loading line before the first answer, then the row of the answer', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Takes over just the next API call and keeps its promise open, so the loading state can be
    // examined until answer is called.
    api.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<ConnectBotScreen />);
    expect(pill()).toHaveTextContent('...');
    expect(subtitle()).toHaveTextContent('Loading...');
    await act(async () => answer(ok({ linked: true, zalo_display_name: '' })));
    expect(pill()).toHaveTextContent('Connected');
    // The anchors matter: with an empty display name, a leftover separator after the text would
    // fail the match.
    expect(subtitle()).toHaveTextContent(/^Linked with Zalo$/);
  });

  it('a failed load of its own is silent and offers to connect', async () => {
    statusAnswers = [{ data: null, error: 'Server down', status: 500 }];
    renderWithProviders(<ConnectBotScreen />);
    await act(async () => {});
    expect(screen.queryByText('Server down')).toBeNull();
    expect(pill()).toHaveTextContent('Not connected');
    expect(subtitle()).toHaveTextContent('Connect Zalo bot for quick lookup');
  });

  it('collapsing the Zalo row forgets the code and stops the poll; expanding again loads afresh', async () => {
    renderWithProviders(<ConnectBotScreen />);
    await act(async () => {});
    await press('connect-bot-zalo-row');
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
    await press('zalo-link-generate');
    expect(screen.getByTestId('zalo-link-code')).toHaveTextContent('CODE01');

    await press('connect-bot-zalo-row');
    expect(screen.queryByTestId('zalo-link-card')).toBeNull();
    const callsWhenCollapsed = statusCalls();
    // Thirty seconds is six times the 5 seconds in which the linking test expects a poll, so a
    // poll still running would raise the count.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(statusCalls()).toBe(callsWhenCollapsed);

    let answer: (value: unknown) => void = () => undefined;
    // Set before the press, so the status request made on expanding is the one held open.
    api.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await press('connect-bot-zalo-row');
    expect(screen.getByTestId('zalo-link-loading')).toBeTruthy();
    await act(async () => answer(ok(NOT_LINKED)));
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
    expect(screen.queryByText('CODE01')).toBeNull();
  });

  it('the pill turns to Connected when the poll sees the link, and back to Not connected after unlinking', async () => {
    renderWithProviders(<ConnectBotScreen />);
    await act(async () => {});
    await press('connect-bot-zalo-row');
    await press('zalo-link-generate');
    // Changed only after the code was requested, so the poll is what discovers the link.
    statusAnswers = [ok(LINKED)];
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('zalo-link-linked')).toBeTruthy();
    expect(pill()).toHaveTextContent('Connected');
    expect(subtitle()).toHaveTextContent('Linked with Zalo • An Nguyễn');
    await press('zalo-link-unlink');
    expect(screen.getByTestId('zalo-link-idle')).toBeTruthy();
    // The status mock would still answer linked here, so this text has to come from the unlink
    // itself and not from a fresh status read.
    expect(pill()).toHaveTextContent('Not connected');
  });

  it('expanding Telegram collapses Zalo; pressing the expanded row again collapses it', async () => {
    renderWithProviders(<ConnectBotScreen />);
    await act(async () => {});
    await press('connect-bot-zalo-row');
    expect(screen.getByTestId('zalo-link-card')).toBeTruthy();
    await press('connect-bot-telegram-row');
    // Only one row may be expanded at a time, so opening Telegram has to remove the Zalo card.
    expect(screen.queryByTestId('zalo-link-card')).toBeNull();
    expect(screen.getByTestId('connect-bot-telegram-soon')).toBeTruthy();
    await press('connect-bot-telegram-row');
    expect(screen.queryByTestId('connect-bot-telegram-soon')).toBeNull();
  });
});
