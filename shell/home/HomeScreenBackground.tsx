// The home tab's decorative backdrop: two soft colour washes and a glow in the top-right corner.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { useTheme, useThemeColors, StatusColors } from '@/core/theme';

/**
 * Side in px of the square the glow is drawn in; half of it, 190, is both the circle's centre and
 * its radius. With the offsets in `styles.orb` the centre lands about 68 px below the top edge and
 * 91 px in from the right edge.
 */
const ORB_SIZE = 380;

/**
 * Each wash holds three colours because the gradients below give three `locations`, and each `orb`
 * list holds three colour and opacity pairs for the three `ORB_OFFSETS`. `as const` keeps the
 * pairs as tuples, so `color` and `opacity` get their own types when destructured.
 */
const LOOKS = {
  light: {
    wash1: ['rgba(52,211,153,0.32)', 'rgba(167,243,208,0.14)', 'rgba(250,251,252,0)'],
    wash2: ['rgba(250,251,252,0)', 'rgba(186,230,253,0.12)', 'rgba(250,251,252,0)'],
    orb: [
      [StatusColors.successBright, 0.26],
      [StatusColors.successLight, 0.1],
      [StatusColors.successLight, 0],
    ],
  },
  dark: {
    wash1: ['rgba(43,213,118,0.24)', 'rgba(20,184,166,0.1)', 'rgba(11,20,26,0)'],
    wash2: ['rgba(11,20,26,0)', 'rgba(8,145,178,0.07)', 'rgba(11,20,26,0)'],
    orb: [
      ['#2bd576', 0.22],
      [StatusColors.successStrong, 0.08],
      [StatusColors.successStrong, 0],
    ],
  },
} as const;

/**
 * Matched by index with the entries of `look.orb` and also used as React keys, so the values must
 * stay distinct and as many as the orb's stops.
 */
const ORB_OFFSETS = ['0%', '45%', '100%'] as const;

export function HomeScreenBackground() {
  const colors = useThemeColors();
  const look = LOOKS[useTheme() === 'dark' ? 'dark' : 'light'];
  // Its own gradient id: SVG ids are shared by the whole page in the browser.
  const orb = `homeOrb-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Later children paint over earlier ones: the plain background, the wash from the top right, the
  // wash from the bottom left, then the glow. Touches pass through to whatever lies beneath.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip, { backgroundColor: colors.background }]}
      pointerEvents="none"
      testID="home-background"
    >
      <LinearGradient
        colors={look.wash1}
        locations={[0, 0.42, 1]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0.15, y: 0.72 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={look.wash2}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 1 }}
        end={{ x: 0.85, y: 0.25 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.orb}>
        <Svg width={ORB_SIZE} height={ORB_SIZE}>
          <Defs>
            <RadialGradient id={orb} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
              {look.orb.map(([color, opacity], i) => (
                <Stop key={ORB_OFFSETS[i]} offset={ORB_OFFSETS[i]} stopColor={color} stopOpacity={opacity} />
              ))}
            </RadialGradient>
          </Defs>
          <Circle cx={ORB_SIZE / 2} cy={ORB_SIZE / 2} r={ORB_SIZE / 2} fill={`url(#${orb})`} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The glow's box reaches 0.32 of its size above the screen and 0.26 beyond its right edge.
  orb: { position: 'absolute', top: -ORB_SIZE * 0.32, right: -ORB_SIZE * 0.26, width: ORB_SIZE, height: ORB_SIZE },
});
