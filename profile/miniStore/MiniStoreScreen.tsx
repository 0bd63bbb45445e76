// The store dashboard web page, where the user sets up and edits their mini store. It signs the page in
// through a one-time hand-off code in the address fragment; the page is never loaded without one.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { supabase } from '@/core/auth/supabase';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { Typography, useThemeColors } from '@/core/theme';
import { ErrorView } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { issueHandoffCode } from './handoff';
import { acceptSubpath, dashboardPageAddress, firstParam, pageQuery } from './pages';
import { StoreWebView } from './StoreWebView';

// The same in every interface language.
const PREPARING_TEXT = 'Đang chuẩn bị Mini Store…';

export default function MiniStoreScreen() {
  const t = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ subpath?: string | string[] }>();
  const subpath = acceptSubpath(firstParam(params.subpath));
  // The page gets the language the app shows (its dictionary's code), never a stored text that has none.
  const locale = t.locale;
  const theme = useSettingsStore((state) => state.effectiveTheme);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [address, setAddress] = useState<string | null>(null);
  // Once set, an error stays until the screen is left or the user asks again. Without a session there is
  // nothing to ask again for: that text stands alone.
  const [error, setError] = useState<{ text: string; retry: boolean } | null>(null);
  // Raised by the retry: a new run asks for a new code.
  const [attempt, setAttempt] = useState(0);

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
          setError({ text: texts.loginRequired, retry: false });
          return;
        }
        const handoff = await issueHandoffCode(session.access_token, session.refresh_token);
        if (!live) return;
        if (handoff) setAddress(dashboardPageAddress(config.webBase, subpath, pageQuery(locale, theme), handoff.code));
        else setError({ text: texts.sessionUnavailable, retry: true });
      } catch (failure) {
        if (!live) return;
        const message = failure instanceof Error && failure.message ? failure.message : texts.openFailed;
        setError({ text: message, retry: true });
      }
    })();
    return () => {
      live = false;
    };
  }, [attempt, locale, subpath, texts, theme, userId]);

  const retry = () => {
    setError(null);
    setAddress(null);
    setAttempt((n) => n + 1);
  };

  let body;
  if (error !== null) {
    body = (
      <View style={styles.center}>
        <ErrorView error={error.text} onRetry={error.retry ? retry : undefined} testID="mini-store-error" />
      </View>
    );
  } else if (address !== null) {
    body = <StoreWebView uri={address} page="dashboard" title={texts.chipLabel} testIDPrefix="mini-store" />;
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
  preparing: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
