// One card of the home quest carousel: a coloured band with the category tag and a dotted decoration, the
// quest's picture over the band's edge, the title, the reward line and, when ready, the claim badge.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Colors, Shadows, Typography, faceFor, inkFor, useTheme, useThemeColors, AccentColors, FixedColors, StatusColors } from '@/core/theme';
import { useTranslation, type Dictionary } from '@/i18n';
import { QUEST_HOME_CARD_HEIGHT, QUEST_HOME_CARD_WIDTH } from './carouselScroll';
import { CoinIcon, GiftIcon } from './questIcons';
import { getQuestImage } from './questImage';
import { QuestPicture } from './QuestPicture';
import { amountOf, formatQuestReward, type Quest } from './questRules';

/**
 * Shared by the band's style and the dot grid below, so changing it resizes both.
 */
const BAND_HEIGHT = 72;

/**
 * Works out every text colour for one pair of band and accent up front. The palettes are built
 * once when the module loads, and a card only picks from them.
 */
function cardPalette(band: string, accent: string) {
  return {
    band,
    accent,
    onBand: inkFor(accent, band),
    onLight: inkFor(accent, Colors.light.card),
    onDark: inkFor(accent, Colors.dark.card),
    // The completed badge carries white text.
    badge: faceFor(accent),
  };
}

// By position modulo 4: the band, the accent of the decoration and badge, and the accent as text on the
// band and on the card face of each theme, in the accent's readable shade there.
export const CARD_PALETTES = [
  cardPalette(AccentColors.violetSurface, AccentColors.violetDeep),
  cardPalette(AccentColors.pinkSurface, AccentColors.pinkDeep),
  cardPalette(StatusColors.infoSurface, StatusColors.infoDeep),
  cardPalette(StatusColors.successBand, StatusColors.successStrong),
] as const;

/**
 * Wraps any finite index into the palette range. The second modulo is needed because the remainder
 * keeps the sign in JavaScript: for -1, -1 % 4 is -1, adding 4 gives 3, and 3 % 4 is 3, the last
 * palette. An index of 5 gives 1. NaN or an infinite index would select nothing.
 */
export function cardPaletteAt(index: number) {
  const n = CARD_PALETTES.length;
  return CARD_PALETTES[((Math.trunc(index) % n) + n) % n];
}

/** The home card's tag: the card has no tag of its own for "referral", which reads as any other category. */
export function homeCategoryLabel(category: unknown, earn: Dictionary['earn']): string {
  // The category comes in as unknown and is compared strictly, so null, a missing value or an
  // unfamiliar string falls through to the default label.
  switch (category) {
    case 'welcome':
      return earn.categoryWelcome;
    case 'first_purchase':
      return earn.categoryFirstPurchase;
    case 'social':
      return earn.categorySocial;
    default:
      return earn.categoryOther;
  }
}

/**
 * A grid with a step of 14 that starts half a step in from the edges. With a band height of 72 the
 * rows fall at 7, 21, 35, 49 and 63. It is filled once at module load and shared by every card.
 */
const DOTS: { x: number; y: number }[] = [];
for (let y = 7; y < BAND_HEIGHT; y += 14) for (let x = 7; x < QUEST_HOME_CARD_WIDTH; x += 14) DOTS.push({ x, y });

/**
 * Pure decoration, laid over the whole band. It lets touches through, so a press there still
 * reaches the card, and it is hidden from screen readers with one property for iOS and another for
 * Android. The two large circles are placed in percentages and follow the size of the Svg, while
 * the dots have fixed coordinates.
 */
export function QuestCardHeaderPattern({ accent }: { accent: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height="100%">
        {DOTS.map((dot) => (
          <Circle key={`${dot.x}-${dot.y}`} cx={dot.x} cy={dot.y} r={1.2} fill={accent} fillOpacity={0.22} />
        ))}
        <Circle cx="86%" cy="28%" r={28} fill={accent} fillOpacity={0.1} />
        <Circle cx="94%" cy="72%" r={18} fill={accent} fillOpacity={0.08} />
      </Svg>
    </View>
  );
}

export function QuestHomeCard({ quest, index = 0, onPress }: { quest: Quest; index?: number; onPress: () => void }) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const palette = cardPaletteAt(index);
  // The band has the same colour in both themes, so its tag needs one ink. The card face changes
  // with the theme, so the reward line needs one for each.
  const onCard = theme === 'dark' ? palette.onDark : palette.onLight;
  const reward = `+${formatQuestReward(quest, t.earn.summaryUnit, t.earn.rewardCoinsSuffix)}`;
  // Decides the icon only; the reward text comes from formatQuestReward. A quest with 500 points
  // gets the coin, one with 0 points and an amount of 20000 gets the gift.
  const coins = amountOf(quest.reward_points) > 0;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`quest-home-card-${String(quest.id)}`}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card, opacity: pressed ? 0.92 : 1 }, Shadows.sm]}
    >
      <View style={[styles.cardBand, { backgroundColor: palette.band }]}>
        <QuestCardHeaderPattern accent={palette.accent} />
        <Text style={[styles.cardTag, { color: palette.onBand }]} numberOfLines={2} testID="quest-home-card-tag">
          {homeCategoryLabel(quest.category, t.earn).toUpperCase()}
        </Text>
      </View>
      <View style={[styles.pictureFrame, { backgroundColor: colors.card }]}>
        <QuestPicture image={getQuestImage(quest)} side={50} />
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { color: colors.foreground }]} numberOfLines={2}>
          {quest.title}
        </Text>
        <View style={styles.rewardRow} testID="quest-home-card-reward">
          {coins ? <CoinIcon color={onCard} size={14} /> : <GiftIcon color={onCard} size={14} />}
          <Text style={[styles.cardReward, { color: onCard }]} numberOfLines={1}>
            {reward}
          </Text>
        </View>
        {quest.user_status === 'completed' ? (
          <View style={[styles.cardBadge, { backgroundColor: palette.badge }]}>
            <Text style={styles.cardBadgeText}>{t.earn.statusCompleted}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The numbers depend on each other. The picture frame runs from 34 to 88, across the band's edge
 * at 72, and the body's top padding starts the title at 72 + 22 = 94, below the frame. The frame
 * takes 54 + 6 = 60 from the right, and the tag stops at 12 + 50 = 62, just clear of it. The
 * title's minimum height is two lines of 19, which keeps the reward line at the same height under
 * a short title.
 */
const styles = StyleSheet.create({
  card: { width: QUEST_HOME_CARD_WIDTH, height: QUEST_HOME_CARD_HEIGHT, borderRadius: 18, overflow: 'hidden' },
  cardBand: { height: BAND_HEIGHT, paddingHorizontal: 12, paddingTop: 10, overflow: 'hidden' },
  cardTag: { fontFamily: Typography.fontFamily.bold, fontSize: 10, marginRight: 50 },
  pictureFrame: { position: 'absolute', top: 34, right: 6, width: 54, height: 54, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, padding: 12, paddingTop: 22 },
  cardTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 14, lineHeight: 19, minHeight: 38 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  cardReward: { fontFamily: Typography.fontFamily.bold, fontSize: 13, flexShrink: 1 },
  cardBadge: { alignSelf: 'flex-start', marginTop: 8, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  cardBadgeText: { fontFamily: Typography.fontFamily.bold, fontSize: 10, color: FixedColors.white },
});
