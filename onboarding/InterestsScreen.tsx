/*
 * Asks what the user is interested in and lets several answers stand together in a local list. A
 * tap runs the list through toggleInterest, which also settles how the answers exclude one
 * another; the cells then read their state back from the list. Continue needs at least one answer,
 * writes the whole list to the settings store and opens the user type step. Skip finishes the flow
 * without writing the list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated, { ZoomIn } from 'react-native-reanimated';
import { Choice } from '@/core/ui/Choice';
import { routes } from '@/core/navigation';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { Typography } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { CheckDot, choiceLabelColor, choiceLook } from './ChoiceMark';
import { Mascot } from './Mascot';
import { ONBOARDING_INTERESTS, labelOf, toggleInterest } from './onboardingFlow';
import { OnboardingColors } from './onboardingLook';
import { ContinueButton, OnboardingHeader, OnboardingScreen, SkipButton, fadeIn, fadeUp } from './OnboardingFrame';
import { useFinishOnboarding } from './useFinishOnboarding';

export default function InterestsScreen() {
  const t = useTranslation();
  const router = useRouter();
  const finish = useFinishOnboarding();
  const setOnboardingInterests = useSettingsStore((s) => s.setOnboardingInterests);
  // Starts from what an earlier, unfinished run stored; kept while the screen stays on the stack.
  const [selected, setSelected] = useState<string[]>(() => useSettingsStore.getState().onboardingInterests);

  // The updater form hands toggleInterest the latest list, so two quick taps before a render both
  // count instead of the second overwriting the first.
  const tap = (id: string) => {
    hapticLight();
    setSelected((current) => toggleInterest(current, id));
  };

  // Needs no check for an empty list of its own: ContinueButton drops its handler while disabled,
  // and it is disabled at length 0. The store is written before the push, and the list goes in as
  // it stands, in the order toggleInterest left it.
  const next = () => {
    hapticMedium();
    setOnboardingInterests(selected);
    router.push(routes.onboardingUserType());
  };

  return (
    <OnboardingScreen
      testID="screen-InterestsScreen"
      bottomEntering={fadeIn(500, 500)}
      bottom={
        <>
          <ContinueButton onPress={next} disabled={selected.length === 0} />
          <SkipButton onPress={finish} />
        </>
      }
    >
      <OnboardingHeader title={t.onboarding.interestsTitle} subtitle={t.onboarding.interestsSubtitle} entering={fadeUp(400)} />
      <Animated.View entering={ZoomIn.duration(500).delay(120)} style={styles.mascot}>
        <Mascot kind="travel" size={160} />
      </Animated.View>
      <Animated.Text entering={fadeIn(300, 280)} style={styles.hint}>
        {t.onboarding.interestsHint}
      </Animated.Text>
      <View style={styles.grid}>
        {ONBOARDING_INTERESTS.map(({ id, emoji }, i) => {
          // Selection is looked up by id, so the order of the list has no effect on which cells
          // are marked.
          const on = selected.includes(id);
          // Cells start 40 ms apart: the first at 150 ms, the fourth (i = 3) at 150 + 120 = 270
          // ms.
          return (
            <Animated.View key={id} entering={fadeUp(280, 150 + 40 * i)} style={styles.cell}>
              <Choice
                onPress={() => tap(id)}
                kind="checkbox"
                checked={on}
                style={[styles.choice, choiceLook(on)]}
                testID={`interest-${id}`}
              >
                <Text style={styles.emoji}>{emoji}</Text>
                <Text style={[styles.label, { color: choiceLabelColor(on) }]} numberOfLines={1}>
                  {labelOf(t.onboarding.interests, id)}
                </Text>
                {on ? <CheckDot /> : null}
              </Choice>
            </Animated.View>
          );
        })}
      </View>
    </OnboardingScreen>
  );
}

/**
 * Two cells of 48.5% fill 97% of a row; space-between turns the remaining 3% into the gap between
 * the columns. A cell width above 50% would wrap the grid into a single column.
 */
const styles = StyleSheet.create({
  mascot: { alignSelf: 'center', marginBottom: 8 },
  hint: {
    fontFamily: Typography.fontFamily.medium,
    fontSize: Typography.sizes.sm,
    color: OnboardingColors.subtitle,
    textAlign: 'center',
    marginBottom: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cell: { width: '48.5%' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56, paddingHorizontal: 12, borderRadius: 16 },
  emoji: { fontSize: 22 },
  label: { flex: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
});
