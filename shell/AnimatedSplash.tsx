/*
 * Draws the full-screen splash over the app and reports once when it has faded out. The first
 * render shows only the backdrop; when the first-frame hook turns true, the title and bar mount
 * and every animation starts. The overlay, title and bar each run their own effect, but all take
 * their delays from one timing table and one start time, which keeps them in step. Animated values
 * live in shared values, so the motion itself needs no React renders, and each effect cancels its
 * own on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
import { useLatest } from '@/core/hooks/useLatest';
import { Typography } from '@/core/theme';
import { APP_DISPLAY_NAME } from '@/core/ui/Logo';
import { useTranslation } from '@/i18n';
import { useAfterFirstFrame } from './afterFirstFrame';
import { SplashBackdrop } from './splashBackdrop';
import { SPLASH_COLORS } from './splashLook';

export { SPLASH_COLORS, glowSizeFor } from './splashLook';

/**
 * Milliseconds, with delays counted from the first frame. The steps overlap: the slogan starts at
 * 740 while the name is still settling until 120 + 960 = 1080. The bar is full at 1140 + 1000 =
 * 2140, exactly when the fade-out starts, so changing one of these means changing the other.
 */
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

const TRACK_WIDTH = 96;
const TRACK_HEIGHT = 3;
/**
 * Distance to the middle of the track, not its edge: the style subtracts half the height, 56 - 1.5
 * = 54.5.
 */
const BAR_CENTRE_FROM_BOTTOM = 56;

const easeOutCubic = Easing.out(Easing.cubic);
const easeInOutQuad = Easing.inOut(Easing.quad);

// The display name in two runs: the first half in ink, the rest in brand green ("Lum" + "vero").
const NAME_SPLIT = Math.floor(APP_DISPLAY_NAME.length / 2);
/**
 * With the seven letters of "Lumvero" the split is floor(3.5) = 3, so an odd letter goes to the
 * green part.
 */
const NAME_INK = APP_DISPLAY_NAME.slice(0, NAME_SPLIT);
const NAME_GREEN = APP_DISPLAY_NAME.slice(NAME_SPLIT);

/**
 * Expects the value to stand at start already. The sequence also ends at start, so each unreversed
 * repeat begins without a jump. One round is four legs: 6000 ms for a leg of 1500 and 6800 ms for
 * 1700, which lets the two glows drift apart.
 */
function breathe(value: SharedValue<number>, high: number, low: number, start: number, leg: number) {
  const step = (to: number) => withTiming(to, { duration: leg, easing: easeInOutQuad });
  // start -> high -> low, then back the same way, for ever.
  value.value = withRepeat(withSequence(step(high), step(low), step(high), step(start)), -1, false);
}

/**
 * The splash's first frame is still: the name, the slogan and the bar are clear then, and the glows stand at
 * the values they start from. So that frame holds only the backdrop; the rest is drawn and every animation
 * starts in the next one, each delay shortened by the time since the first frame, so the timeline keeps its
 * moments counted from the splash's coming up.
 */
function delayAfter(delay: number, shownAt: number): number {
  // A delay of 740 asked for 16 ms after the first frame becomes 724. If the start comes later
  // than the delay itself, the result is held at 0 and the animation begins at once.
  return Math.max(0, delay - (Date.now() - shownAt));
}

export interface AnimatedSplashProps {
  /** Called once, when the fade-out has run to its end. */
  onFinish: () => void;
}

export function AnimatedSplash({ onFinish }: AnimatedSplashProps) {
  // Read through a ref, so a parent passing a new callback on each render does not restart the
  // animations, and the newest callback is the one called at the end.
  const onFinishRef = useLatest(onFinish);
  // Kept outside the effect so that it outlasts a rerun of it: onFinish is called at most once per
  // mounted splash.
  const finished = useRef(false);
  // Date.now is passed uncalled, as the initializer, so React reads the clock on the first render
  // and later renders keep that time.
  const [shownAt] = useState(Date.now);
  const moving = useAfterFirstFrame();

  // The glows' first values must equal the start arguments given to breathe below, or they would
  // jump when the first round ends.
  const overlay = useSharedValue(1);
  const glowA = useSharedValue(0.55);
  const glowB = useSharedValue(0.35);

  useEffect(() => {
    // On the still first frame nothing is started; the effect runs again when moving turns true.
    if (!moving) return;
    // Must run on the React Native thread, since it touches refs and calls the parent. The fade's
    // callback runs on the UI thread and therefore hands it over with scheduleOnRN.
    const finish = () => {
      if (finished.current) return;
      finished.current = true;
      onFinishRef.current();
    };
    const T = SPLASH_TIMING;
    breathe(glowA, 0.7, 0.45, 0.55, 1500);
    breathe(glowB, 0.5, 0.28, 0.35, 1700);
    overlay.value = withDelay(
      delayAfter(T.fadeOutDelay, shownAt),
      withTiming(0, { duration: T.fadeOutDuration, easing: easeInOutQuad }, (done) => {
        // An interrupted fade (unmounted early) is not an end.
        if (done) scheduleOnRN(finish);
      }),
    );
    // The glows repeat without end and would run on after unmount. Cancelling the overlay makes
    // its callback report done as false, so an early removal never reaches finish.
    return () => {
      for (const value of [overlay, glowA, glowB]) cancelAnimation(value);
    };
  }, [moving, shownAt, onFinishRef, overlay, glowA, glowB]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlay.value }));
  const glowAStyle = useAnimatedStyle(() => ({ opacity: glowA.value }));
  const glowBStyle = useAnimatedStyle(() => ({ opacity: glowB.value }));

  return (
    <Animated.View
      style={[styles.overlay, overlayStyle]}
      // Takes every touch while shown, so nothing beneath reacts to taps during the splash.
      onStartShouldSetResponder={() => true}
      accessibilityLabel={APP_DISPLAY_NAME}
      testID="animated-splash"
    >
      <SplashBackdrop glowAStyle={glowAStyle} glowBStyle={glowBStyle} />
      {moving ? <SplashTitle shownAt={shownAt} /> : null}
      {moving ? <SplashProgress shownAt={shownAt} /> : null}
    </Animated.View>
  );
}

