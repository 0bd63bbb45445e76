/*
 * Draws a small one-line pill label in a given colour or the theme's primary. Under white text the
 * fill goes through faceFor, so the light primary #059669 is drawn as #047857.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spacing, Typography, faceFor, useThemeColors, FixedColors } from '@/core/theme';

interface BadgeProps {
  label: string;
  /** The pill's colour; the palette's primary when none is given. Under white text it deepens to carry it. */
  color?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Badge({ label, color, textColor = FixedColors.white, style, testID }: BadgeProps) {
  const colors = useThemeColors();
  const named = color ?? colors.primary;
  // Only "#ffffff", in either letter case, triggers deepening; with another text colour the fill
  // stays as named. A backgroundColor in style still overrides the result.
  const face = textColor.toLowerCase() === FixedColors.white ? faceFor(named) : named;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: face }, style]}>
      <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: Spacing.radiusFull,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  label: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
});
