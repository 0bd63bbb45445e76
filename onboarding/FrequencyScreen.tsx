/*
 * Asks how often the user shops and takes one answer, held as local state until Continue stores it
 * in the settings store and opens the social proof step. The pick starts from the stored answer,
 * so a resumed flow shows it already marked. Skip goes through useFinishOnboarding and leaves the
 * local pick unwritten. Each row compares its id with the pick and passes the result to Choice,
 * RadioMark and the choiceLook helpers, so all its marks change together.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated, { ZoomIn } from 'react-native-reanimated';
import { Choice } from '@/core/ui/Choice';
import { routes } from '@/core/navigation';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { FixedColors, Typography } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { RadioMark, choiceLabelColor, choiceLook } from './ChoiceMark';
import { Mascot } from './Mascot';
import { SHOPPING_FREQUENCIES, labelOf } from './onboardingFlow';
import { OnboardingColors } from './onboardingLook';
import { ContinueButton, OnboardingHeader, OnboardingScreen, SkipButton, fadeIn, fadeUp } from './OnboardingFrame';
import { useFinishOnboarding } from './useFinishOnboarding';

export default function FrequencyScreen() {
  const t = useTranslation();
  const router = useRouter();
  const finish = useFinishOnboarding();
  // Selecting just the setter keeps this screen from re-rendering when other settings change.
  const setOnboardingFrequency = useSettingsStore((s) => s.setOnboardingFrequency);
  // A single choice: once one is picked there is no way back to none.
  const [selected, setSelected] = useState<string | null>(() => useSettingsStore.getState().onboardingFrequency);

  // Stores the pick before navigating, so the answer is already kept when the next step opens.
  const next = () => {
    // Repeats the button's disabled condition and narrows the type: below this line selected is a
    // string, never null.
    if (selected === null) return;
    hapticMedium();
    setOnboardingFrequency(selected);
    router.push(routes.onboardingSocialProof());
  };

  return (
    <OnboardingScreen
      testID="screen-FrequencyScreen"
      bottomEntering={fadeIn(500, 500)}
      bottom={
        <>
          <ContinueButton onPress={next} disabled={selected === null} />
          <SkipButton onPress={finish} />
        </>
      }
    >
      <OnboardingHeader title={t.onboarding.frequencyTitle} subtitle={t.onboarding.frequencySubtitle} entering={fadeUp(400)} />
      <Animated.View entering={ZoomIn.duration(500).delay(120)} style={styles.mascot}>
        <Mascot kind="foodie" size={150} />
      </Animated.View>
      <View style={styles.list} accessibilityRole="radiogroup">
        {SHOPPING_FREQUENCIES.map(({ id, emoji, hintKey }, i) => {
          const on = selected === id;
          // Rows enter one after another, 60 ms apart: the first (i = 0) starts at 140 ms, the
          // third (i = 2) at 140 + 120 = 260 ms.
          return (
            <Animated.View key={id} entering={fadeUp(300, 140 + 60 * i)}>
              <Choice
                onPress={() => {
                  hapticLight();
                  // Replaces the pick rather than toggling it, so tapping the marked row again
                  // leaves it marked.
                  setSelected(id);
                }}
                kind="radio"
                checked={on}
                style={[styles.card, choiceLook(on)]}
                testID={`frequency-${id}`}
              >
                <View style={styles.emojiTile}>
                  <Text style={styles.emoji}>{emoji}</Text>
                </View>
                <View style={styles.texts}>
                  <Text style={[styles.label, { color: choiceLabelColor(on) }]} numberOfLines={1}>
                    {labelOf(t.onboarding.frequency, id)}
                  </Text>
                  <Text style={[styles.hint, on ? { color: OnboardingColors.green } : null]} numberOfLines={1}>
                    {t.onboarding[hintKey]}
                  </Text>
                </View>
                <RadioMark on={on} />
              </Choice>
            </Animated.View>
          );
        })}
      </View>
    </OnboardingScreen>
  );
}

/**
 * The card sets no border or background here; choiceLook adds them after it in the style array.
 * The flex of texts takes the free width, which keeps the radio mark at the row's right end.
 */
const styles = StyleSheet.create({
  mascot: { alignSelf: 'center', marginBottom: 12 },
  list: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  emojiTile: { width: 44, height: 44, borderRadius: 12, backgroundColor: FixedColors.white, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22 },
  texts: { flex: 1, gap: 2 },
  label: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, color: OnboardingColors.subtitle },
});
