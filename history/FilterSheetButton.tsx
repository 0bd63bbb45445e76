// The button that opens the history filter sheet: tinted while filters are on, with their count as a badge.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { SlidersIcon } from './historyIcons';

export interface FilterSheetButtonProps {
  /** How many filters are on; 0 draws the plain button. */
  count: number;
  /**
   * Called after the haptic. The button keeps no state of its own, so opening the sheet is up to
   * the parent.
   */
  onPress: () => void;
  /** Corner radius of the 40-point button (20 is round). */
  radius: number;
  iconSize: number;
  testID: string;
  /**
   * Names the badge, which is mounted only for a count above 0; with no filters on, a test finds
   * nothing under this id.
   */
  countTestID: string;
}

export function FilterSheetButton({ count, onPress, radius, iconSize, testID, countTestID }: FilterSheetButtonProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const filtered = count > 0;
  // The 1A after the primary colour is its alpha, 26 of 255 or about 10%, so that colour must be a
  // six-digit hex value.
  return (
    <Pressable
      onPress={() => {
        hapticMedium();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={t.history.filterTitle}
      style={[
        styles.button,
        { borderRadius: radius },
        filtered ? { backgroundColor: `${colors.primary}1A`, borderColor: colors.primary } : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
      testID={testID}
    >
      <SlidersIcon color={filtered ? colors.primary : colors.foreground} size={iconSize} />
      {filtered ? (
        <View style={[styles.badge, { backgroundColor: colors.primary }]} testID={countTestID}>
          <Text style={[styles.badgeText, { color: colors.primaryForeground }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height of 18, with a radius of 9: one digit gives a circle,
 * a wider count stretches it to a pill. The negative offsets let it overlap the button's corner.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Typography.fontFamily.bold, fontSize: 10 },
});
