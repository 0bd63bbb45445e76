// The splash's backdrop: the ground, the two breathing glows and the halo, from the
// back. The phone draws the gradients with the drawing library; the browser build paints the same
// gradients as the page's own CSS (splashBackdrop.web.tsx).
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { GLOW_A_STOPS, GLOW_B_STOPS, SPLASH_COLORS, GLOW, glowStyles, type GlowStop, type SplashBackdropProps } from './splashLook';

/**
 * Draws one glow as a disc on a 100-unit grid stretched to GLOW points. The gradient's radius is
 * 50 units, so the stop at offset 0.35 lies 17.5 units from the centre, or 108.5 points when GLOW
 * is 620. The fill finds its gradient by id, so two glows on screen need different ids, and each
 * offset doubles as a React key, so a stop list must not repeat one.
 */
function Glow({ id, color, stops }: { id: string; color: string; stops: readonly GlowStop[] }) {
  return (
    <Svg width={GLOW} height={GLOW} viewBox="0 0 100 100">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
          {stops.map(([offset, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx="50" cy="50" r="50" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Later siblings paint over earlier ones, so the halo must stay last to whiten the glows beneath
 * it. No animation starts here: the caller's styles come last in each array, and their opacity
 * multiplies that of the stops, so 0.55 at the centre under a style opacity of 0.5 shows as 0.275.
 */
export function SplashBackdrop({ glowAStyle, glowBStyle }: SplashBackdropProps) {
  return (
    <>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <RadialGradient id="splashGround" cx="50%" cy="32%" r="78%" fx="50%" fy="32%">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="0.38" stopColor="#F8FDFA" />
            <Stop offset="0.72" stopColor="#ECF8F1" />
            <Stop offset="1" stopColor="#DDEFE4" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashGround)" />
      </Svg>

      <Animated.View pointerEvents="none" style={[glowStyles.a, glowAStyle]} testID="splash-glow-a">
        <Glow id="splashGlowA" color={SPLASH_COLORS.brandGreen} stops={GLOW_A_STOPS} />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[glowStyles.b, glowBStyle]} testID="splash-glow-b">
        <Glow id="splashGlowB" color={SPLASH_COLORS.lightGreen} stops={GLOW_B_STOPS} />
      </Animated.View>

      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <RadialGradient id="splashHalo" cx="50%" cy="48%" r="42%" fx="50%" fy="48%">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.55} />
            <Stop offset="0.55" stopColor="#FFFFFF" stopOpacity={0.18} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashHalo)" />
      </Svg>
    </>
  );
}
