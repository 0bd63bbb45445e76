// The splash's backdrop in the browser: the same ground, glows and halo as the phone's drawing
// (splashBackdrop.tsx), painted as CSS radial gradients, one element each for the two glows (their opacity
// breathes) and one for the ground with the halo over it. A gradient's radius in per cent of a full-screen
// box is an ellipse of that share of its width and height, as in the drawing; a glow fills the circle inside
// its square box and is clear outside it.
import Animated from 'react-native-reanimated';
import { View, StyleSheet } from 'react-native';
import { GLOW_A_STOPS, GLOW_B_STOPS, SPLASH_COLORS, glowStyles, type GlowStop, type SplashBackdropProps } from './splashLook';

const percent = (offset: number) => `${Math.round(offset * 1000) / 10}%`;

function rgba(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

function glowImage(color: string, stops: readonly GlowStop[]): string {
  return `radial-gradient(circle closest-side at 50% 50%, ${stops.map(([offset, opacity]) => `${rgba(color, opacity)} ${percent(offset)}`).join(', ')})`;
}

const HALO = 'radial-gradient(ellipse 42% 42% at 50% 48%, rgba(255, 255, 255, 0.55) 0%, rgba(255, 255, 255, 0.18) 55%, rgba(255, 255, 255, 0) 100%)';
const GROUND = 'radial-gradient(ellipse 78% 78% at 50% 32%, #FFFFFF 0%, #F8FDFA 38%, #ECF8F1 72%, #DDEFE4 100%)';

// react-native-web hands `backgroundImage` to the page as it is; the style types do not know it.
const looks = {
  ground: { backgroundImage: GROUND } as object,
  halo: { backgroundImage: HALO } as object,
  glowA: { backgroundImage: glowImage(SPLASH_COLORS.brandGreen, GLOW_A_STOPS) } as object,
  glowB: { backgroundImage: glowImage(SPLASH_COLORS.lightGreen, GLOW_B_STOPS) } as object,
};

export function SplashBackdrop({ glowAStyle, glowBStyle }: SplashBackdropProps) {
  return (
    <>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, looks.ground]} />
      <Animated.View pointerEvents="none" style={[glowStyles.a, looks.glowA, glowAStyle]} testID="splash-glow-a" />
      <Animated.View pointerEvents="none" style={[glowStyles.b, looks.glowB, glowBStyle]} testID="splash-glow-b" />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, looks.halo]} />
    </>
  );
}
