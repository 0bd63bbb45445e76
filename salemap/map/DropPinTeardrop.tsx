/*
 * Draws the teardrop pin from plain views and SVG, with all its proportions derived from one size.
 * dropPinGeometry turns the size into measures and an outline path, and lighten makes the upper
 * colour of the gradient from the pin's own colour. One shared value drives the halo, whose scale
 * and opacity are both worked out from it on the animation side, so the pulse causes no React
 * renders.
 */
import { memo, useEffect, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Defs, Ellipse, LinearGradient, Path, Stop } from 'react-native-svg';
import { PlusIcon } from '@/salemap/posts/postIcons';

/** The colour moved 18 % of the way to white; anything but "#" and six hex digits comes back unchanged. */
export function lighten(color: string): string {
  // The "#" may be left out: 10b981 gives the same result as #10b981, and the answer then carries
  // the "#".
  const hex = color.startsWith('#') ? color.slice(1) : color;
  if (hex.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(hex)) return color;
  // For #10b981 the channels are 16, 185 and 129. Each moves 18 % of its distance to 255, giving
  // 59, 198 and 152, so the result is #3bc698.
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `#${channels
    .map((v) => Math.round(v + (255 - v) * 0.18))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * Mind the units: disc is used as a radius, while halo, shadowWidth and plus are full widths.
 */
export interface DropPinGeometry {
  width: number;
  height: number;
  radius: number;
  plus: number;
  disc: number;
  halo: number;
  shadowWidth: number;
  outline: string;
}

/** Every measure of the pin follows its width. */
export function dropPinGeometry(size: number): DropPinGeometry {
  // The head is a circle that touches the top and both sides of the box, so its centre is at size
  // / 2 on both axes. A size of 44 gives a radius of 22, a height of 58.08, a plus of 16 and a
  // halo of 34.32.
  const r = size / 2;
  const c = size / 2;
  const h = 1.32 * size;
  // Runs from the tip up the right side, over the head and down the left side to the tip. The
  // arc's sweep flag of 0 takes it over the top; with 1 it would pass below the centre.
  const outline = [
    `M ${c} ${h}`,
    `C ${c + 0.42 * r} ${c + 1.32 * r} ${c + r} ${c + 0.55 * r} ${c + r} ${c}`,
    `A ${r} ${r} 0 0 0 ${c - r} ${c}`,
    `C ${c - r} ${c + 0.55 * r} ${c - 0.42 * r} ${c + 1.32 * r} ${c} ${h}`,
    'Z',
  ].join(' ');
  return { width: size, height: h, radius: r, plus: Math.round(0.36 * size), disc: 0.3 * size, halo: 0.78 * size, shadowWidth: 0.32 * size, outline };
}

const PULSE_MS = 1800;

export interface DropPinTeardropProps {
  size?: number;
  color?: string;
}

/** A teardrop pin with a plus in its head, a ground shadow and a halo that pulses without end. */
export const DropPinTeardrop = memo(function DropPinTeardrop({ size = 44, color = '#10b981' }: DropPinTeardropProps) {
  const geometry = useMemo(() => dropPinGeometry(size), [size]);
  const top = useMemo(() => lighten(color), [color]);
  // Each pin needs its own gradient id, and useId may hold punctuation that does not suit a
  // url(#...) reference, so that is stripped.
  const gradientId = `pin-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const scale = useSharedValue(1);

  useEffect(() => {
    // Repeats endlessly without reversing: the scale grows from 1 to 1.55, then jumps back to 1.
    scale.value = withRepeat(withTiming(1.55, { duration: PULSE_MS, easing: Easing.out(Easing.quad) }), -1, false);
  }, [scale]);

  // Opacity falls from 0.32 at scale 1 to 0.32 - 0.33 at scale 1.55, which the clamp turns into 0.
  // The halo is thus invisible at the moment the scale jumps back.
  const haloStyle = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    opacity: Math.max(0, 0.32 - (scale.value - 1) * 0.6),
  }));

  const { width, height, halo, shadowWidth, plus, disc } = geometry;
  // The centre of the head, not of the whole box, which is 1.32 times as high as it is wide.
  const centre = size / 2;
  return (
    <View pointerEvents="none" style={{ width, height }} testID="drop-pin">
      <Animated.View
        testID="drop-pin-halo"
        style={[styles.abs, { width: halo, height: halo, borderRadius: halo / 2, left: centre - halo / 2, top: centre - halo / 2, backgroundColor: color }, haloStyle]}
      />
      <View testID="drop-pin-shadow" style={[styles.abs, { width: shadowWidth, height: 8.2, left: centre - shadowWidth / 2, top: height - 1.6 }]}>
        <Svg width={shadowWidth} height={8.2}>
          <Ellipse cx={shadowWidth / 2} cy={2.6} rx={shadowWidth / 2} ry={1.6} fill="rgba(0,0,0,0.22)" />
        </Svg>
      </View>
      <Svg width={width} height={height} style={styles.abs}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={top} stopOpacity={1} />
            <Stop offset={1} stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Path d={geometry.outline} fill={`url(#${gradientId})`} stroke="#ffffff" strokeWidth={1.5} strokeLinejoin="round" />
        <Ellipse cx={centre} cy={centre} rx={disc} ry={disc} fill="#ffffff" />
      </Svg>
      <View testID="drop-pin-plus" style={[styles.abs, { left: centre - plus / 2, top: centre - plus / 2, width: plus, height: plus }]}>
        <PlusIcon color={color} size={plus} strokeWidth={2.6} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
});
