/*
 * Exercises the shared tab bar flag on three levels: the store's own actions, the scroll hook fed
 * hand-made events under a mocked clock, and whole screens mounted in a router. The store lives
 * outside React and outlives each test, so the flag is put back to shown before every one. Scroll
 * cases run as ordered steps, since the hook compares each event with the last one it acted on.
 * The router cases navigate between tabs and read the flag once the target screen has appeared.
 */
import { Text } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { act, fireEvent, renderHook, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import TabLayout from '@/shell/TabLayout';
import SaleMapScreen from '@/salemap/map/SaleMapScreen';
import { TestStackLayout } from '@/test/renderWithProviders';
import DashboardScreen from '@/dashboard/DashboardScreen';
import ProfileScreen from '@/profile/ProfileScreen';
import { useTabBarAutoHide, useTabBarStore } from './index';

const visible = () => useTabBarStore.getState().visible;
/**
 * The hook reads nothing but contentOffset.y, so the rest of the event is left out and the cast
 * goes through unknown. Passing undefined drops contentOffset altogether, which the hook takes as
 * offset 0.
 */
const scrollTo = (y: number | undefined) =>
  ({ nativeEvent: { contentOffset: y === undefined ? undefined : { x: 0, y } } }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => {
  act(() => useTabBarStore.getState().show());
});

// Gives Date.now back its real clock; the router tests further down must not run on a frozen one.
afterEach(() => jest.restoreAllMocks());

describe('useTabBarStore', () => {
  it('starts shown and follows its three actions', () => {
    expect(visible()).toBe(true);
    useTabBarStore.getState().hide();
    expect(visible()).toBe(false);
    useTabBarStore.getState().setVisible(true);
    expect(visible()).toBe(true);
    useTabBarStore.getState().setVisible(false);
    // The flag is false at this point, so the check below can pass only if show() really changes
    // it.
    useTabBarStore.getState().show();
    expect(visible()).toBe(true);
  });
});

describe('useTabBarAutoHide', () => {
  // Each step: content offset (undefined = missing), clock in ms, whether the bar is shown afterwards.
  type Step = [number | undefined, number, boolean];
  // An ignored event leaves the remembered offset and time alone. In the second case 37 at 1130 is
  // 30 ms after the change at 1100 and is dropped, so 38 at 1170 is measured from 30: 8 points
  // down after 70 ms, and the bar hides. With minDelta 30, 120 is only 21 past 99 and is ignored,
  // while 140 is 41 past it and hides.
  const cases: [string, Step[], { showWhenYBelow?: number; minDelta?: number }][] = [
    ['scrolling down hides, scrolling up shows', [[40, 1000, false], [20, 1100, true]], {}],
    [
      'a 7-point move within 60 ms of the last change waits; the next event after 60 ms acts',
      [[40, 1000, false], [30, 1100, true], [37, 1130, true], [38, 1170, false]],
      {},
    ],
    ['moves under 6 points are jitter', [[40, 1000, false], [35, 2000, false], [33, 3000, true]], {}],
    ['at or near the top it shows at once, however soon', [[40, 1000, false], [18, 1001, true]], {}],
    ['a missing offset counts as the top', [[40, 1000, false], [undefined, 1001, true]], {}],
    [
      'its thresholds can be chosen',
      [[150, 1000, false], [99, 1001, true], [120, 2000, true], [140, 3000, false]],
      { showWhenYBelow: 100, minDelta: 30 },
    ],
  ];

  it.each(cases)('%s', (_name, steps, options) => {
    const now = jest.spyOn(Date, 'now');
    const { result } = renderHook(() => useTabBarAutoHide(options));
    steps.forEach(([y, t, shown], i) => {
      // The clock must be set before the scroll, because onScroll reads Date.now while it runs.
      now.mockReturnValue(t);
      act(() => result.current.onScroll(scrollTo(y)));
      // Pairing the result with the step index makes a failure say which step broke.
      expect([i, visible()]).toEqual([i, shown]);
    });
  });

  it('each screen measures from its own last offset', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const a = renderHook(() => useTabBarAutoHide());
    const b = renderHook(() => useTabBarAutoHide());
    act(() => a.result.current.onScroll(scrollTo(400)));
    expect(visible()).toBe(false);
    // b has seen nothing yet: from its offset 0 a move to 300 is downwards, not upwards.
    now.mockReturnValue(2000);
    // Were the last offset shared, this would count as 100 points up from 400 and show the bar.
    act(() => b.result.current.onScroll(scrollTo(300)));
    expect(visible()).toBe(false);
  });
});

describe('tab screens and the bar', () => {
  const Home = () => <Text testID="home">home</Text>;
  const History = () => <Text testID="history">history</Text>;
  // Home and History are plain stubs that never touch the flag, so any change seen in these tests
  // comes from the real screens or the layout.
  const routes = {
    _layout: TestStackLayout,
    '(tabs)/_layout': TabLayout,
    '(tabs)/index': Home,
    '(tabs)/history': History,
    '(tabs)/sale-map': SaleMapScreen,
    '(tabs)/dashboard': DashboardScreen,
    '(tabs)/profile': ProfileScreen,
  };
  const press = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

  it('a hidden bar stays hidden on the history tab and comes back on the profile and dashboard tabs', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('home');
    act(() => useTabBarStore.getState().hide());
    act(() => router.navigate('/history'));
    await screen.findByTestId('history');
    expect(visible()).toBe(false);
    act(() => router.navigate('/profile'));
    await screen.findByTestId('screen-ProfileScreen');
    expect(visible()).toBe(true);

    // Profile has just shown the bar; without hiding it again the dashboard check would pass
    // whatever that screen did.
    act(() => useTabBarStore.getState().hide());
    act(() => router.navigate('/dashboard'));
    await screen.findByTestId('screen-DashboardScreen');
    expect(visible()).toBe(true);
  });

  it('the sale-map tab hides the bar while focused and shows it when it loses focus', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('home');
    press('Bản đồ săn sale');
    await screen.findByTestId('screen-SaleMapScreen');
    expect(visible()).toBe(false);
    act(() => router.navigate('/history'));
    await screen.findByTestId('history');
    expect(visible()).toBe(true);
  });

  it('opened directly on the sale map, the bar starts hidden', async () => {
    renderRouter(routes, { initialUrl: '/sale-map' });
    await screen.findByTestId('screen-SaleMapScreen');
    // The flag was set to shown before the test, so false here comes from mounting the sale map.
    expect(visible()).toBe(false);
  });
});
