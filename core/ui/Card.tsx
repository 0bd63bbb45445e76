/*
 * Provides two bordered, rounded containers that take their colours from the current theme
 * palette. Both put the caller's style last, so it can override the colours, border and padding
 * set here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Shadows, Spacing, useThemeColors } from '@/core/theme';

/**
 * Names the shadow presets, plus 'none', which is handled before the lookup and adds no shadow
 * style.
 */
export type CardShadow = 'sm' | 'md' | 'lg' | 'none';

interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  shadow?: CardShadow;
  padding?: number;
  testID?: string;
}

/**
 * Without props the card gets the small shadow and a padding of 16.
 */
export function Card({ children, style, shadow = 'sm', padding = 16, testID }: CardProps) {
  const colors = useThemeColors();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border, padding },
        shadow === 'none' ? null : Shadows[shadow],
        style,
      ]}
    >
      {children}
    </View>
  );
}

interface GlassCardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass it; the card blurs nothing behind it. */
  intensity?: number;
  padding?: number;
  testID?: string;
}

/**
 * Differs from the card above in using the palette's glass colours and adding no shadow.
 */
export function GlassCard({ children, style, padding = 16, testID }: GlassCardProps) {
  const colors = useThemeColors();
  return (
    <View
      testID={testID}
      style={[styles.glass, { backgroundColor: colors.glass, borderColor: colors.glassBorder, padding }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Spacing.radiusXl, borderWidth: 1 },
  glass: { borderRadius: 16, borderWidth: 1 },
});
