/*
 * Draws a block in the theme's muted colour whose opacity pulses until the component unmounts.
 */
import { useEffect } from 'react';
import { type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { Spacing, useThemeColors } from '@/core/theme';

interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PULSE = { duration: 1000, easing: Easing.inOut(Easing.ease) };

export function Skeleton({ width = '100%', height = 16, borderRadius = Spacing.radiusSm, style, testID }: SkeletonProps) {
  const colors = useThemeColors();
  const opacity = useSharedValue(0.3);

  useEffect(() => {
    // Each pass runs from 0.3 to 0.7 and back, ending where the next begins, so the endless repeat
    // (-1) shows no jump. One pulse takes 2 × 1000 ms.
    opacity.value = withRepeat(withSequence(withTiming(0.7, PULSE), withTiming(0.3, PULSE)), -1, false);
    // The repeat has no end of its own, so unmounting must cancel it.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      testID={testID}
      style={[{ width, height, borderRadius, backgroundColor: colors.muted }, pulse, style]}
    />
  );
}
