/*
 * Gives the browser the same two parts as the phone hook, with refreshControl undefined and the
 * control in header, so a list can use both without asking which platform it runs on. The caller
 * owns the refreshing flag. While it is true the button is disabled and a spinner replaces the
 * arrow, so a press cannot start a second refresh.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import type { RefreshControlOptions, RefreshControlParts } from './useRefreshControl';

// The browser has no pull-to-refresh on a scroll view, so the list gets a small refresh button instead.
export function useRefreshControl({ refreshing, onRefresh }: RefreshControlOptions): RefreshControlParts {
  const colors = useThemeColors();
  const t = useTranslation();
  return {
    refreshControl: undefined,
    header: (
      <View style={styles.row}>
        <Pressable
          onPress={refreshing ? undefined : onRefresh}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityLabel={t.common.retry}
          style={[styles.button, { borderColor: colors.border, backgroundColor: colors.card }]}
          testID="list-refresh"
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
              <Path
                d="M20 11a8 8 0 1 0-2.34 5.66M20 4v7h-7"
                stroke={colors.primary}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          )}
        </Pressable>
      </View>
    ),
  };
}

/**
 * The radius of 18 is half the 36-unit side, which makes the button a circle.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  button: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
