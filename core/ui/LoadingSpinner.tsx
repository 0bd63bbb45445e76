/*
 * Shows a centred activity indicator in the theme's primary colour, with an optional message below
 * it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';

interface LoadingSpinnerProps {
  /**
   * Serves twice, as the visible text and as the spinner's accessible name; when it is absent the
   * translated loading text names the spinner and no text is drawn.
   */
  message?: string;
  size?: 'large' | 'small';
  /** Fills the available space on the background colour. */
  fullScreen?: boolean;
  testID?: string;
}

export function LoadingSpinner({ message, size = 'large', fullScreen = false, testID = 'loading-spinner' }: LoadingSpinnerProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  return (
    <View
      testID={testID}
      style={[styles.container, fullScreen ? [styles.fullScreen, { backgroundColor: colors.background }] : null]}
    >
      <ActivityIndicator size={size} color={colors.primary} aria-label={message ?? t.common.loading} />
      {message ? <Text style={[styles.message, { color: colors.mutedForeground }]}>{message}</Text> : null}
    </View>
  );
}

/**
 * The base is transparent and sized by its content; the full-screen style adds flex, which fills
 * the space only if the parent has some to give.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: 'transparent' },
  fullScreen: { flex: 1 },
  message: { marginTop: 12, fontFamily: Typography.fontFamily.regular, fontSize: 14, textAlign: 'center' },
});
