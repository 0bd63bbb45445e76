/*
 * Runs the back button inside a small in-memory app with a stack, a tabs home, a list and a detail
 * screen. Each case supplies its own detail screen holding the button, and the initial URL decides
 * whether there is history behind it. The outcome is read from the resulting path, segments and
 * back state.
 */
import { Pressable, Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { hapticLight } from '@/platform/haptics';
import { HeaderBackButton } from './HeaderBackButton';

jest.mock('@/platform/haptics', () => ({ hapticLight: jest.fn() }));

/**
 * Shared by the whole module, so its count relies on the clearing before each test.
 */
const onPress = jest.fn();

function routes(detail: () => React.JSX.Element) {
  return {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/index': () => <Text testID="home">home</Text>,
    list: () => (
      <Pressable testID="open" onPress={() => router.push('/detail')}>
        <Text>open</Text>
      </Pressable>
    ),
    detail,
  };
}

beforeEach(() => jest.clearAllMocks());

describe('HeaderBackButton', () => {
  it('goes back when there is a screen to go back to', () => {
    const app = renderRouter(routes(() => <HeaderBackButton />), { initialUrl: '/list' });
    // Pushing from the list is what creates the history entry that the back press then consumes.
    fireEvent.press(screen.getByTestId('open'));
    expect(app.getPathname()).toBe('/detail');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(app.getPathname()).toBe('/list');
    expect(hapticLight).toHaveBeenCalledTimes(1);
  });

  it('on the first screen of the run replaces it with the tabs', () => {
    // Opening directly on the detail screen leaves the stack with nothing to go back to.
    const app = renderRouter(routes(() => <HeaderBackButton />), { initialUrl: '/detail' });
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('home')).toBeTruthy();
    // Segments keep the group name in parentheses, which a pathname leaves out.
    expect(app.getSegments()).toEqual(['(tabs)']);
    // Still false after leaving, which shows the screen was replaced and not pushed over.
    expect(router.canGoBack()).toBe(false);
  });

  it('a press handler of its own replaces the default action', () => {
    const app = renderRouter(routes(() => <HeaderBackButton onPress={onPress} />), { initialUrl: '/detail' });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticLight).toHaveBeenCalledTimes(1);
    // The path is unchanged, so neither going back nor the fallback ran beside the custom handler.
    expect(app.getPathname()).toBe('/detail');
  });

  it('is announced as a button labelled Back in the current language', () => {
    renderRouter(routes(() => <HeaderBackButton />), { initialUrl: '/detail' });
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
  });
});
