import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from '@/platform/fonts';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { useTheme, useThemeColors } from '@/core/theme';
import { loadDictionary } from '@/i18n';
import { APP_FONTS } from './fonts';
import { AppProviders } from './AppProviders';
import { AnimatedSplash } from './AnimatedSplash';
import { ForceUpdateProvider } from './ForceUpdateProvider';
import { screenChunkLayout, useFirstScreenChunks, useRetryableRouteChunks } from './RouteChunkGate';

// Keep the native splash up until fonts and settings are in.
void SplashScreen.preventAutoHideAsync().catch(() => {});

const slideRight = { animation: 'slide_from_right' } as const;
const modalFromBottom = { presentation: 'modal', animation: 'slide_from_bottom' } as const;
const cardFromRight = { presentation: 'card', animation: 'slide_from_right' } as const;

export function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenChunkLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="onboarding" />
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="qr-scanner" options={{ presentation: 'fullScreenModal' }} />
      <Stack.Screen name="help" options={modalFromBottom} />
      <Stack.Screen name="ticket-detail" options={modalFromBottom} />
      <Stack.Screen name="external-link-confirm" options={modalFromBottom} />
      <Stack.Screen name="mini-store" options={slideRight} />
      <Stack.Screen name="mini-store-preview" options={slideRight} />
      <Stack.Screen name="sale-map/post/[id]" options={slideRight} />
      <Stack.Screen name="sale-map/create/index" options={cardFromRight} />
      <Stack.Screen name="sale-map/create/deal" options={cardFromRight} />
      <Stack.Screen name="sale-map/create/poll" options={cardFromRight} />
      <Stack.Screen name="sale-map/create/review" options={cardFromRight} />
      <Stack.Screen name="sale-map/create/group-buy" options={cardFromRight} />
      <Stack.Screen name="points/index" options={slideRight} />
      <Stack.Screen name="sale-map/bookmarks" options={slideRight} />
      <Stack.Screen name="sale-map/my-posts" options={slideRight} />
      <Stack.Screen name="sale-map/history" options={slideRight} />
      <Stack.Screen name="earn" options={slideRight} />
      <Stack.Screen name="notifications/index" options={slideRight} />
      <Stack.Screen name="notifications/settings" options={slideRight} />
      <Stack.Screen name="notifications/permission" options={slideRight} />
      <Stack.Screen name="vouchers/index" options={slideRight} />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}

/** The navigators' own faces (scene backgrounds, cards, borders) in the app's palette of the current theme. */
function NavigationTheme({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const colors = useThemeColors();
  const value = useMemo(() => {
    const base = theme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: { ...base.colors, background: colors.background, card: colors.card, text: colors.foreground, border: colors.border, primary: colors.primary },
    };
  }, [theme, colors]);
  return <ThemeProvider value={value}>{children}</ThemeProvider>;
}

export default function RootLayout() {
  useRetryableRouteChunks();
  const firstScreenIn = useFirstScreenChunks();
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const [settingsLoaded, setSettingsLoaded] = useState(false);
  const loadSettings = useSettingsStore((s) => s.loadSettings);
  const effectiveTheme = useSettingsStore((s) => s.effectiveTheme);
  const splashHidden = useRef(false);
  const [splashFinished, setSplashFinished] = useState(false);
  const finishSplash = useCallback(() => setSplashFinished(true), []);

  useEffect(() => {
    let alive = true;
    // The stored language's texts count as part of the settings: the browser build fetches them here, so the
    // first frame is already in that language.
    void loadSettings()
      .then(() => loadDictionary(useSettingsStore.getState().locale))
      .catch(() => {})
      .finally(() => {
        if (alive) setSettingsLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, [loadSettings]);

  // A face that fails to load falls back to the system font rather than holding the splash for ever.
  const fontsReady = fontsLoaded || fontError != null;
  // In the browser build the first screen's code arrives meanwhile; the phone build has it already.
  const ready = fontsReady && settingsLoaded && firstScreenIn;

  useEffect(() => {
    if (ready && !splashHidden.current) {
      splashHidden.current = true;
      void SplashScreen.hideAsync().catch(() => {});
    }
  }, [ready]);

  if (!ready) return null;

  // The branded splash covers the screens, which already run below it; while it shows, the status bar
  // content stays dark and the update offer waits.
  return (
    <AppProviders>
      <ForceUpdateProvider enabled={splashFinished}>
        <NavigationTheme>
          <RootStack />
        </NavigationTheme>
      </ForceUpdateProvider>
      <StatusBar style={!splashFinished || effectiveTheme !== 'dark' ? 'dark' : 'light'} animated />
      {splashFinished ? null : <AnimatedSplash onFinish={finishSplash} />}
    </AppProviders>
  );
}
