/*
 * Drives the notification settings screen and the permission screen through what a user sees and
 * presses, with requests, haptics, system settings, push registration and navigation replaced by
 * mocks. The stores and the code that turns preferences into form fields and back stay real, so
 * the settings tests check the request body at the far end. A test first sets the answers it
 * needs, then renders, lets the pending promises finish, acts, and reads the screen or the
 * recorded calls. The answers and the stores are shared by the whole file, so beforeEach restores
 * them before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { hapticSuccess } from '@/platform/haptics';
import { openAppSettings } from '@/platform/openUrl';
import { renderWithProviders } from '@/test/renderWithProviders';
import { applyPushSoundPreference } from './channels';
import NotificationPermissionScreen from './NotificationPermissionScreen';
import NotificationSettingsScreen from './NotificationSettingsScreen';
import { getNotificationPermissionStatus, isPushNativeAvailable, requestNotificationPermission, syncPushToken } from './pushRegistration';

// The cut is made at the request function: the modules between the screen and apiFetch run for
// real, so the tests see the method and body that would be sent.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
// Jest lifts jest.mock calls above the imports, so the factory has to load the shared mock itself
// and cannot use an imported name.
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());
jest.mock('@/platform/openUrl', () => ({ openAppSettings: jest.fn(async () => undefined) }));
// The module's other exports stay real; just the function that applies the sound becomes a spy.
jest.mock('./channels', () => ({ ...jest.requireActual('./channels'), applyPushSoundPreference: jest.fn(async () => undefined) }));
// The defaults describe the good case: push is available, permission is granted and the
// registration is accepted. Tests that need something else override a single call with a "Once"
// variant, after which the default applies again.
jest.mock('./pushRegistration', () => ({
  isPushNativeAvailable: jest.fn(() => true),
  getNotificationPermissionStatus: jest.fn(async () => 'granted'),
  requestNotificationPermission: jest.fn(async () => 'granted'),
  syncPushToken: jest.fn(async () => true),
}));
/**
 * The name has to begin with "mock", or Jest refuses a factory that refers to a variable outside
 * itself. canGoBack answers true, so leaving a screen shows up as a call of back and not of
 * replace.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// useRouter reads mockRouter when it is called, not when the factory runs, so the lifted mock does
// not touch the constant too early. Stack.Screen renders nothing because the tests have no
// navigator around the screen.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter, Stack: { Screen: () => null } }));

const api = apiFetch as jest.Mock;
/**
 * Each odd value serves a check: beta is not a boolean and must come back unchanged in a save,
 * wallet is absent and must show as on, the times carry seconds that the fields drop, and 'chime'
 * is neither of the two sounds on offer.
 */
const LOADED = {
  data: {
    success: true,
    data: { preferences: { master: true, promo: false, beta: 'x' }, extra: { quiet_start: '22:00:00', quiet_end: '07:00:00', push_sound: 'chime' } },
  },
  error: null,
  status: 200,
};
const FAILED = { data: null, error: 'Server down', status: 500 };

/**
 * A queue of answers to the load, whose last entry is never used up.
 */
let preferenceAnswers: unknown[] = [];
let patchAnswer: unknown = { data: { success: true }, error: null, status: 200 };

// api is reset, which also removes its implementation, so a new one is installed at the end. The
// push and platform mocks are merely cleared: a reset would drop their default answers too, and
// syncPushToken would then give undefined instead of true.
beforeEach(() => {
  api.mockReset();
  mockRouter.back.mockReset();
  mockRouter.push.mockReset();
  (applyPushSoundPreference as jest.Mock).mockClear();
  (syncPushToken as jest.Mock).mockClear();
  (hapticSuccess as jest.Mock).mockClear();
  (openAppSettings as jest.Mock).mockClear();
  (requestNotificationPermission as jest.Mock).mockClear();
  preferenceAnswers = [LOADED];
  patchAnswer = { data: { success: true }, error: null, status: 200 };
  // The tests look for English texts such as "Settings saved", so the language is fixed here; a
  // test that changes it affects itself alone.
  useSettingsStore.setState({ locale: 'en' });
  useAuthStore.setState({ user: { id: 'user-1' } as never, isLoading: false, isInitialized: true });
  // A PATCH gets patchAnswer, anything else the next load answer. With [FAILED, LOADED] the first
  // load fails, the second succeeds, and so does any later one, as the last entry stays. Both
  // variables are read at call time, so a test may replace them any time before the request.
  api.mockImplementation(async (_path: string, options: { method?: string } = {}) =>
    options.method === 'PATCH' ? patchAnswer : (preferenceAnswers.length > 1 ? preferenceAnswers.shift() : preferenceAnswers[0]),
  );
});

