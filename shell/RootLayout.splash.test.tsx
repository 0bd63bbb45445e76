/*
 * Checks what the root layout does while the branded splash lies over the running screens: which
 * status bar style it asks for and whether the update provider is enabled. The mocked components
 * write what they receive into one shared record, launch starts the app with a stored theme, and
 * finishSplash calls the callback the splash was handed. Because the record outlives a single
 * test, it is emptied before each one.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import RootLayout from './RootLayout';

// Fonts are in at once; the status bar reports each style it is given; the splash finishes when the test
// says so; the update provider reports whether it is enabled.
const mockShell = {
  styles: [] as string[],
  finishSplash: null as null | (() => void),
  updateEnabled: [] as boolean[],
};

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
// Jest hoists these calls above the imports and lets a factory use an outer variable only if its
// name begins with "mock"; mockShell is touched only at render, when it has been assigned.
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockShell.styles.push(style);
    return null;
  },
}));
jest.mock('./AnimatedSplash', () => {
  const { View } = require('react-native');
  return {
    AnimatedSplash: ({ onFinish }: { onFinish: () => void }) => {
      mockShell.finishSplash = onFinish;
      return <View testID="splash" />;
    },
  };
});
jest.mock('./ForceUpdateProvider', () => ({
  ForceUpdateProvider: ({ enabled, children }: { enabled: boolean; children: unknown }) => {
    mockShell.updateEnabled.push(enabled);
    return children;
  },
}));

const secure = SecureStore as unknown as { __store: Map<string, string> };
const lastStyle = () => mockShell.styles.at(-1);

async function launch(storedTheme: 'light' | 'dark') {
  // Stored before rendering, because the layout reads the settings as soon as it mounts.
  secure.__store.set('parvex-theme', storedTheme);
  renderRouter({ _layout: RootLayout, index: () => <Text testID="first-screen">first</Text> }, { initialUrl: '/' });
  expect(await screen.findByTestId('first-screen')).toBeTruthy();
}

async function finishSplash() {
  // Inside act, so the layout has drawn again without the splash before the next expectation runs.
  await act(async () => mockShell.finishSplash?.());
}

// The test tree has only the first screen, so the router warns about each screen the root stack names.
const realWarn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Other warnings still get through, by way of the function saved before the spy; calling
    // console.warn here would recurse.
    if (!String(args[0]).includes('Too many screens defined')) realWarn(...args);
  });
});

beforeEach(() => {
  secure.__store.clear();
  mockShell.styles.length = 0;
  mockShell.updateEnabled.length = 0;
  mockShell.finishSplash = null;
});

describe('the status bar and the splash overlay', () => {
  it('keeps dark content in the dark theme while the splash shows, and light content after it', async () => {
    await launch('dark');
    expect(useSettingsStore.getState().effectiveTheme).toBe('dark');
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The set covers every render so far, so a single light one would fail the test.
    expect(new Set(mockShell.styles)).toEqual(new Set(['dark']));

    await finishSplash();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(lastStyle()).toBe('light');
  });

  it('a theme switch during the splash still gives dark content; the theme rules once it has finished', async () => {
    await launch('light');
    // void makes the callback return undefined, which keeps act synchronous whatever setTheme
    // returns.
    act(() => void useSettingsStore.getState().setTheme('dark'));
    expect(lastStyle()).toBe('dark');
    act(() => void useSettingsStore.getState().setTheme('light'));
    expect(new Set(mockShell.styles)).toEqual(new Set(['dark']));

    await finishSplash();
    // Still dark, now because the theme was set back to light; the switches below show the style
    // following the theme.
    expect(lastStyle()).toBe('dark');
    act(() => void useSettingsStore.getState().setTheme('dark'));
    expect(lastStyle()).toBe('light');
    act(() => void useSettingsStore.getState().setTheme('light'));
    expect(lastStyle()).toBe('dark');
  });

  it('holds the update offer back until the splash has finished', async () => {
    await launch('light');
    expect(new Set(mockShell.updateEnabled)).toEqual(new Set([false]));
    await finishSplash();
    expect(mockShell.updateEnabled.at(-1)).toBe(true);
  });
});
