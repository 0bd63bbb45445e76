/*
 * Checks that the root layout draws its first screen only once both the fonts and the stored
 * settings are in, whichever comes first, and that the native splash is then hidden exactly once.
 * Both sources are held by hand: finishFonts flips a flag and notifies the mocked hook, while
 * holdReads blocks secure-store reads until releaseReads is called. Each test has to call
 * holdReads before rendering, since the layout starts reading on mount.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { useThemeColors } from '@/core/theme';
import RootLayout from './RootLayout';

// Fonts finish when the test says so.
const mockFonts = { loaded: false, listeners: new Set<() => void>() };
function finishFonts() {
  // Set before the listeners run, because they make the hook read this flag again.
  mockFonts.loaded = true;
  mockFonts.listeners.forEach((l) => l());
}
jest.mock('expo-font', () => {
  // A subscription is needed so that finishing the fonts renders the layout again; a plain flag
  // would change unnoticed.
  const { useSyncExternalStore } = require('react');
  return {
    useFonts: () => {
      const loaded = useSyncExternalStore(
        (l: () => void) => {
          mockFonts.listeners.add(l);
          return () => mockFonts.listeners.delete(l);
        },
        () => mockFonts.loaded,
      );
      return [loaded, null];
    },
  };
});

// Secure-store reads wait until the test releases them.
const secure = SecureStore as unknown as { __store: Map<string, string>; getItemAsync: jest.Mock };
let releaseReads: () => void = () => {};
function holdReads() {
  const gate = new Promise<void>((resolve) => {
    releaseReads = resolve;
  });
  secure.getItemAsync.mockImplementation(async (key: string) => {
    // The lookup comes after the gate, so a read returns what the store holds at release, or null
    // for a key it lacks.
    await gate;
    return secure.__store.get(key) ?? null;
  });
}

const firstFrameBackgrounds: string[] = [];
function FirstScreen() {
  const colors = useThemeColors();
  // Recorded during render, not in an effect, so entry 0 is the very first draw even if a later
  // one corrects it.
  firstFrameBackgrounds.push(colors.background);
  return <Text testID="first-screen">first</Text>;
}

function renderApp() {
  return renderRouter({ _layout: RootLayout, index: FirstScreen }, { initialUrl: '/' });
}

beforeEach(() => {
  mockFonts.loaded = false;
  firstFrameBackgrounds.length = 0;
  secure.__store.clear();
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});

describe('root layout start-up', () => {
  it('draws nothing until the settings, loaded first, are joined by the fonts', async () => {
    holdReads();
    renderApp();
    await act(async () => releaseReads());
    expect(screen.queryByTestId('first-screen')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => finishFonts());
    expect(await screen.findByTestId('first-screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('draws nothing until the fonts, loaded first, are joined by the settings', async () => {
    holdReads();
    renderApp();
    await act(async () => finishFonts());
    expect(screen.queryByTestId('first-screen')).toBeNull();
    await act(async () => releaseReads());
    expect(await screen.findByTestId('first-screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('has a stored dark theme in effect on the first drawn frame', async () => {
    secure.__store.set('parvex-theme', 'dark');
    holdReads();
    renderApp();
    await act(async () => {
      finishFonts();
      releaseReads();
    });
    expect(await screen.findByTestId('first-screen')).toBeTruthy();
    expect(firstFrameBackgrounds[0]).toBe('#0b141a');
    // The first entry alone would miss a later flash of another theme; the set rules that out for
    // the whole run.
    expect(new Set(firstFrameBackgrounds)).toEqual(new Set(['#0b141a']));
  });
});