/** The display name and the slogan, coming in one after the other. */
function SplashTitle({ shownAt }: { shownAt: number }) {
  const t = useTranslation();
  const nameOpacity = useSharedValue(0);
  // A positive offset lies below the resting place, so the name rises 18 points, and the slogan 8,
  // while fading in.
  const nameOffset = useSharedValue(18);
  const nameScale = useSharedValue(0.94);
  const sloganOpacity = useSharedValue(0);
  const sloganOffset = useSharedValue(8);

  // This component mounts only once moving is true, so no check for the first frame is needed
  // here.
  useEffect(() => {
    const T = SPLASH_TIMING;
    const nameDelay = delayAfter(T.nameDelay, shownAt);
    const sloganDelay = delayAfter(T.sloganDelay, shownAt);
    nameOpacity.value = withDelay(nameDelay, withTiming(1, { duration: T.nameDuration, easing: easeOutCubic }));
    nameOffset.value = withDelay(nameDelay, withTiming(0, { duration: T.nameDuration, easing: easeOutCubic }));
    // The back easing carries the scale slightly past 1 before it settles, and runs 80 ms longer
    // than the fade and the rise.
    nameScale.value = withDelay(nameDelay, withTiming(1, { duration: T.nameScaleDuration, easing: Easing.out(Easing.back(0.4)) }));
    sloganOpacity.value = withDelay(sloganDelay, withTiming(1, { duration: T.sloganDuration, easing: easeOutCubic }));
    sloganOffset.value = withDelay(sloganDelay, withTiming(0, { duration: T.sloganDuration, easing: easeOutCubic }));
    return () => {
      for (const value of [nameOpacity, nameOffset, nameScale, sloganOpacity, sloganOffset]) cancelAnimation(value);
    };
  }, [shownAt, nameOpacity, nameOffset, nameScale, sloganOpacity, sloganOffset]);

  // The translation is listed before the scale, so the offset stays in unscaled points.
  const nameStyle = useAnimatedStyle(() => ({
    opacity: nameOpacity.value,
    transform: [{ translateY: nameOffset.value }, { scale: nameScale.value }],
  }));
  const sloganStyle = useAnimatedStyle(() => ({
    opacity: sloganOpacity.value,
    transform: [{ translateY: sloganOffset.value }],
  }));

  return (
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
  );
}

/** The short progress bar: a fixed animation, not tied to any loading. */
function SplashProgress({ shownAt }: { shownAt: number }) {
  const barOpacity = useSharedValue(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    const T = SPLASH_TIMING;
    const barDelay = delayAfter(T.barDelay, shownAt);
    barOpacity.value = withDelay(barDelay, withTiming(1, { duration: T.barFadeDuration, easing: easeOutCubic }));
    progress.value = withDelay(barDelay, withTiming(1, { duration: T.barFillDuration, easing: easeInOutQuad }));
    return () => {
      cancelAnimation(barOpacity);
      cancelAnimation(progress);
    };
  }, [shownAt, barOpacity, progress]);

  const barStyle = useAnimatedStyle(() => ({ opacity: barOpacity.value }));
  // The clamp keeps the width within the track whatever the progress value: 0.5 gives 48 of 96
  // points.
  const fillStyle = useAnimatedStyle(() => ({
    width: Math.min(1, Math.max(0, progress.value)) * TRACK_WIDTH,
  }));

  // The gradient fills the growing part, not the whole track, so the light green end stays at the
  // moving tip.
  return (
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
  );
}

/**
 * The name box stretches to the window's width less 40 on each side; that bound is what lets a
 * long name shrink to one line.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_COLORS.ground,
    zIndex: 999,
    elevation: 999,
    overflow: 'hidden',
  },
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