/**
 * An empty async act lets promises already under way resolve and their state updates render. The
 * settings screen needs it because it awaits the permission state and then the preferences before
 * showing its form.
 */
const settle = () => act(async () => {});
/**
 * The handlers start async work without returning it to the press, so the async act is what lets
 * that work finish before the next expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The bodies of the saves in the order sent; loads are filtered out, and a call without options
 * does not break the filter.
 */
const patches = () => api.mock.calls.filter(([, options]) => options?.method === 'PATCH').map(([, options]) => options.body);
const saveDisabled = () => screen.getByTestId('notification-settings-save').props.accessibilityState?.disabled === true;

describe('NotificationSettingsScreen', () => {
  it('asks a guest to sign in and loads the preferences once someone has', async () => {
    useAuthStore.setState({ user: null });
    renderWithProviders(<NotificationSettingsScreen />);
    await settle();
    expect(screen.getByTestId('notification-settings-guest-login')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
    // Signing in while the screen is open swaps the guest view for the signed-in one, whose
    // mounting starts the load; the test does not render a second time.
    await act(async () => useAuthStore.setState({ user: { id: 'user-1' } as never }));
    await settle();
    expect(screen.getByTestId('notification-settings-quiet-start').props.value).toBe('22:00');
  });

  it('shows what was loaded: hours and minutes of the quiet hours, a sound other than "default" as the app sound, missing switches on', async () => {
    renderWithProviders(<NotificationSettingsScreen />);
    await settle();
    expect(screen.getByTestId('notification-settings-quiet-start').props.value).toBe('22:00');
    expect(screen.getByTestId('notification-settings-quiet-end').props.value).toBe('07:00');
    expect(screen.getByTestId('notification-settings-sound-app')).toBeChecked();
    expect(screen.getByTestId('notification-settings-sound-default')).not.toBeChecked();
    expect(screen.getByTestId('notification-settings-category-promo').props.value).toBe(false);
    // wallet is missing from the loaded preferences, whereas promo is stored as false: absence
    // must not read as off.
    expect(screen.getByTestId('notification-settings-category-wallet').props.value).toBe(true);
  });

  it('saves the loaded fields with the changes, quiet hours across midnight as typed, then applies the sound', async () => {
    renderWithProviders(<NotificationSettingsScreen />);
    await settle();
    await act(async () => fireEvent(screen.getByTestId('notification-settings-category-promo'), 'onValueChange', true));
    await act(async () => fireEvent.changeText(screen.getByTestId('notification-settings-quiet-start'), '23:30'));
    await act(async () => fireEvent.changeText(screen.getByTestId('notification-settings-quiet-end'), ''));
    await press('notification-settings-sound-default');
    await press('notification-settings-save');
    // The comparison is exact, so it also proves that nothing is lost or added: master and beta
    // were not touched and still go out, and the emptied end time is sent as null, not as an empty
    // string.
    expect(patches()).toEqual([{ master: true, promo: true, beta: 'x', quiet_start: '23:30', quiet_end: null, push_sound: 'default' }]);
    expect(applyPushSoundPreference).toHaveBeenCalledWith('default');
    expect(screen.getByText('Settings saved')).toBeTruthy();
  });

  it('a refused save shows the error text as given and leaves the sound on the device as it was', async () => {
    patchAnswer = { data: null, error: 'quiet_start is invalid', status: 400 };
    renderWithProviders(<NotificationSettingsScreen />);
    await settle();
    await press('notification-settings-save');
    expect(screen.getByText('quiet_start is invalid')).toBeTruthy();
    // The device must not play by a sound setting that the server has refused.
    expect(applyPushSoundPreference).not.toHaveBeenCalled();
  });

  it('after a failed load nothing can be saved or switched until a retry has loaded the preferences', async () => {
    // The first entry answers the load on opening, the second the retry.
    preferenceAnswers = [FAILED, LOADED];
    renderWithProviders(<NotificationSettingsScreen />);
    await settle();
    expect(saveDisabled()).toBe(true);
    expect(screen.getByTestId('notification-settings-master').props.disabled).toBe(true);
    // Pressing the disabled button has to send nothing; the empty patch list is what shows that
    // the defaults never left the device.
    await press('notification-settings-save');
    expect(patches()).toEqual([]);
    await press('notification-settings-error-retry');
    expect(saveDisabled()).toBe(false);
    expect(screen.queryByTestId('notification-settings-error')).toBeNull();
    await press('notification-settings-save');
    expect(patches()).toHaveLength(1);
    // The values are the server's, in the form the fields hold them: '22:00:00' goes back as
    // '22:00', and 'chime' as 'app'.
    expect(patches()[0]).toMatchObject({ promo: false, quiet_start: '22:00', quiet_end: '07:00', push_sound: 'app' });
  });

  // Just the two states in which pushes cannot arrive call for the banner; 'undetermined' must
  // stay quiet although nothing has been granted.
  it.each([
    ['denied', true],
    ['unavailable', true],
    ['undetermined', false],
    ['granted', false],
  ])('with the permission %s the banner shows: %s', async (status, shown) => {
    // Has to be set before rendering, since the screen asks for the status as soon as it mounts.
    (getNotificationPermissionStatus as jest.Mock).mockResolvedValueOnce(status);
    renderWithProviders(<NotificationSettingsScreen />);
    await settle();
    expect(screen.queryByTestId('notification-settings-permission-banner') !== null).toBe(shown);
  });
});

describe('NotificationPermissionScreen', () => {
  it('granted while signed in: registers the device with the app language, then goes back', async () => {
    // A language other than the default of these tests, so a hard-coded 'en' would fail.
    useSettingsStore.setState({ locale: 'ja' });
    renderWithProviders(<NotificationPermissionScreen />);
    await press('notification-permission-enable');
    expect(syncPushToken).toHaveBeenCalledWith('user-1', 'ja');
    expect(hapticSuccess).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('denied: opens the app page of the system settings and stays', async () => {
    (requestNotificationPermission as jest.Mock).mockResolvedValueOnce('denied');
    renderWithProviders(<NotificationPermissionScreen />);
    await press('notification-permission-enable');
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('registers with the language the app shows, not a corrupted stored text', async () => {
    // A stored value that has no dictionary: the app then shows 'vi', and that code must be
    // registered, not the 20,000 characters.
    useSettingsStore.setState({ locale: 'x'.repeat(20_000) as never });
    renderWithProviders(<NotificationPermissionScreen />);
    await press('notification-permission-enable');
    expect(syncPushToken).toHaveBeenCalledWith('user-1', 'vi');
  });

  // The two failures take different paths in the screen, a false result through its own branch and
  // a rejection through the catch, and must look the same to the user. The arrange step runs
  // inside the test, so its one-time answer is not used up by an earlier one.
  it.each<[string, () => void]>([
    ['no token or a refused registration', () => (syncPushToken as jest.Mock).mockResolvedValueOnce(false)],
    ['a push service that fails', () => (syncPushToken as jest.Mock).mockRejectedValueOnce(new Error('push service down'))],
  ])('with %s stays open with its error toast, no success feedback and the button enabled again', async (_name, arrange) => {
    arrange();
    renderWithProviders(<NotificationPermissionScreen />);
    await press('notification-permission-enable');
    expect(screen.getByText('Could not register this device for notifications. Please try again.')).toBeTruthy();
    expect(hapticSuccess).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The button is disabled while working, so this shows that the flag is cleared after a failure
    // and a second attempt is possible.
    expect(screen.getByTestId('notification-permission-enable').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('without a push service the button does nothing visible', async () => {
    (isPushNativeAvailable as jest.Mock).mockReturnValueOnce(false);
    renderWithProviders(<NotificationPermissionScreen />);
    await press('notification-permission-enable');
    // The check for a push service comes first, so the system is not even asked for the
    // permission.
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
