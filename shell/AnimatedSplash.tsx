import { useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useLatest } from '@/core/hooks/useLatest';
import { Typography } from '@/core/theme';
import { APP_DISPLAY_NAME } from '@/core/ui/Logo';
import { useTranslation } from '@/i18n';

export const SPLASH_COLORS = {
  brandGreen: '#00C566',
  lightGreen: '#27E59C',
  ink: '#0A1F15',
  slogan: '#567468',
  ground: '#FFFFFF',
} as const;

export const SPLASH_TIMING = {
  nameDelay: 120,
  nameDuration: 880,
  nameScaleDuration: 960,
  sloganDelay: 740,
  sloganDuration: 520,
  barDelay: 1140,
  barFadeDuration: 380,
  barFillDuration: 1000,
  fadeOutDelay: 2140,
  fadeOutDuration: 450,
} as const;

/** When the overlay has faded out completely, measured from its first frame. */
export const SPLASH_TOTAL_MS = SPLASH_TIMING.fadeOutDelay + SPLASH_TIMING.fadeOutDuration;

/** The glows overflow the screen on every phone, so they never show an edge. */
export function glowSizeFor(windowWidth: number): number {
  return Math.max(1.35 * windowWidth, 620);
}

// Read once: a rotation or a resized browser window during the 2.6 s run is not worth a relayout.
const GLOW = glowSizeFor(Dimensions.get('window').width);

const TRACK_WIDTH = 96;
const TRACK_HEIGHT = 3;
const BAR_CENTRE_FROM_BOTTOM = 56;

const easeOutCubic = Easing.out(Easing.cubic);
const easeInOutQuad = Easing.inOut(Easing.quad);

// The display name in two runs: the first half in ink, the rest in brand green ("Lum" + "vero").
const NAME_SPLIT = Math.floor(APP_DISPLAY_NAME.length / 2);
const NAME_INK = APP_DISPLAY_NAME.slice(0, NAME_SPLIT);
const NAME_GREEN = APP_DISPLAY_NAME.slice(NAME_SPLIT);

function breathe(value: SharedValue<number>, high: number, low: number, start: number, leg: number) {
  const step = (to: number) => withTiming(to, { duration: leg, easing: easeInOutQuad });
  // start -> high -> low, then back the same way, for ever.
  value.value = withRepeat(withSequence(step(high), step(low), step(high), step(start)), -1, false);
}

export interface AnimatedSplashProps {
  /** Called once, when the fade-out has run to its end. */
  onFinish: () => void;
}

