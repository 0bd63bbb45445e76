/*
 * Draws the opening onboarding step: logo, title and three tinted feature rows built from one
 * constant table. Each row's key picks its text from the dictionary, while its colours and icon
 * come from the table itself. The screen keeps no state of its own; Continue pushes the interests
 * step, and Skip leaves the flow through the shared finish act.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated, { ZoomIn } from 'react-native-reanimated';
import type { ComponentType } from 'react';
import { routes } from '@/core/navigation';
import { Typography } from '@/core/theme';
import type { IconProps } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { BagIcon, BoltIcon, CoinIcon } from './onboardingIcons';
import { OnboardingLogo } from './OnboardingLogo';
import { OnboardingAccents, OnboardingColors, OnboardingTints } from './onboardingLook';
import { ContinueButton, OnboardingHeader, OnboardingScreen, SkipButton, fadeIn, fadeUp } from './OnboardingFrame';
import { useFinishOnboarding } from './useFinishOnboarding';

/**
 * The keys index t.onboarding directly, so a new row needs its key here and a text under the same
 * name in the dictionary.
 */
type BulletKey = 'bullet1' | 'bullet2' | 'bullet3';

/**
 * Array order is screen order and also sets the entrance order. An accent must be a six-digit hex
 * colour, because the row appends two alpha digits to it: '#0891b2' becomes '#0891b21f', about 12%
 * opaque, behind an icon in the full accent.
 */
const FEATURE_ROWS: readonly { key: BulletKey; Icon: ComponentType<IconProps>; accent: string; face: string }[] = [
  { key: 'bullet1', Icon: CoinIcon, accent: OnboardingAccents.green, face: OnboardingTints.green },
  { key: 'bullet2', Icon: BagIcon, accent: OnboardingAccents.cyan, face: OnboardingTints.cyan },
  { key: 'bullet3', Icon: BoltIcon, accent: OnboardingAccents.violet, face: OnboardingTints.violet },
];

export default function WelcomeScreen() {
  const t = useTranslation();
  const router = useRouter();
  const finish = useFinishOnboarding();

  const next = () => {
    hapticLight();
    // A push leaves the welcome step in the history, so Back from the interests can reach it.
    router.push(routes.onboardingInterests());
  };

  // The rows enter one after another: their second fadeUp value is 400, 500 and 600 for indexes 0,
  // 1 and 2, later than the 200 given to the header.
  return (
    <OnboardingScreen
      testID="screen-WelcomeScreen"
      centered
      bottomEntering={fadeIn(600, 700)}
      bottom={
        <>
          <ContinueButton onPress={next} />
          <SkipButton onPress={finish} />
        </>
      }
    >
      <Animated.View entering={ZoomIn.duration(500).springify()} style={styles.logo}>
        <OnboardingLogo side={80} radius={20} />
      </Animated.View>
      <OnboardingHeader title={t.onboarding.welcomeTitle} subtitle={t.onboarding.welcomeSubtitle} entering={fadeUp(500, 200)} />
      <View style={styles.rows}>
        {FEATURE_ROWS.map(({ key, Icon, accent, face }, i) => (
          <Animated.View key={key} entering={fadeUp(400, 400 + 100 * i)} style={[styles.row, { backgroundColor: face }]}>
            <View style={[styles.iconTile, { backgroundColor: `${accent}1f` }]}>
              <Icon color={accent} size={20} />
            </View>
            <Text style={styles.rowText}>{t.onboarding[key]}</Text>
          </Animated.View>
        ))}
      </View>
    </OnboardingScreen>
  );
}

/**
 * flex: 1 on rowText gives the text the width left beside the 40-wide icon tile, so a long
 * translation wraps inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginBottom: 20 },
  rows: { gap: 10, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  iconTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, color: OnboardingColors.title },
});
