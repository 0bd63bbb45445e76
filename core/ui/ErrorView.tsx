// The one error-with-retry view of every screen that loads a list or a page. It says what went wrong in the
// words of its kind (no network) or the server's own text, and offers the retry.
import { StyleSheet, Text, View } from 'react-native';
import type { LoadError } from '@/core/api/errors';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { Button } from './Button';

export interface ErrorViewProps {
  error: LoadError | string | null;
  onRetry?: () => void;
  /** A one-line form for the end of a list or inside a card. */
  compact?: boolean;
  testID?: string;
}

export function errorMessageOf(error: LoadError | string | null, texts: { noNetwork: string; error: string }): string {
  if (error === null) return texts.error;
  if (typeof error === 'string') return error || texts.error;
  if (error.kind === 'offline') return texts.noNetwork;
  return error.message || texts.error;
}

export function ErrorView({ error, onRetry, compact = false, testID = 'error-view' }: ErrorViewProps) {
  const t = useTranslation();
  const colors = useThemeColors();
  const message = errorMessageOf(error, t.common);
  return (
    <View style={[styles.root, compact && styles.compact]} testID={testID} accessibilityRole="alert">
      {!compact && <Text style={[styles.title, { color: colors.foreground }]}>{t.common.error}</Text>}
      <Text style={[styles.message, { color: colors.mutedForeground }]} numberOfLines={compact ? 2 : 6} testID={`${testID}-message`}>
        {message}
      </Text>
      {onRetry && <Button title={t.common.retry} onPress={onRetry} variant="outline" size="sm" testID={`${testID}-retry`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 10 },
  compact: { paddingVertical: 12, gap: 8 },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.lg, textAlign: 'center' },
  message: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
