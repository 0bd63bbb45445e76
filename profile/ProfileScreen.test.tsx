/*
 * Renders the whole profile tab over its real stores and replaces the edges around it: router,
 * API, alerts, haptics and the sign-in sheet. Each test puts the auth store into one state
 * (restoring, guest or user), renders, and reads the result by test ID or text. The tier call
 * fails by default, so a test that needs tier figures installs its own API answer. signIn and the
 * signOut mock write to the same auth store the screen reads, which is how a test moves from one
 * view to another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore, type Profile } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { confirm } from '@/platform/alert';
import { useVerificationStore } from '@/quests';
import { renderWithProviders } from '@/test/renderWithProviders';
import ProfileScreen from './ProfileScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
    // There is no navigator here to report focus, so a focus effect runs as a plain effect: at
    // mount, and again when its callback changes.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    useNavigation: () => ({ addListener: () => () => {} }),
  };
});
jest.mock('@/core/navigation/tabBar', () => ({ useTabBarShowOnFocus: () => {} }));
// The library's own mock renders sheets without native animation, so a sheet's content can be
// queried after a press.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/core/auth/supabase', () => ({ supabase: { auth: { getSession: jest.fn(async () => ({ data: { session: null } })) } } }));
jest.mock('@/core/auth/AuthBottomSheet', () => ({ AuthBottomSheet: () => null }));
jest.mock('@/platform/alert', () => ({ confirm: jest.fn(), showAlert: jest.fn(async () => {}) }));
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());

const api = apiFetch as jest.Mock;
const signOut = jest.fn();
const fetchProfile = jest.fn(async () => {});
const refresh = jest.fn(async () => {});

/**
 * Also marks the store as initialized, which ends the restoring state, and puts mocks in place of
 * the store's own actions. A null profile stands for a user who has no profile row.
 */
function signIn(profile: Partial<Profile> | null) {
  useAuthStore.setState({ user: { id: 'u1', email: 'auth@example.com' } as never, profile: profile as Profile | null, isInitialized: true, signOut, fetchProfile });
}

// Clearing the mocks drops their recorded calls but keeps their implementations, so the API and
// sign-out answers are installed again for each test. The auth store is not reset here; each test
// sets its user itself.
beforeEach(() => {
  jest.clearAllMocks();
  useSettingsStore.setState({ locale: 'en' });
  useVerificationStore.setState({ byRole: { content_creator: null, shipper: null }, refresh });
  api.mockImplementation(async (path: string) => {
    if (path === 'tier/me') return { data: null, error: 'Request failed (500)', status: 500 };
    return { data: { linked: false }, error: null, status: 200 };
  });
  // Empties the store as a finished sign-out would; without this the screen would keep its user
  // and never reach the guest view.
  signOut.mockImplementation(async () => {
    useAuthStore.setState({ user: null, profile: null });
    return { error: null };
  });
});

describe('the profile tab', () => {
  it('while the stored session is restored shows its spinner, never the invitation, then the user', async () => {
    useAuthStore.setState({ user: null, profile: null, isInitialized: false });
    renderWithProviders(<ProfileScreen />);
    // Lets effects and pending promises settle first, so the checks that nothing was called also
    // cover calls made just after mounting.
    await act(async () => {});
    expect(screen.getByTestId('profile-restoring')).toBeTruthy();
    expect(screen.queryByTestId('profile-guest')).toBeNull();
    expect(api).not.toHaveBeenCalled();
    // The same mounted screen must move on by itself when the store changes; nothing is rendered
    // anew.
    await act(async () => signIn({ id: 'u1', full_name: 'Lan', email: 'lan@example.com' }));
    expect(screen.queryByTestId('profile-restoring')).toBeNull();
    expect(await screen.findByText('Lan')).toBeTruthy();
  });

  it('for a guest shows only the invitation and makes no call', async () => {
    useAuthStore.setState({ user: null, profile: null, isInitialized: true });
    renderWithProviders(<ProfileScreen />);
    await act(async () => {});
    expect(screen.getByTestId('profile-guest')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('without a profile row shows "User", the sign-in email, "—" and tier 1 when the tier cannot be read', async () => {
    signIn(null);
    renderWithProviders(<ProfileScreen />);
    // The tier call answers with a 500, so the line has to come from the fallback. Waiting for it
    // also lets the other loads finish before the checks below.
    await waitFor(() => expect(screen.getByTestId('profile-tier-line')).toHaveTextContent('Basic · Boost x1.00'));
    expect(screen.getByTestId('profile-tier-name')).toHaveTextContent('Bronze');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('User');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('auth@example.com');
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent('A');
    expect(screen.getByTestId('profile-referral-code')).toHaveTextContent('—');
    expect(fetchProfile).toHaveBeenCalledWith('u1');
    expect(refresh).toHaveBeenCalled();
    expect(screen.getByTestId('profile-version')).toHaveTextContent(/^Version \S+$/);
  });

  it('shows a chip for each approved role, creator first, and the tier figures', async () => {
    signIn({ full_name: 'An', email: 'an@example.com', referral_code: 'AN7K2Q9P' });
    // The shipper is listed first on purpose: the expected order, creator first, then cannot come
    // from the order of the object's keys.
    useVerificationStore.setState({
      byRole: { shipper: { status: 'approved', reviewed_at: '2026-01-01T00:00:00Z' } as never, content_creator: { status: 'approved' } as never },
    });
    // The multiplier 1.625 is expected as x1.63, rounded to two decimals. The linked account has
    // no display name, so its line must end right after the service's name, which the anchored
    // pattern checks.
    api.mockImplementation(async (path: string) =>
      path === 'tier/me'
        ? { data: { success: true, data: { tier_current: 3, boost_multiplier: 1.625 } }, error: null, status: 200 }
        : { data: { linked: true, zalo_display_name: null }, error: null, status: 200 },
    );
    renderWithProviders(<ProfileScreen />);
    await waitFor(() => expect(screen.getByTestId('profile-tier-line')).toHaveTextContent('Bonus +37.5% · Boost x1.63'));
    // Matches come back in tree order, so the list of IDs shows the order on screen.
    const chips = screen.getAllByTestId(/^profile-role-/).map((chip) => chip.props.testID);
    expect(chips).toEqual(['profile-role-content_creator', 'profile-role-shipper']);
    expect(screen.getByTestId('profile-connect-bot-line')).toHaveTextContent(/^Linked with Zalo$/);
    fireEvent.press(screen.getByTestId('profile-role-shipper'));
    expect(screen.getByTestId('verified-role-title')).toHaveTextContent('Driver');
  });

  it('signs out after the confirmation and then shows the guest view', async () => {
    signIn({ full_name: 'An', email: 'an@example.com' });
    (confirm as jest.Mock).mockResolvedValue(true);
    renderWithProviders(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    // The guest view appears only because the signOut mock empties the auth store, so this wait
    // proves that the confirmed press got that far.
    await waitFor(() => expect(screen.getByTestId('profile-guest')).toBeTruthy());
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Sign Out', message: 'Are you sure you want to sign out?', destructive: true }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
