// The own top bar of the saved, own and activity screens: round back button, title with an optional
// amber count, and round buttons on the right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { routes } from '@/core/navigation';
import { FixedColors, Typography, faceFor, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { ArrowLeftIcon } from '../posts/viewIcons';

const AMBER = '#f59e0b';
export const ROUND_BUTTON = 36;

export function RoundButton({
  label,
  onPress,
  filled = false,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  children: ReactNode;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, { backgroundColor: filled ? faceFor(colors.primary) : colors.muted }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export interface TopBarProps {
  title: string;
  /** Shown in the amber pill when above 0. */
  count?: number;
  right?: ReactNode;
}

export function TopBar({ title, count = 0, right }: TopBarProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const back = () => (router.canGoBack() ? router.back() : router.replace(routes.saleMapTab()));
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor: colors.background }]}>
      <RoundButton label={t.searchClose} onPress={back} testID="top-bar-back">
        <ArrowLeftIcon color={colors.foreground} size={18} />
      </RoundButton>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {count > 0 && (
          <View style={[styles.count, { backgroundColor: faceFor(AMBER) }]} testID="top-bar-count">
            <Text style={[styles.countText, { color: FixedColors.white }]}>{count}</Text>
          </View>
        )}
      </View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 10 },
  round: { width: ROUND_BUTTON, height: ROUND_BUTTON, borderRadius: ROUND_BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  title: { flexShrink: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  count: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  countText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
  right: { flexDirection: 'row', gap: 8, minWidth: ROUND_BUTTON, minHeight: ROUND_BUTTON },
});
