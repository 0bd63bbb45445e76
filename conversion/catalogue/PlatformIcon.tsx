/*
 * Draws a square tile for a platform key by looking the key up in the catalogue tables. A key with
 * a logo gets the drawing on a bordered card; one without gets a letter on a coloured square.
 * Unknown keys still yield a tile, because name and colours each have a fallback. Radius, logo and
 * letter are all fractions of `size`, so a tile scales as a whole.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors, FixedColors } from '@/core/theme';
import { PLATFORM_COLORS, PLATFORM_LOGOS, PLATFORM_NAMES, type PlatformKey } from './platforms';
import { PlatformLogoMark } from './platformLogos';

export interface PlatformIconProps {
  /** A platform key; keys from the server are taken as they come. */
  platform: PlatformKey | string;
  size?: number;
}

/** The small square marketplace tile: its logo, or the first letter of its name on its colour; an image named by the marketplace. */
export function PlatformIcon({ platform, size = 28 }: PlatformIconProps) {
  const colors = useThemeColors();
  // A key missing from the table serves as its own name, so "abc" is announced as "abc" and drawn
  // as "A".
  const name = PLATFORM_NAMES[platform] ?? platform;
  const logo = PLATFORM_LOGOS[platform];

  if (logo) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={name}
        testID={`platform-icon-${platform}`}
        style={[
          styles.tile,
          { width: size, height: size, borderRadius: 0.28 * size, backgroundColor: colors.card, borderColor: colors.border },
          styles.bordered,
        ]}
      >
        <PlatformLogoMark logo={logo} size={Math.round(0.7 * size)} />
      </View>
    );
  }

  // Travel and beauty have colours but no logo, so they end here. "other" has a name but no
  // colours: it shows a white "W" on the theme's primary colour. `Array.from` splits by code
  // point, so a first character made of two UTF-16 units is not cut in half.
  const entry = PLATFORM_COLORS[platform];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      testID={`platform-icon-${platform}`}
      style={[styles.tile, { width: size, height: size, borderRadius: 0.25 * size, backgroundColor: entry?.bg ?? colors.primary }]}
    >
      <Text
        style={[styles.letter, { fontSize: 0.45 * size, lineHeight: 0.6 * size, color: entry?.text ?? FixedColors.white }]}
        testID={`platform-icon-letter-${platform}`}
      >
        {Array.from(name)[0]?.toUpperCase() ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bordered: { borderWidth: StyleSheet.hairlineWidth },
  letter: { fontFamily: Typography.fontFamily.bold, textAlign: 'center' },
});
