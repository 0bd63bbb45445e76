/*
 * Mounts the help and not-found screens in a small in-memory router and checks their texts, their
 * links and the loading indicator. The web view's load events are played by calling its onLoadEnd
 * prop by hand, so the indicator changes only when a test says so.
 */
import { Pressable, Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { config } from '@/core/config';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import HelpScreen from './HelpScreen';
import NotFoundScreen from './NotFoundScreen';

/**
 * The home page carries a button that pushes /help, which gives the help screen a history to go
 * back to. Paths that match nothing fall to +not-found.
 */
function routes() {
  return {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/index': () => (
      <Pressable testID="open-help" onPress={() => router.push('/help')}>
        <Text testID="home">home</Text>
      </Pressable>
    ),
    help: HelpScreen,
    '+not-found': NotFoundScreen,
  };
}

// One test switches to English and the store outlives it, so the language is set again each time.
beforeEach(() => useSettingsStore.setState({ locale: 'vi' }));

describe('HelpScreen', () => {
  it('shows the terms page with the indicator until the web view reports its first load end', () => {
    renderRouter(routes(), { initialUrl: '/help' });
    const web = screen.getByTestId('help-webview');
    expect(web.props.source).toEqual({ uri: `${config.webBase}/terms` });
    expect(web.props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    act(() => web.props.onLoadEnd());
    expect(screen.queryByTestId('help-loading')).toBeNull();
    // A second load end, as after following a link inside the page, must leave the indicator
    // hidden.
    act(() => web.props.onLoadEnd());
    expect(screen.queryByTestId('help-loading')).toBeNull();
  });

  it('titles itself in the current language', () => {
    useSettingsStore.setState({ locale: 'en' });
    renderRouter(routes(), { initialUrl: '/help' });
    expect(screen.getByText('How it works')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('its back button goes back to the screen that opened it', () => {
    // Starts at "/" and not at "/help", because the back button acts only when there is something
    // to go back to.
    const app = renderRouter(routes(), { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('open-help'));
    expect(screen.getByText('Hướng dẫn sử dụng')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('NotFoundScreen', () => {
  // The second path begins with a route that exists but goes deeper, and must still count as not
  // found.
  it.each(['/no/such/place', '/help/deeper/still'])('from %s its link opens the home tab', (path) => {
    const app = renderRouter(routes(), { initialUrl: path });
    expect(screen.getByText('Trang không tìm thấy')).toBeTruthy();
    fireEvent.press(screen.getByText('Về trang chủ'));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(app.getSegments()).toEqual(['(tabs)']);
  });
});
