/*
 * Shows a remote page below a header drawn by the screen itself, with an indicator over the page
 * until loading first ends. The loading state starts true and is only ever set to false, so later
 * loads inside the same web view do not bring the indicator back.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { config } from '@/core/config';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { HeaderBackButton } from '@/core/ui/HeaderBackButton';
import { WebView } from '@/platform/WebView';

/**
 * The slash is added here, so a webBase that ended in one would give a double slash.
 */
export const TERMS_URL = `${config.webBase}/terms`;

// The product's terms page in a web view, under a header with the back button and the title.
export default function HelpScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  // The header is part of this screen, so the screen has to pad itself clear of the status bar.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [loading, setLoading] = useState(true);

  // Only back: a help screen opened first by a link has nowhere to fall back to by design.
  const goBack = () => {
    if (router.canGoBack()) router.back();
  };

  // The indicator comes after the web view in the tree, which puts it on top; it covers the body
  // only, so the header stays usable during loading.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.background }]} testID="screen-HelpScreen">
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <HeaderBackButton onPress={goBack} />
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1} accessibilityRole="header">
          {t.help.headerTitle}
        </Text>
        <View style={styles.balance} />
      </View>
      <View style={styles.body}>
        <WebView
          source={{ uri: TERMS_URL }}
          onLoadEnd={() => setLoading(false)}
          showsVerticalScrollIndicator={false}
          title={t.help.headerTitle}
          style={styles.web}
          testID="help-webview"
        />
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="small" color={colors.primary} testID="help-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The empty balance box sits opposite the back button and keeps the title from shifting to the
 * right. pointerEvents none on the loading layer lets touches through to the page beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    marginHorizontal: 8,
    fontFamily: Typography.fontFamily.semibold,
    fontSize: 17,
  },
  balance: { width: 40, height: 40 },
  body: { flex: 1 },
  web: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
