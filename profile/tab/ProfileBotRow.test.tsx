/*
 * Renders the bot connections row through the app's test providers and checks what a user reads
 * and what a press does. A table of four link states goes in as the view prop, and the line and
 * the pill are read back by test id. A last test looks at the props handed on to the shared menu
 * row, then presses it and follows the press to the haptics mock and the router mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { hapticMedium } from '@/platform/haptics';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ProfileBotRow, type BotRowView } from './ProfileBotRow';
import { MenuRow } from './ProfileMenu';

const mockPush = jest.fn();
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());
// Jest hoists this call above the imports and lets the factory use an outer variable because its
// name begins with mock. mockPush is read when useRouter runs, by which time the const has its
// value.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

beforeEach(() => {
  mockPush.mockReset();
  // The expected texts below are English, so the locale is pinned before each case.
  useSettingsStore.setState({ locale: 'en' });
});

describe('the bot connections row', () => {
  it.each<[string, BotRowView, string, string]>([
    ['loading', { status: null, loading: true }, 'Loading...', '...'],
    ['linked with a name', { status: { linked: true, zalo_display_name: 'Bình Trần', linked_at: null }, loading: false }, 'Linked with Zalo • Bình Trần', 'Connected'],
    ['linked without a name', { status: { linked: true, zalo_display_name: null, linked_at: null }, loading: false }, 'Linked with Zalo', 'Connected'],
    ['not linked', { status: null, loading: false }, 'Connect Zalo bot for quick lookup', 'Not connected'],
  ])('%s: its line and pill', (_name, view, line, pill) => {
    renderWithProviders(<ProfileBotRow view={view} />);
    expect(screen.getByTestId('profile-connect-bot-line')).toHaveTextContent(line);
    expect(screen.getByTestId('profile-connect-bot-pill')).toHaveTextContent(pill);
  });

  it("is a menu row like the others, with the link tile and the chevron, and opens the bot connections screen", () => {
    const { UNSAFE_getByType } = renderWithProviders(<ProfileBotRow view={{ status: null, loading: false }} />);
    const row = UNSAFE_getByType(MenuRow);
    expect(row.props).toMatchObject({ icon: 'link', title: 'Bot connections' });
    expect(row.props.aside).toBeUndefined();
    fireEvent.press(screen.getByTestId('profile-connect-bot'));
    // The table cases render without pressing, so this count of one comes from the single press
    // above.
    expect(hapticMedium).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/connect-bot');
  });
});
