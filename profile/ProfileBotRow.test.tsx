/*
 * Renders the row with no view given, so it loads the link state itself through a mocked apiFetch.
 * One test lets the call succeed and follows the press to the connections screen; the other leaves
 * it unanswered until the row's own deadline aborts it. The locale is set to English for the
 * expected texts, and fake timers stand in for the 14-second wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { BOT_STATUS_DEADLINE_MS, ProfileBotRow } from './ProfileBotRow';

const mockPush = jest.fn();
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());
// The rest of the router module stays real; only useRouter is replaced, so that pushes can be
// recorded.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

const api = apiFetch as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
  mockPush.mockReset();
  useSettingsStore.setState({ locale: 'en' });
});

afterEach(() => jest.useRealTimers());

describe('ProfileBotRow', () => {
  it('shows the linked name and opens the bot connections screen', async () => {
    api.mockResolvedValue({ data: { linked: true, zalo_display_name: 'Bình Trần' }, error: null, status: 200 });
    renderWithProviders(<ProfileBotRow userId="u1" />);
    expect(screen.getByTestId('profile-connect-bot-pill')).toHaveTextContent('...');
    // An empty async act lets the resolved answer reach the row's state before the checks.
    await act(async () => {});
    expect(screen.getByTestId('profile-connect-bot-line')).toHaveTextContent('Linked with Zalo • Bình Trần');
    expect(screen.getByTestId('profile-connect-bot-pill')).toHaveTextContent('Connected');
    fireEvent.press(screen.getByTestId('profile-connect-bot'));
    expect(mockPush).toHaveBeenCalledWith('/connect-bot');
  });

  it('a call unanswered by the deadline is cancelled and shows Not connected', async () => {
    // This call settles only when its signal is aborted, and then with an error. The answer
    // therefore proves that the deadline cancelled the request, and the error leads to the
    // unlinked look.
    api.mockImplementation(
      (_path: string, options: { signal: AbortSignal }) =>
        new Promise((resolve) =>
          options.signal.addEventListener('abort', () => resolve({ data: null, error: 'Aborted', status: 0 })),
        ),
    );
    renderWithProviders(<ProfileBotRow userId="u1" />);
    // At 13,999 ms the row must still be loading; the next millisecond reaches the deadline.
    await act(async () => jest.advanceTimersByTime(BOT_STATUS_DEADLINE_MS - 1));
    expect(screen.getByTestId('profile-connect-bot-pill')).toHaveTextContent('...');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('profile-connect-bot-pill')).toHaveTextContent('Not connected');
    expect(screen.getByTestId('profile-connect-bot-line')).toHaveTextContent('Connect Zalo bot for quick lookup');
  });
});
