// The splash's colours and the size and place of its two glows, shared by its backdrop's two drawings.
import { Dimensions, StyleSheet } from 'react-native';
import type { useAnimatedStyle } from 'react-native-reanimated';

export const SPLASH_COLORS = {
  brandGreen: '#00C566',
  lightGreen: '#27E59C',
  ink: '#0A1F15',
  slogan: '#567468',
  ground: '#FFFFFF',
} as const;

/** The glows overflow the screen on every phone, so they never show an edge. */
export function glowSizeFor(windowWidth: number): number {
  return Math.max(1.35 * windowWidth, 620);
}

// Read once: a rotation or a resized browser window during the 2.6 s run is not worth a relayout.
export const GLOW = glowSizeFor(Dimensions.get('window').width);

/** A stop of a glow's radial fade: its place from the centre (0) to the rim (1) and the colour's opacity. */
export type GlowStop = readonly [offset: number, opacity: number];
export const GLOW_A_STOPS: readonly GlowStop[] = [
  [0, 0.55],
  [0.35, 0.26],
  [0.65, 0.09],
  [1, 0],
];
export const GLOW_B_STOPS: readonly GlowStop[] = [
  [0, 0.5],
  [0.4, 0.22],
  [0.7, 0.07],
  [1, 0],
];

export interface SplashBackdropProps {
  /** The breathing opacity of the upper-right glow and of the lower-left one. */
  glowAStyle: ReturnType<typeof useAnimatedStyle>;
  glowBStyle: ReturnType<typeof useAnimatedStyle>;
}

export const glowStyles = StyleSheet.create({
  a: { position: 'absolute', width: GLOW, height: GLOW, top: -0.4 * GLOW, right: -0.35 * GLOW },
  b: { position: 'absolute', width: GLOW, height: GLOW, bottom: -0.4 * GLOW, left: -0.35 * GLOW },
});
