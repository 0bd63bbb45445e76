/*
 * Mounts a real tab navigator with small counter screens and drives the chip bar by presses, long
 * presses and hand-made layout events. Results are read from the route path, the accessibility
 * state, the counters and the styles. The first group runs the app's own TabLayout, while the
 * second builds a layout whose listeners can cancel a press. The visibility store and the haptic
 * mock outlive a single test, so both are put back before each one.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Tabs } from 'expo-router/js-tabs';
import TabLayout from '@/shell/TabLayout';
import { hapticLight } from '@/platform/haptics';
import { useTabBarStore } from '@/core/navigation/tabBar';
import { ChipTabBar } from './ChipTabBar';

// Jest hoists this call above the imports, so TabLayout loads with the mock in place. Only
// hapticLight is replaced; the module's other exports stay real.
jest.mock('@/platform/haptics', () => ({
  ...jest.requireActual('@/platform/haptics'),
  hapticLight: jest.fn(),
}));

/**
 * Route name and title, in the order the chips must appear. The index route has to stay first,
 * because it is served at "/" and the navigation cases below skip it with slice(1).
 */
const TABS: [string, string][] = [
  ['index', 'Trang chủ'],
  ['history', 'Lịch sử'],
  ['sale-map', 'Bản đồ săn sale'],
  ['dashboard', 'Quản lý'],
  ['profile', 'Hồ sơ'],
];

// A counter shows whether pressing the active chip reset the screen.
function Counter({ id }: { id: string }) {
  // The count lives in component state, so a remount would show as a fall from 1 to 0.
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`${id}-bump`} onPress={() => setN(n + 1)}>
      <Text testID={id}>{`${id}:${n}`}</Text>
    </Pressable>
  );
}

/**
 * A group name in parentheses adds nothing to the URL, so "(tabs)/history" is reached at
 * "/history".
 */
const screens = Object.fromEntries(TABS.map(([name]) => [`(tabs)/${name}`, () => <Counter id={name} />]));
const chip = (name: string) => screen.getByRole('tab', { name });
const selectedChips = () => screen.getAllByRole('tab', { selected: true }).map((c) => c.props.accessibilityLabel);

// A hide() left over from a test that failed halfway would otherwise take the chips away from the
// next test.
beforeEach(() => {
  jest.mocked(hapticLight).mockClear();
  act(() => useTabBarStore.getState().show());
});

describe('ChipTabBar in the tab layout', () => {
  it('draws the five chips in order, named by their titles, with the first active', async () => {
    renderRouter({ '(tabs)/_layout': TabLayout, ...screens }, { initialUrl: '/' });
    await screen.findByTestId('index');
    expect(screen.getAllByRole('tab').map((c) => c.props.accessibilityLabel)).toEqual(TABS.map(([, title]) => title));
    expect(selectedChips()).toEqual(['Trang chủ']);
  });

  it.each(TABS.slice(1))('the %s chip opens its tab and becomes the active one', async (name, title) => {
    const r = renderRouter({ '(tabs)/_layout': TabLayout, ...screens }, { initialUrl: '/' });
    await screen.findByTestId('index');
    fireEvent.press(chip(title));
    expect(await screen.findByTestId(name)).toBeVisible();
    expect(r.getPathname()).toBe(`/${name}`);
    expect(selectedChips()).toEqual([title]);
    expect(hapticLight).toHaveBeenCalledTimes(1);
  });

  // The chip emits tabPress before it looks at focus, so one haptic is still expected although no
  // navigation follows.
  it('pressing the active chip neither navigates nor resets the tab', async () => {
    const r = renderRouter({ '(tabs)/_layout': TabLayout, ...screens }, { initialUrl: '/history' });
    fireEvent.press(await screen.findByTestId('history-bump'));
    expect(screen.getByTestId('history')).toHaveTextContent('history:1');
    fireEvent.press(chip('Lịch sử'));
    expect(screen.getByTestId('history')).toHaveTextContent('history:1');
    expect(r.getPathname()).toBe('/history');
    expect(hapticLight).toHaveBeenCalledTimes(1);
  });

  it('a hidden bar is neither announced nor pressable', async () => {
    const r = renderRouter({ '(tabs)/_layout': TabLayout, ...screens }, { initialUrl: '/' });
    await screen.findByTestId('index');
    act(() => useTabBarStore.getState().hide());
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The role query skips hidden elements, so the chip is fetched by label with hidden ones
    // included. The press then has to be stopped by the pill's pointerEvents, not by a failed
    // lookup.
    fireEvent.press(screen.getByLabelText('Hồ sơ', { includeHiddenElements: true }));
    expect(r.getPathname()).toBe('/');
    act(() => useTabBarStore.getState().show());
    fireEvent.press(chip('Hồ sơ'));
    expect(r.getPathname()).toBe('/profile');
  });

  it('sizes the highlight from the measured row: nothing before, one equal share after', async () => {
    renderRouter({ '(tabs)/_layout': TabLayout, ...screens }, { initialUrl: '/' });
    await screen.findByTestId('index');
    // The test renderer computes no layout, so the row width stays 0 and no highlight is rendered
    // until the event below supplies one.
    expect(screen.queryByTestId('chip-tab-bar-highlight')).toBeNull();
    fireEvent(screen.getByTestId('chip-tab-bar-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 336, height: 44 } },
    });
    // (336 - 4 gaps of 4) / 5 chips
    expect(screen.getByTestId('chip-tab-bar-highlight')).toHaveStyle({ width: 64, height: 44 });
  });

  it('keeps the pill clear of the bottom edge by the safe area or 12 points', async () => {
    renderRouter({ '(tabs)/_layout': TabLayout, ...screens }, { initialUrl: '/' });
    await screen.findByTestId('index');
    // The test renderer reports no insets, so the 12-point floor applies.
    expect(screen.getByTestId('chip-tab-bar-overlay')).toHaveStyle({ position: 'absolute', bottom: 0, paddingBottom: 12 });
  });
});

describe('ChipTabBar events', () => {
  it('a cancelled press stays put; a long press only reports itself', async () => {
    const longPressed: string[] = [];
    function CancellingLayout() {
      return (
        <Tabs
          tabBar={(props) => <ChipTabBar {...props} />}
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({
            // Only the profile route is cancelled, so the last press on the dashboard chip proves
            // that the other routes still navigate under the same listener.
            tabPress: (e) => {
              if (route.name === 'profile') e.preventDefault();
            },
            tabLongPress: () => longPressed.push(route.name),
          })}
        >
          {TABS.map(([name, title]) => (
            <Tabs.Screen key={name} name={name} options={{ title }} />
          ))}
        </Tabs>
      );
    }
    const r = renderRouter({ '(tabs)/_layout': CancellingLayout, ...screens }, { initialUrl: '/' });
    await screen.findByTestId('index');
    fireEvent.press(chip('Hồ sơ'));
    expect(r.getPathname()).toBe('/');
    // The long press must reach the listener under the route's name and leave the path at "/".
    fireEvent(chip('Quản lý'), 'longPress');
    expect(longPressed).toEqual(['dashboard']);
    expect(r.getPathname()).toBe('/');
    fireEvent.press(chip('Quản lý'));
    expect(r.getPathname()).toBe('/dashboard');
  });
});
