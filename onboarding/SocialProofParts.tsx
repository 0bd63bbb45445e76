/*
 * Two small presentational pieces that get their texts and start delays from the caller, which is
 * how a screen staggers several of them. The counter runs its entrance by hand with shared values,
 * because it needs a fade and an overshooting scale with different lengths, while the review card
 * uses the flow's common fadeUp entrance.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { Typography } from '@/core/theme';
import { StarIcon } from './onboardingIcons';
import { OnboardingColors } from './onboardingLook';
import { fadeUp } from './OnboardingFrame';

/** A fixed stat value that pops in once after `delay` ms: it fades in and grows slightly past full size. */
export function AnimatedCounter({ value, delay, testID }: { value: string; delay: number; testID?: string }) {
  const opacity = useSharedValue(0);
  // Together with the zero opacity this is the state of the first frame, and it holds until the
  // delay has passed.
  const scale = useSharedValue(0.5);

  useEffect(() => {
    opacity.value = withDelay(delay, withTiming(1, { duration: 500 }));
    // Growth ends 100 ms after the fade. With a back factor of 1.5 the progress peaks at 1.08
    // after 60 percent of the time, so the scale reaches 0.5 + 0.5 × 1.08 = 1.04 at about 360 ms
    // and then settles at 1.
    scale.value = withDelay(delay, withTiming(1, { duration: 600, easing: Easing.out(Easing.back(1.5)) }));
  }, [delay, opacity, scale]);

  // A transform does not affect layout, so the text takes its full space from the start and its
  // neighbours stay put while it grows.
  const pop = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  return (
    <Animated.Text style={[styles.value, pop]} testID={testID}>
      {value}
    </Animated.Text>
  );
}

/**
 * The numbers serve just as React keys; the count is fixed and does not depend on the review.
 */
const STARS = [0, 1, 2, 3, 4];

/** One sample review: five stars, the quote in straight quotes, the author line. */
export function ReviewCard({ quote, author, delay }: { quote: string; author: string; delay: number }) {
  return (
    <Animated.View entering={fadeUp(350, delay)} style={styles.review} testID="review-card">
      <View style={styles.stars}>
        {STARS.map((n) => (
          <StarIcon key={n} color={OnboardingColors.star} size={13} />
        ))}
      </View>
      <Text style={styles.quote}>{`"${quote}"`}</Text>
      <Text style={styles.author}>{author}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  value: { fontFamily: Typography.fontFamily.extrabold, fontSize: 20, color: OnboardingColors.title },
  review: { backgroundColor: OnboardingColors.idleFace, borderRadius: 14, padding: 14, gap: 6 },
  stars: { flexDirection: 'row', gap: 2 },
  quote: { fontFamily: Typography.fontFamily.regular, fontStyle: 'italic', fontSize: 13, lineHeight: 19, color: OnboardingColors.body },
  author: { fontFamily: Typography.fontFamily.semibold, fontSize: 11, color: OnboardingColors.quiet },
});
