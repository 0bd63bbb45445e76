// The earn screen's pieces: header with the coin chip, summary card, tab strip, flash banner, empty card and
// skeletons.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatCount, formatGroupedFloor } from '@/core/format';
import { Shadows, StatusColors, Typography, useThemeColors } from '@/core/theme';
import { HeaderBackButton, Skeleton } from '@/core/ui';
import { fillFirst, useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { BoltIcon, CalendarIcon, ChecklistIcon, ClockIcon, CoinIcon, GiftIcon, SparkleIcon } from '../questIcons';
import { QuestPicture } from '../QuestPicture';
import type { QuestsOverview } from '../questRules';
import { chipScrollOffset, EARN_TAB_ORDER, getTabLabel, type EarnTabKey } from './earnLogic';

/**
 * The header takes the balance as a plain number and leaves the navigation to onCoins.
 */
export function EarnHeader({ balance, onCoins }: { balance: number; onCoins: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Built once and used twice, as the chip's text and inside its accessibility label, so what is
  // read aloud cannot differ from what is shown.
  const coins = fillFirst(t.earn.headerCoinsBalance, { n: formatCount(balance, t.locale) });
  return (
    <View style={styles.header}>
      <HeaderBackButton />
      <Text style={[styles.headerTitle, { color: colors.foreground }]} numberOfLines={1} accessibilityRole="header">
        {t.earn.screenTitle}
      </Text>
      <Pressable
        onPress={() => {
          hapticLight();
          onCoins();
        }}
        accessibilityRole="button"
        // Named after the coin screen it opens, with the shown balance in the name as well.
        accessibilityLabel={`${t.points.title}: ${coins}`}
        style={styles.coinChip}
        testID="earn-coins"
      >
        <CoinIcon color={StatusColors.warningText} size={14} />
        <Text style={styles.coinText}>{coins}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows three totals of the overview side by side. They do not share a unit: the first two are
 * money and end in summaryUnit, the third counts coins and ends in the coin suffix.
 */
export function SummaryCard({ overview }: { overview: QuestsOverview }) {
  const colors = useThemeColors();
  const { earn } = useTranslation();
  // The key of an item is also the end of its test id, as in earn-summary-pending, so renaming one
  // changes what tests look for.
  const items = [
    { key: 'earned', label: earn.summaryEarnedLabel, value: `${formatGroupedFloor(overview.total_earned_vnd)} ${earn.summaryUnit}`, icon: <CoinIcon color="#047857" size={16} /> },
    { key: 'pending', label: earn.summaryPendingLabel, value: `${formatGroupedFloor(overview.pending_reward_vnd)} ${earn.summaryUnit}`, icon: <GiftIcon color="#1d4ed8" size={16} /> },
    { key: 'coins', label: earn.summaryCoinsEarnedLabel, value: `${formatGroupedFloor(overview.total_earned_points)} ${earn.rewardCoinsSuffix}`, icon: <CoinIcon color="#c2410c" size={16} /> },
  ];
  // The dividing line is the left border of an item and is skipped at index 0, so three items get
  // two lines and none at the outer edge. Equal flex keeps the columns the same width whatever the
  // length of the amounts.
  return (
    <View style={[styles.summary, { backgroundColor: colors.card, borderColor: colors.border }]} testID="earn-summary">
      {items.map((item, index) => (
        <View key={item.key} style={[styles.summaryItem, index > 0 ? { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border } : null]}>
          <View style={[styles.summaryIcon, { backgroundColor: colors.muted }]}>{item.icon}</View>
          <Text style={[styles.summaryLabel, { color: colors.mutedForeground }]} numberOfLines={2}>
            {item.label}
          </Text>
          <Text style={[styles.summaryValue, { color: colors.foreground }]} numberOfLines={1} testID={`earn-summary-${item.key}`}>
            {item.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Both blocks take flex 1, so they share the row equally at any screen width, with the same top
 * margin as the card they stand in for.
 */
export function SummaryCardSkeleton() {
  return (
    <View style={styles.skeletonRow} testID="earn-summary-skeleton">
      <Skeleton height={72} borderRadius={16} style={styles.flex} />
      <Skeleton height={72} borderRadius={16} style={styles.flex} />
    </View>
  );
}

/**
 * Each pair is the width of a group's title bar and its number of quest rows, here 1 + 3 + 1 = 5
 * rows in all. The width also serves as the React key, so two groups must not be given the same
 * width.
 */
export function EarnBasicSkeleton() {
  return (
    <View testID="earn-skeleton">
      {[
        [96, 1],
        [128, 3],
        [104, 1],
      ].map(([width, rows]) => (
        <View key={width} style={styles.skeletonGroup}>
          <Skeleton width={width} height={14} borderRadius={6} />
          {Array.from({ length: rows }, (_, i) => (
            <EarnQuestRowSkeleton key={i} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A quest row's placeholder: the picture square, a title bar, two small bars and the chevron's dot. */
export function EarnQuestRowSkeleton() {
  const colors = useThemeColors();
  // The middle column takes the space left by the two fixed squares, and the title bar's 70% is
  // measured against that column, not against the whole row.
  return (
    <View style={[styles.skeletonQuest, { backgroundColor: colors.card, borderColor: colors.border }]} testID="earn-row-skeleton">
      <Skeleton width={44} height={44} borderRadius={12} />
      <View style={styles.skeletonText}>
        <Skeleton width="70%" height={14} borderRadius={6} />
        <View style={styles.skeletonBars}>
          <Skeleton width={64} height={10} borderRadius={5} />
          <Skeleton width={48} height={10} borderRadius={5} />
        </View>
      </View>
      <Skeleton width={12} height={12} borderRadius={6} />
    </View>
  );
}

/**
 * Shared by the icon and the two text styles at the end. StyleSheet.create runs when the module
 * loads and reads it, so it has to be declared above the styles.
 */
const FLASH_BANNER_TEXT = '#991b1b';

/** The flash tab's red-tinted card: the hours left of the quest that ends first. */
export function FlashBanner({ hours }: { hours: number }) {
  // The hours are filled in as given, without rounding or a lower limit. The caller works out the
  // number and decides whether the banner appears at all.
  const { earn } = useTranslation();
  return (
    <View style={styles.banner} testID="flash-banner">
      <ClockIcon color={FLASH_BANNER_TEXT} size={18} />
      <View style={styles.flex}>
        <Text style={styles.bannerTitle}>{earn.tabFlash}</Text>
        <Text style={styles.bannerText}>{fillFirst(earn.flashEndsIn, { hours })}</Text>
      </View>
    </View>
  );
}

/**
 * The texts come from the caller, so one card serves several empty states; a separate testID tells
 * them apart where the default would be ambiguous.
 */
export function EmptyCard({ title, text, testID = 'earn-empty' }: { title: string; text: string; testID?: string }) {
  return (
    <View style={[styles.empty, { backgroundColor: StatusColors.warningSurface }]} testID={testID}>
      <SparkleIcon color={StatusColors.warningText} size={22} />
      <Text style={[styles.emptyTitle, { color: StatusColors.warningText }]}>{title}</Text>
      <Text style={[styles.emptyText, { color: StatusColors.warningText }]}>{text}</Text>
    </View>
  );
}

/**
 * The first three tabs use line icons that follow the given colour. The role tabs use a picture
 * instead, which does not receive the colour, so for them the selection shows in the text and the
 * border.
 */
function TabIcon({ tab, color }: { tab: EarnTabKey; color: string }) {
  switch (tab) {
    case 'basic':
      return <ChecklistIcon color={color} />;
    case 'daily':
      return <CalendarIcon color={color} />;
    case 'flash':
      return <BoltIcon color={color} />;
    default:
      // Everything without a case of its own lands here, and what is not content_creator gets the
      // driver picture. A new tab key therefore needs its own case above.
      return <QuestPicture image={{ kind: 'art', art: tab === 'content_creator' ? 'creator' : 'driver' }} side={14} />;
  }
}

/**
 * The parent owns the active tab. A press just reports the key, and the strip scrolls once the new
 * active value comes back, so a tab changed from elsewhere is brought into view in the same way.
 */
export function EarnTabCarousel({ active, onChange }: { active: EarnTabKey; onChange: (key: EarnTabKey) => void }) {
  const colors = useThemeColors();
  const { earn } = useTranslation();
  const strip = useRef<ScrollView>(null);
  // The left edge of each tab, written by onLayout. A ref is enough, since nothing drawn depends
  // on it and state would cause a render for each measured tab. Partial, because a tab has no
  // entry until it has been laid out.
  const positions = useRef<Partial<Record<EarnTabKey, number>>>({});
  useEffect(() => {
    // At mount the active tab may not have been measured yet. A null offset means there is nothing
    // to scroll to, and the strip stays where it is.
    const x = chipScrollOffset(positions.current[active]);
    if (x !== null) strip.current?.scrollTo({ x, animated: true });
  }, [active]);
  return (
    <View style={[styles.tabsFrame, { backgroundColor: colors.background }]}>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} accessibilityRole="tablist" testID="earn-tabs">
        {EARN_TAB_ORDER.map((key) => {
          const selected = key === active;
          // The border is 1 wide in both states and just turns transparent when the tab is not
          // selected, so selecting a tab does not make its frame grow.
          return (
            <Pressable
              key={key}
              onLayout={(event) => {
                // Measured from the edge of the scrolled content, so the first tab sits at 16, the
                // strip's own padding. The selected label is set in bold and may change width,
                // which moves the tabs after it; onLayout then fires again and keeps the stored
                // values current.
                positions.current[key] = event.nativeEvent.layout.x;
              }}
              onPress={() => {
                hapticLight();
                // Called for the tab that is already active too. The effect above does not run in
                // that case, as active stays the same.
                onChange(key);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={getTabLabel(key, earn)}
              style={[
                styles.tab,
                selected ? [{ backgroundColor: colors.card, borderColor: colors.primary }, Shadows.sm] : { borderColor: 'transparent' },
              ]}
              testID={`earn-tab-${key}`}
            >
              <TabIcon tab={key} color={selected ? colors.primary : colors.mutedForeground} />
              <Text style={[styles.tabText, { color: selected ? colors.foreground : colors.mutedForeground, fontFamily: selected ? Typography.fontFamily.bold : Typography.fontFamily.medium }]} numberOfLines={1}>
                {getTabLabel(key, earn)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A radius of 999 exceeds half the height of the chip and the tabs, which gives them fully round
 * ends whatever the font size. The icon circle in the summary does it exactly: 30 wide with a
 * radius of 15.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: 18 },
  coinChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: StatusColors.warningSurface, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6 },
  coinText: { fontFamily: Typography.fontFamily.bold, fontSize: 12, color: StatusColors.warningText },
  summary: { flexDirection: 'row', borderWidth: 1, borderRadius: 18, paddingVertical: 12, marginTop: 12 },
  summaryItem: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  summaryIcon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  summaryLabel: { fontFamily: Typography.fontFamily.medium, fontSize: 11, textAlign: 'center', marginTop: 6 },
  summaryValue: { fontFamily: Typography.fontFamily.bold, fontSize: 14, marginTop: 2 },
  skeletonRow: { flexDirection: 'row', gap: 12, marginTop: 12 },
  skeletonGroup: { marginBottom: 16 },
  skeletonQuest: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10, padding: 12, borderWidth: 1, borderRadius: 16 },
  skeletonText: { flex: 1, gap: 8 },
  skeletonBars: { flexDirection: 'row', gap: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#fee2e2', borderRadius: 14, padding: 12, marginBottom: 10 },
  bannerTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 14, color: FLASH_BANNER_TEXT },
  bannerText: { fontFamily: Typography.fontFamily.medium, fontSize: 12, color: FLASH_BANNER_TEXT, marginTop: 2 },
  empty: { borderRadius: 16, padding: 18, alignItems: 'center', marginTop: 8 },
  emptyTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 15, marginTop: 8 },
  emptyText: { fontFamily: Typography.fontFamily.regular, fontSize: 12, textAlign: 'center', marginTop: 4 },
  tabsFrame: { paddingVertical: 8 },
  tabs: { paddingHorizontal: 16, gap: 8 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  tabText: { fontSize: 13 },
});
