/*
 * Renders the home screen with its real notifications provider and checks the order in which its
 * parts appear, its top padding, the closing of the keyboard and its hold over the tab bar. API
 * calls, the bottom sheet and the router hooks are mocked, and focus is replayed by running the
 * collected focus effects again. The auth and tab bar stores are shared between tests, so both are
 * reset before each one.
 */
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useTabBarStore } from '@/core/navigation/tabBar';
import { NotificationsProvider } from '@/notifications';
import { NOTCHED_METRICS, renderWithProviders } from '@/test/renderWithProviders';
import HomeScreen from './HomeScreen';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
/**
 * Jest hoists jest.mock above this declaration and lets a factory refer to outer variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
const mockFocusEffects: (() => void)[] = [];
// Only these three hooks exist in the mock; a further expo-router import used by the rendered tree
// would be undefined here.
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn() }),
    useIsFocused: () => true,
    // Focus effects run like effects; a test can run them again to play "the tab gained focus".
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocusEffects.push(effect);
        return effect() as undefined;
      }, [effect]),
  };
});

const apiFetchMock = apiFetch as jest.Mock;

function renderHome() {
  return renderWithProviders(
    <NotificationsProvider>
      <HomeScreen />
    </NotificationsProvider>,
    { metrics: NOTCHED_METRICS },
  );
}

/**
 * Flattened first, because the content style may be an array or nested.
 */
const paddingTop = () => StyleSheet.flatten(screen.getByTestId('home-scroll').props.contentContainerStyle).paddingTop;
const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

/**
 * Taken before the spy is installed; calling console.warn from inside the spy would call the spy
 * itself without end.
 */
const warn = console.warn;

beforeEach(() => {
  // The test renderer has no native views, so the scroll offset cannot attach to one; nothing else is hidden.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('animatedRef is not initialized in useScrollOffset')) warn(...args);
  });
  apiFetchMock.mockReset();
  // Unless a test says otherwise, every request answers with a 404, so the screen is drawn without
  // server data.
  apiFetchMock.mockResolvedValue({ data: null, error: 'Request failed (404)', status: 404 });
  // Empties the array in place, since the mock above keeps pushing to this same array.
  mockFocusEffects.length = 0;
  act(() => {
    useAuthStore.setState({ user: null, profile: null, isLoading: false });
    useTabBarStore.getState().show();
  });
});

afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it("draws the header and the quest card in its first frame and the converter and the header's details in the next, the content starting below the guest header", async () => {
    renderHome();
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(screen.getByTestId('quest-home-section')).toBeTruthy();
    // Checked synchronously after the render, so this is still the first frame; the findByTestId
    // below then waits for the next one.
    expect(screen.queryByTestId('link-converter')).toBeNull();
    expect(screen.queryByTestId('home-header-glass')).toBeNull();
    expect(screen.queryByTestId('home-action-bell')).toBeNull();
    expect(await screen.findByTestId('link-converter')).toBeTruthy();
    expect(screen.getByTestId('home-header-glass')).toBeTruthy();
    expect(screen.getByTestId('home-action-bell')).toBeTruthy();
    // Top inset 47, guest header 200 and gap 22 make 269. The signed-in case below has a header of
    // 158 and so comes to 227.
    expect(paddingTop()).toBe(47 + 200 + 22);
  });

  it('a tap on empty content closes the keyboard; the content itself is not inside the press area', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    renderHome();
    fireEvent.press(screen.getByTestId('home-dismiss-area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Behind the content rather than around it, so a tap on a control never reaches it.
    const area = screen.getByTestId('home-dismiss-area');
    expect(within(area).queryByTestId('link-converter')).toBeNull();
    expect(area.props.accessible).toBe(false);
  });

  it('a signed-in user gets the shorter header and the content moves up with it', async () => {
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderHome();
    expect(paddingTop()).toBe(47 + 158 + 22);
    // Also waits for the quests request to go out, which shows that a signed-in user's request is
    // made with auth.
    await waitFor(() => expect(apiFetchMock).toHaveBeenCalledWith('quests', { auth: true }));
  });

  it('scrolling down hides the tab bar, scrolling back to the top shows it, and focus shows it again', () => {
    // The clock is held still and moved on by a second before each later scroll, so the result
    // does not depend on how fast the test runs.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    renderHome();
    scrollTo(200);
    expect(useTabBarStore.getState().visible).toBe(false);
    now.mockReturnValue(2000);
    // An offset of 10 is enough to bring the bar back; it need not be exactly 0.
    scrollTo(10);
    expect(useTabBarStore.getState().visible).toBe(true);

    now.mockReturnValue(3000);
    scrollTo(300);
    expect(useTabBarStore.getState().visible).toBe(false);
    // No scroll happens here, so the bar can only have come back through the focus effects.
    act(() => mockFocusEffects.forEach((effect) => effect()));
    expect(useTabBarStore.getState().visible).toBe(true);
  });
});
