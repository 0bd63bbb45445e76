/*
 * Shows stat tiles, the platform strip and sample reviews, with buttons to go on or to end
 * onboarding. The tiles and reviews are built from constant lists that hold translation keys, so
 * the wording follows the language while the figures stay as written; the platform figure is the
 * length of SUPPORTED_PLATFORMS plus a plus sign, so five platforms would read 5+. Nothing is
 * loaded or stored here. Entrance delays rise down the page, and the bottom buttons come last.
 */
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated from 'react-native-reanimated';
import { SUPPORTED_PLATFORMS } from '@/conversion';
import { routes } from '@/core/navigation';
import { Typography } from '@/core/theme';
import type { IconProps } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { BagIcon, ChainIcon, PeopleIcon, StarOutlineIcon } from './onboardingIcons';
import { statTileWidth } from './onboardingFlow';
import { OnboardingAccents, OnboardingColors, OnboardingTints } from './onboardingLook';
import { ContinueButton, OnboardingHeader, OnboardingScreen, SkipButton, fadeIn, fadeUp } from './OnboardingFrame';
import { PlatformsSupportedStrip } from './PlatformsSupportedStrip';
import { AnimatedCounter, ReviewCard } from './SocialProofParts';
import { useFinishOnboarding } from './useFinishOnboarding';

/**
 * Each key does three jobs: React key, part of the counter's testID and index into t.onboarding
 * for the label. Adding a stat therefore needs a translation under the same name.
 */
type StatKey = 'socialProofUsers' | 'socialProofLinks' | 'socialProofPlatforms' | 'socialProofRating';

// The values are the screen's own, the same in every language.
export const SOCIAL_PROOF_STATS: readonly { key: StatKey; value: string; Icon: ComponentType<IconProps>; accent: string; face: string }[] = [
  { key: 'socialProofUsers', value: '12,000+', Icon: PeopleIcon, accent: OnboardingAccents.green, face: OnboardingTints.green },
  { key: 'socialProofLinks', value: '500K+', Icon: ChainIcon, accent: OnboardingAccents.cyan, face: OnboardingTints.cyan },
  { key: 'socialProofPlatforms', value: `${SUPPORTED_PLATFORMS.length}+`, Icon: BagIcon, accent: OnboardingAccents.violet, face: OnboardingTints.violet },
  { key: 'socialProofRating', value: '4.9★', Icon: StarOutlineIcon, accent: OnboardingAccents.amber, face: OnboardingTints.amber },
];

/**
 * The const assertion keeps these strings as literal types; widened to string, they could not be
 * checked as keys of t.onboarding.
 */
const REVIEWS = [
  { quote: 'reviewQuote1', author: 'reviewAuthor1' },
  { quote: 'reviewQuote2', author: 'reviewAuthor2' },
  { quote: 'reviewQuote3', author: 'reviewAuthor3' },
] as const;

/**
 * Measured once at module load, so a later change of window size does not alter the tiles.
 */
const TILE_WIDTH = statTileWidth(Dimensions.get('window').width);

export default function SocialProofScreen() {
  const t = useTranslation();
  const router = useRouter();
  const finish = useFinishOnboarding();

  // Pushing keeps this screen in the history, so going back from the conversion step returns here.
  const next = () => {
    hapticLight();
    router.push(routes.onboardingTryConvert());
  };

  // Tiles start at 150, 210, 270 and 330, and their counters at 300, 380, 460 and 540, so a number
  // pops after its own tile has begun to appear. The strip follows at 450, the reviews title at
  // 560, the cards at 600, 700 and 800, and the bottom bar at 900. The suffix 18 on the accent is
  // a hex alpha of 24 in 255, about 9 percent, which requires accents written as six-digit hex
  // colours.
  return (
    <OnboardingScreen
      testID="screen-SocialProofScreen"
      bottomEntering={fadeIn(500, 900)}
      bottom={
        <>
          <ContinueButton onPress={next} />
          <SkipButton onPress={finish} />
        </>
      }
    >
      <OnboardingHeader title={t.onboarding.socialProofTitle} subtitle={t.onboarding.socialProofSubtitle} entering={fadeUp(400)} />
      <View style={styles.grid}>
        {SOCIAL_PROOF_STATS.map(({ key, value, Icon, accent, face }, i) => (
          <Animated.View key={key} entering={fadeUp(300, 150 + 60 * i)} style={[styles.tile, { width: TILE_WIDTH, backgroundColor: face }]}>
            <View style={[styles.iconTile, { backgroundColor: `${accent}18` }]}>
              <Icon color={accent} size={18} />
            </View>
            <AnimatedCounter value={value} delay={300 + 80 * i} testID={`stat-${key}`} />
            <Text style={styles.label} numberOfLines={1}>
              {t.onboarding[key]}
            </Text>
          </Animated.View>
        ))}
      </View>
      <Animated.View entering={fadeUp(400, 450)} style={styles.strip}>
        <PlatformsSupportedStrip />
      </Animated.View>
      <Animated.Text entering={fadeUp(400, 560)} style={styles.reviewsTitle}>
        {`💬 ${t.onboarding.reviewsTitle}`}
      </Animated.Text>
      <View style={styles.reviews}>
        {REVIEWS.map(({ quote, author }, i) => (
          <ReviewCard key={quote} quote={t.onboarding[quote]} author={t.onboarding[author]} delay={600 + 100 * i} />
        ))}
      </View>
    </OnboardingScreen>
  );
}

/**
 * The grid wraps, so the number of tiles per line follows from TILE_WIDTH and the gap of 10;
 * change the gap or the tile width with the other in mind.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  tile: { borderRadius: 18, padding: 14, alignItems: 'center', gap: 6 },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Typography.fontFamily.medium, fontSize: 11, color: OnboardingColors.subtitle, textAlign: 'center' },
  strip: { marginTop: 24 },
  reviewsTitle: { marginTop: 22, marginBottom: 10, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, color: OnboardingColors.title },
  reviews: { gap: 10 },
});
