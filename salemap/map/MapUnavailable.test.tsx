/*
 * Checks both forms of the map replacement inside an in-memory router, so that going back and
 * replacing are real navigation. Whether history exists depends on the start: tests that open
 * /list first and push /map have a screen to return to, those that start at /map have none. The
 * rest covers the caller's own action, the hidden header and the reason text that must not appear.
 */
import { Pressable, Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TEST_METRICS } from '@/test/renderWithProviders';
import { MapUnavailable, MapUnavailableInline } from './MapUnavailable';

/**
 * Builds the route table for renderRouter. The page under test is always at /map, list has a
 * button that pushes it, and the tabs index stands in for home. The layout supplies the safe area
 * metrics that the page reads.
 */
function routes(page: () => React.JSX.Element) {
  return {
    _layout: () => (
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <Stack screenOptions={{ headerShown: false }} />
      </SafeAreaProvider>
    ),
    '(tabs)/index': () => <Text testID="home">home</Text>,
    list: () => (
      <Pressable testID="open" onPress={() => router.push('/map')}>
        <Text>open</Text>
      </Pressable>
    ),
    map: page,
  };
}

describe('MapUnavailable', () => {
  it.each([
    ['the main button', 'map-unavailable-cta'],
    ['the back button', 'header-back'],
  ])('%s goes back when there is a screen to go back to', (_name, button) => {
    const app = renderRouter(routes(() => <MapUnavailable errorMessage="MLRNNetworkModule missing" />), { initialUrl: '/list' });
    // The push puts /map on top of /list, which is what makes canGoBack true for the press below.
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Bản đồ chưa sẵn sàng')).toBeTruthy();
    // The query form is needed here because it answers null when nothing matches, where getByText
    // would throw.
    expect(screen.queryByText(/MLRNNetworkModule/)).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    expect(app.getPathname()).toBe('/list');
  });

  it('on a page opened first, the main button replaces the route with the tabs', () => {
    // Starting at /map leaves nothing to go back to, so the press takes the last branch and
    // replaces the route.
    const app = renderRouter(routes(() => <MapUnavailable />), { initialUrl: '/map' });
    fireEvent.press(screen.getByText('Quay lại'));
    expect(screen.getByTestId('home')).toBeTruthy();
    // Segments are checked because they name the route group, which does not show in the pathname.
    expect(app.getSegments()).toEqual(['(tabs)']);
  });

  it.each([['map-unavailable-cta'], ['header-back']])('with onPrimaryAction, %s calls it and does not navigate', (button) => {
    const onPrimaryAction = jest.fn();
    const app = renderRouter(routes(() => <MapUnavailable onPrimaryAction={onPrimaryAction} />), { initialUrl: '/map' });
    fireEvent.press(screen.getByTestId(button));
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
    // The path is still /map, so the caller's action ran instead of the navigation, not in
    // addition to it.
    expect(app.getPathname()).toBe('/map');
  });

  it('showHeader false hides the back button; the main button still works', () => {
    const onPrimaryAction = jest.fn();
    renderRouter(routes(() => <MapUnavailable showHeader={false} onPrimaryAction={onPrimaryAction} />), { initialUrl: '/map' });
    expect(screen.queryByTestId('header-back')).toBeNull();
    fireEvent.press(screen.getByTestId('map-unavailable-cta'));
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
  });

  it('the inline box takes its height, shows title and hint, and no reason', () => {
    // 220 differs from the default of 200, so the style check proves that the prop is used.
    renderRouter(routes(() => <MapUnavailableInline height={220} errorMessage="secret reason" />), { initialUrl: '/map' });
    const box = screen.getByTestId('map-unavailable-inline');
    expect(box).toHaveStyle({ height: 220 });
    expect(screen.getByText('Bản đồ chưa sẵn sàng')).toBeTruthy();
    expect(screen.queryByText('secret reason')).toBeNull();
  });
});
