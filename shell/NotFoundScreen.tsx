/*
 * Shows a centred title above a text link, with the texts taken from the dictionary and the
 * colours from the current theme. It takes no props and keeps no state, and the link's target
 * comes from the shared route helpers instead of a path written here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Link } from 'expo-router';
import { useThemeColors, Typography } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { routes } from '@/core/navigation';

// Drawn for any path without a route; its one link leads home whatever path led here.
export default function NotFoundScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]} testID="screen-NotFoundScreen">
      <Text style={[styles.title, { color: colors.foreground }]} accessibilityRole="header">
        {t.notFound.title}
      </Text>
      <Link href={routes.home()} style={[styles.link, { color: colors.primary }]} testID="not-found-home">
        {t.notFound.goHome}
      </Link>
    </View>
  );
}

/**
 * Colours are missing here because they depend on the theme; the screen merges them in as it
 * renders.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 20, marginBottom: 16, textAlign: 'center' },
  link: { fontFamily: Typography.fontFamily.regular, fontSize: 16 },
});
