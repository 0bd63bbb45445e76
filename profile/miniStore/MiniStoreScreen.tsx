// The store dashboard web page, where the user sets up and edits their mini store. It signs the page in
// through a one-time hand-off code in the address fragment; the page is never loaded without one.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { supabase } from '@/core/auth/supabase';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { WebView, type WebViewHandle } from '@/platform/WebView';
import { BRIDGE_NAME } from './bridge';
import { issueHandoffCode } from './handoff';
import { acceptSubpath, dashboardPageAddress, firstParam, pageQuery } from './pages';
import { filterNavigation, useBridgeHandler } from './useBridgeHandler';
import { useWebViewBack } from './useWebViewBack';

// The same in every interface language.
const PREPARING_TEXT = 'Đang chuẩn bị Mini Store…';

export default function MiniStoreScreen() {
  const t = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ subpath?: string | string[] }>();
  const subpath = acceptSubpath(firstParam(params.subpath));
  const locale = useSettingsStore((state) => state.locale);
  const theme = useSettingsStore((state) => state.effectiveTheme);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [address, setAddress] = useState<string | null>(null);
  // Once set, an error stays until the screen is left.
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const webView = useRef<WebViewHandle>(null);
  const onNavigation = useWebViewBack(webView);
  const onMessage = useBridgeHandler('dashboard');

  const texts = t.miniStore;
  useEffect(() => {
    // Each run asks for a new code; a run the screen has left or a newer run replaced is dropped.
    let live = true;
    void (async () => {
      try {
        const { data } = await supabase.auth.getSession();
        if (!live) return;
        const session = data.session;
        if (!session?.access_token || !session.refresh_token) {
          setError(texts.loginRequired);
          return;
        }
        const handoff = await issueHandoffCode(session.access_token, session.refresh_token);
        if (!live) return;
        if (handoff) setAddress(dashboardPageAddress(config.webBase, subpath, pageQuery(locale, theme), handoff.code));
        else setError(texts.sessionUnavailable);
      } catch (failure) {
        if (!live) return;
        const message = failure instanceof Error && failure.message ? failure.message : texts.openFailed;
        setError(message);
      }
    })();
    return () => {
      live = false;
    };
  }, [locale, subpath, texts, theme, userId]);

  let body;
  if (error !== null) {
    body = (
      <View style={styles.center}>
        <Text style={[styles.message, { color: colors.foreground }]} testID="mini-store-error">
          {error}
        </Text>
      </View>
    );
  } else if (address !== null) {
    body = (
      <View style={styles.fill}>
        <WebView
          ref={webView}
          source={{ uri: address }}
          bridgeName={BRIDGE_NAME}
          onMessage={onMessage}
          onShouldStartLoad={({ url, isTopFrame }) => filterNavigation(url, isTopFrame)}
          onNavigationStateChange={onNavigation}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          allowsBackForwardGestures
          sharedCookies
          title={texts.chipLabel}
          style={[styles.fill, { backgroundColor: colors.background }]}
          testID="mini-store-webview"
        />
        {loading ? (
          <View style={styles.overlay} pointerEvents="none" testID="mini-store-loading">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : null}
      </View>
    );
  } else {
    body = (
      <View style={styles.center} testID="mini-store-preparing">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.preparing, { color: colors.mutedForeground }]}>{PREPARING_TEXT}</Text>
      </View>
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="screen-MiniStoreScreen"
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, textAlign: 'center' },
  preparing: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textAlign: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
