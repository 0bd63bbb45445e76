import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { Gradients, Typography, useThemeColors } from '@/core/theme';

export type LogoSize = 'sm' | 'md' | 'lg';

const SIZES: Record<LogoSize, { side: number; fontSize: number }> = {
  sm: { side: 28, fontSize: Typography.sizes.base },
  md: { side: 36, fontSize: Typography.sizes.xl },
  lg: { side: 56, fontSize: Typography.sizes['3xl'] },
};

// The display name is the app's own and is not translated.
export const APP_DISPLAY_NAME = 'Lumvero';

/** The app mark: a rounded square on the brand gradient holding a price tag with a coin. */
export function LogoMark({ side }: { side: number }) {
  const [from, via, to] = Gradients.primary;
  // Each mark names its own gradient: in the browser all SVG ids share one document, and a mark whose
  // gradient is defined by a hidden or removed copy would draw blank.
  const face = `lumveroLogoFace-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={side} height={side} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no">
      <Defs>
        <LinearGradient id={face} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="0.5" stopColor={via} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} rx={22} ry={22} fill={`url(#${face})`} />
      <Path
        d="M30 24h22l24 24-28 28-24-24V30a6 6 0 016-6z"
        fill="none"
        stroke="#ffffff"
        strokeWidth={7}
        strokeLinejoin="round"
      />
      <Circle cx={40} cy={40} r={6} fill="#ffffff" />
    </Svg>
  );
}

interface LogoProps {
  size?: LogoSize;
  showText?: boolean;
}

export function Logo({ size = 'md', showText = true }: LogoProps) {
  const colors = useThemeColors();
  const { side, fontSize } = SIZES[size];
  return (
    <View style={styles.row} testID="logo">
      <LogoMark side={side} />
      {showText ? (
        <Text style={[styles.name, { fontSize, color: colors.foreground }]} numberOfLines={1}>
          {APP_DISPLAY_NAME}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, fontFamily: Typography.fontFamily.bold },
});
