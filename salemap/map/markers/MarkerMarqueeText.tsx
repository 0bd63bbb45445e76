/*
 * Draws a caption and, when marqueeScrolls says so, moves two copies of it sideways without end.
 * An unseen copy of the text reports its full width through onMeasure; that width sets `measured`,
 * which decides between still and scrolling text and gives the distance and duration of the loop.
 * The loop runs on a shared value, so its frames need no React render.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { Typography } from '@/core/theme';
import { MARQUEE_GAP, marqueeDuration, marqueeScrolls } from './markerLogic';

export interface MarkerMarqueeTextProps {
  text: string;
  fontSize: number;
  color: string;
  maxWidth: number;
  animate: boolean;
}

/** A one-line caption no wider than maxWidth that scrolls in a seamless loop when it does not fit. */
export const MarkerMarqueeText = memo(function MarkerMarqueeText({ text, fontSize, color, maxWidth, animate }: MarkerMarqueeTextProps) {
  // Full one-line width in whole units; 0 stands for not measured yet.
  const [measured, setMeasured] = useState(0);
  const offset = useSharedValue(0);
  const scrolls = marqueeScrolls(animate, measured, maxWidth);

  // A new text is measured afresh.
  useEffect(() => setMeasured(0), [text]);

  // Starts over whenever the width or the choice to scroll changes, since a running loop keeps the
  // distance and duration it was given.
  useEffect(() => {
    cancelAnimation(offset);
    offset.value = 0;
    if (scrolls) {
      // One round moves by the text width plus the gap, which puts the second copy exactly where
      // the first began, so the jump back to 0 is not seen. For a width of 120 the travel is 120 +
      // MARQUEE_GAP. -1 repeats without end, and false restarts from 0 instead of running
      // backwards. Linear easing keeps the speed even across the join.
      offset.value = withRepeat(
        withTiming(-(measured + MARQUEE_GAP), { duration: marqueeDuration(measured), easing: Easing.linear }),
        -1,
        false,
      );
    }
    // Also runs on unmount, so no endless animation outlives its caption.
    return () => cancelAnimation(offset);
  }, [scrolls, measured, offset]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const textStyle = [styles.text, { fontSize, color }];

  // Rounding and the equality check stop tiny layout differences from setting state and restarting
  // the loop; a width of 0 is ignored because it means unmeasured.
  const onMeasure = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== measured) setMeasured(width);
  };

  return (
    <View style={[styles.clip, { maxWidth }]} testID="marquee">
      {/* Laid out without the width limit, out of sight, to learn the full one-line width. */}
      <View style={styles.measure} pointerEvents="none">
        <Text numberOfLines={1} style={textStyle} onLayout={onMeasure} testID="marquee-measure">
          {text}
        </Text>
      </View>
      {scrolls ? (
        <Animated.View style={[styles.row, moving]} testID="marquee-scrolling">
          <Text numberOfLines={1} style={textStyle}>
            {text}
          </Text>
          <View style={{ width: MARQUEE_GAP }} />
          <Text numberOfLines={1} style={textStyle}>
            {text}
          </Text>
        </Animated.View>
      ) : (
        <Text numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
          {text}
        </Text>
      )}
    </View>
  );
});

/**
 * `measure` is absolute, so it takes no room in the caption, and 10000 wide, so the text inside is
 * not cut at maxWidth. Its row direction lets the text keep its own width, which is the number
 * wanted.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flexShrink: 1 },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  text: { fontFamily: Typography.fontFamily.extrabold, letterSpacing: 0.15, includeFontPadding: false },
});