export function AnimatedSplash({ onFinish }: AnimatedSplashProps) {
  const t = useTranslation();
  const onFinishRef = useLatest(onFinish);
  const finished = useRef(false);

  const overlay = useSharedValue(1);
  const glowA = useSharedValue(0.55);
  const glowB = useSharedValue(0.35);
  const nameOpacity = useSharedValue(0);
  const nameOffset = useSharedValue(18);
  const nameScale = useSharedValue(0.94);
  const sloganOpacity = useSharedValue(0);
  const sloganOffset = useSharedValue(8);
  const barOpacity = useSharedValue(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    const finish = () => {
      if (finished.current) return;
      finished.current = true;
      onFinishRef.current();
    };
    const T = SPLASH_TIMING;
    breathe(glowA, 0.7, 0.45, 0.55, 1500);
    breathe(glowB, 0.5, 0.28, 0.35, 1700);
    nameOpacity.value = withDelay(T.nameDelay, withTiming(1, { duration: T.nameDuration, easing: easeOutCubic }));
    nameOffset.value = withDelay(T.nameDelay, withTiming(0, { duration: T.nameDuration, easing: easeOutCubic }));
    nameScale.value = withDelay(
      T.nameDelay,
      withTiming(1, { duration: T.nameScaleDuration, easing: Easing.out(Easing.back(0.4)) }),
    );
    sloganOpacity.value = withDelay(T.sloganDelay, withTiming(1, { duration: T.sloganDuration, easing: easeOutCubic }));
    sloganOffset.value = withDelay(T.sloganDelay, withTiming(0, { duration: T.sloganDuration, easing: easeOutCubic }));
    barOpacity.value = withDelay(T.barDelay, withTiming(1, { duration: T.barFadeDuration, easing: easeOutCubic }));
    progress.value = withDelay(T.barDelay, withTiming(1, { duration: T.barFillDuration, easing: easeInOutQuad }));
    overlay.value = withDelay(
      T.fadeOutDelay,
      withTiming(0, { duration: T.fadeOutDuration, easing: easeInOutQuad }, (done) => {
        // An interrupted fade (unmounted early) is not an end.
        if (done) scheduleOnRN(finish);
      }),
    );
    return () => {
      for (const value of [overlay, glowA, glowB, nameOpacity, nameOffset, nameScale, sloganOpacity, sloganOffset, barOpacity, progress]) {
        cancelAnimation(value);
      }
    };
  }, [onFinishRef, overlay, glowA, glowB, nameOpacity, nameOffset, nameScale, sloganOpacity, sloganOffset, barOpacity, progress]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlay.value }));
  const glowAStyle = useAnimatedStyle(() => ({ opacity: glowA.value }));
  const glowBStyle = useAnimatedStyle(() => ({ opacity: glowB.value }));
  const nameStyle = useAnimatedStyle(() => ({
    opacity: nameOpacity.value,
    transform: [{ translateY: nameOffset.value }, { scale: nameScale.value }],
  }));
  const sloganStyle = useAnimatedStyle(() => ({
    opacity: sloganOpacity.value,
    transform: [{ translateY: sloganOffset.value }],
  }));
  const barStyle = useAnimatedStyle(() => ({ opacity: barOpacity.value }));
  const fillStyle = useAnimatedStyle(() => ({
    width: Math.min(1, Math.max(0, progress.value)) * TRACK_WIDTH,
  }));

  return (
    <Animated.View
      style={[styles.overlay, overlayStyle]}
      // Takes every touch while shown, so nothing beneath reacts to taps during the splash.
      onStartShouldSetResponder={() => true}
      accessibilityLabel={APP_DISPLAY_NAME}
      testID="animated-splash"
    >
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

      <Animated.View pointerEvents="none" style={[styles.glow, styles.glowA, glowAStyle]} testID="splash-glow-a">
        <Glow id="splashGlowA" color={SPLASH_COLORS.brandGreen} stops={GLOW_A_STOPS} />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.glow, styles.glowB, glowBStyle]} testID="splash-glow-b">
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

      <View style={styles.column}>
        <Animated.View style={[styles.nameBox, nameStyle]}>
          <Text
            style={styles.name}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.3}
            allowFontScaling={false}
            testID="splash-name"
          >
            <Text style={{ color: SPLASH_COLORS.ink }}>{NAME_INK}</Text>
            <Text style={{ color: SPLASH_COLORS.brandGreen }}>{NAME_GREEN}</Text>
          </Text>
        </Animated.View>
        <Animated.View style={sloganStyle}>
          <Text style={styles.slogan} allowFontScaling={false} testID="splash-slogan">
            {t.common.appSlogan.toUpperCase()}
          </Text>
        </Animated.View>
      </View>

      <Animated.View pointerEvents="none" style={[styles.track, barStyle]} testID="splash-progress">
        <Animated.View style={[styles.fill, fillStyle]}>
          <LinearGradient
            colors={[SPLASH_COLORS.brandGreen, SPLASH_COLORS.lightGreen]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fillFace}
          />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

type GlowStop = readonly [offset: number, opacity: number];
const GLOW_A_STOPS: readonly GlowStop[] = [
  [0, 0.55],
  [0.35, 0.26],
  [0.65, 0.09],
  [1, 0],
];
const GLOW_B_STOPS: readonly GlowStop[] = [
  [0, 0.5],
  [0.4, 0.22],
  [0.7, 0.07],
  [1, 0],
];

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

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_COLORS.ground,
    zIndex: 999,
    elevation: 999,
    overflow: 'hidden',
  },
  glow: { position: 'absolute', width: GLOW, height: GLOW },
  glowA: { top: -0.4 * GLOW, right: -0.35 * GLOW },
  glowB: { bottom: -0.4 * GLOW, left: -0.35 * GLOW },
  column: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  nameBox: { alignSelf: 'stretch' },
  name: {
    fontFamily: Typography.fontFamily.bvpBold,
    fontSize: 36,
    lineHeight: 42,
    letterSpacing: -0.5,
    textAlign: 'center',
  },
  slogan: {
    marginTop: 26,
    fontFamily: Typography.fontFamily.bvpMedium,
    fontSize: 12,
    letterSpacing: 3,
    color: SPLASH_COLORS.slogan,
    textAlign: 'center',
  },
  track: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: BAR_CENTRE_FROM_BOTTOM - TRACK_HEIGHT / 2,
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: 'rgba(10, 31, 21, 0.08)',
    overflow: 'hidden',
  },
  fill: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  fillFace: { flex: 1 },
});
