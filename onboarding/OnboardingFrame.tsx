import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FixedColors, Typography } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { OnboardingColors } from './onboardingLook';

/** An entrance that fades in while rising, `duration` ms long after `delay` ms. */
export function fadeUp(duration: number, delay = 0) {
  return FadeInUp.duration(duration).delay(delay);
}

export function fadeIn(duration: number, delay = 0) {
  return FadeIn.duration(duration).delay(delay);
}

type Entering = ReturnType<typeof fadeUp> | ReturnType<typeof fadeIn>;

export interface OnboardingScreenProps {
  testID: string;
  children: ReactNode;
  /** The bottom block: Continue and skip. */
  bottom: ReactNode;
  bottomEntering?: Entering;
  /** Centres the middle part vertically (the welcome screen). */
  centered?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

/** Every step of the flow: the safe area kept free, a scrolling middle part and the bottom block. */
export function OnboardingScreen({ testID, children, bottom, bottomEntering, centered = false, contentStyle }: OnboardingScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, centered ? styles.centered : null, contentStyle]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        // A step taller than the screen scrolls by keyboard too, also where it holds nothing to focus.
        tabIndex={0}
      >
        {children}
      </ScrollView>
      <Animated.View entering={bottomEntering} style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        {bottom}
      </Animated.View>
    </View>
  );
}

export function OnboardingHeader({ title, subtitle, entering }: { title: string; subtitle: string; entering: Entering }) {
  return (
    <Animated.View entering={entering} style={styles.header}>
      <Text style={styles.title} testID="onboarding-title">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </Animated.View>
  );
}

export interface ContinueButtonProps {
  onPress: () => void;
  disabled?: boolean;
  /** Drawn after the label (the first conversion's arrow). */
  trailing?: ReactNode;
}

/** The flow's primary button: green with a green shadow, grey and flat while disabled. */
export function ContinueButton({ onPress, disabled = false, trailing }: ContinueButtonProps) {
  const t = useTranslation();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.continue, disabled ? styles.continueOff : styles.continueOn, pressed && !disabled ? styles.pressed : null]}
      testID="onboarding-continue"
    >
      <Text style={styles.continueText}>{t.common.continue}</Text>
      {trailing}
    </Pressable>
  );
}

/** "Skip for now": the plain text button under Continue that finishes the flow. */
export function SkipButton({ onPress }: { onPress: () => void }) {
  const t = useTranslation();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} style={styles.skip} testID="onboarding-skip">
      <Text style={styles.skipText}>{t.common.skipForNow}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OnboardingColors.screen },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  centered: { justifyContent: 'center' },
  header: { alignItems: 'center', gap: 8, marginBottom: 16 },
  title: {
    fontFamily: Typography.fontFamily.extrabold,
    fontSize: Typography.sizes['2xl'],
    lineHeight: 32,
    color: OnboardingColors.title,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: Typography.fontFamily.regular,
    fontSize: Typography.sizes.base,
    lineHeight: 22,
    color: OnboardingColors.subtitle,
    textAlign: 'center',
  },
  bottom: { paddingHorizontal: 20, paddingTop: 12, gap: 6, backgroundColor: OnboardingColors.screen },
  continue: { height: 52, borderRadius: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  continueOn: {
    backgroundColor: OnboardingColors.green,
    shadowColor: OnboardingColors.green,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  continueOff: { backgroundColor: OnboardingColors.disabled },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  continueText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg, color: FixedColors.white },
  skip: { height: 40, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, color: OnboardingColors.subtitle },
});
