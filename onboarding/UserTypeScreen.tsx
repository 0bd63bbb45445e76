/*
 * Draws the onboarding step where the user picks any number of type tiles from a grid. A tap
 * passes its id through toggleChoice into the selected list, and each tile then takes its checked
 * state and colours from that list. Continue pushes the frequency step and Skip runs the shared
 * finish act. Neither reads the selection, so both work with nothing chosen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated, { ZoomIn } from 'react-native-reanimated';
import { Choice } from '@/core/ui/Choice';
import { routes } from '@/core/navigation';
import { Typography } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { choiceLabelColor, choiceLook } from './ChoiceMark';
import { Mascot } from './Mascot';
import { ONBOARDING_USER_TYPES, labelOf, toggleChoice, type OnboardingUserType } from './onboardingFlow';
import { ContinueButton, OnboardingHeader, OnboardingScreen, SkipButton, fadeIn, fadeUp } from './OnboardingFrame';
import { useFinishOnboarding } from './useFinishOnboarding';

// The user types are asked for the user's own sake: the choice lives on this screen only and is never stored.
export default function UserTypeScreen() {
  const t = useTranslation();
  const router = useRouter();
  const finish = useFinishOnboarding();
  // Ids stand in tap order, but the list is only asked whether it includes an id, so the order
  // never shows on screen.
  const [selected, setSelected] = useState<OnboardingUserType[]>([]);

  const tap = (id: OnboardingUserType) => {
    hapticLight();
    // The updater form works on the latest list, so two taps handled before a re-render both
    // count. toggleChoice returns a new array, which React needs to notice the change.
    setSelected((current) => toggleChoice(current, id));
  };

  const next = () => {
    hapticMedium();
    // A push keeps this step in the history, so Back can return to it; a replace would drop it.
    router.push(routes.onboardingFrequency());
  };

  return (
    <OnboardingScreen
      testID="screen-UserTypeScreen"
      bottomEntering={fadeIn(500, 500)}
      bottom={
        <>
          <ContinueButton onPress={next} />
          <SkipButton onPress={finish} />
        </>
      }
    >
      <OnboardingHeader title={t.onboarding.userTypeTitle} subtitle={t.onboarding.userTypeSubtitle} entering={fadeUp(400)} />
      <Animated.View entering={ZoomIn.duration(500).delay(120)} style={styles.mascot}>
        <Mascot kind="shopping" size={120} />
      </Animated.View>
      <View style={styles.grid}>
        {ONBOARDING_USER_TYPES.map(({ id, emoji }, i) => {
          // Worked out once per tile and shared by the checked state, the tile look and the label
          // colour, so the three cannot disagree. The entrance value grows by 25 per tile, from 80
          // for the first to 80 + 25 * 14 = 430 for the fifteenth.
          const on = selected.includes(id);
          return (
            <Animated.View key={id} entering={fadeUp(250, 80 + 25 * i)}>
              <Choice
                onPress={() => tap(id)}
                kind="checkbox"
                checked={on}
                style={[styles.tile, choiceLook(on)]}
                testID={`user-type-${id}`}
              >
                <Text style={styles.emoji}>{emoji}</Text>
                {/* Two lines: a longer name ("Người mua sắm" in a 105-wide tile) wraps rather than being cut. */}
                <Text style={[styles.label, { color: choiceLabelColor(on) }]} numberOfLines={2}>
                  {labelOf(t.onboarding.userTypes, id)}
                </Text>
              </Choice>
            </Animated.View>
          );
        })}
      </View>
    </OnboardingScreen>
  );
}

/**
 * Three tiles with their gaps need 3 * 105 + 2 * 10 = 335 units inside the frame; with less room
 * flexWrap puts two in a row. Changing the tile width or the gap shifts that point.
 */
const styles = StyleSheet.create({
  mascot: { alignSelf: 'center', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  tile: { width: 105, alignItems: 'center', gap: 6, paddingVertical: 12, paddingHorizontal: 6, borderRadius: 16 },
  emoji: { fontSize: 26 },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
