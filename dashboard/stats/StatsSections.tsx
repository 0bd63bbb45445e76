// The sections of the statistics screen above the calendar: platform chips, period switch and refresh, the
// month's hero card and the highlights.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { LinearGradient } from 'expo-linear-gradient';
import { PLATFORM_NAMES } from '@/conversion';
import { FixedColors, Spacing, Typography, faceFor, useTheme, useThemeColors } from '@/core/theme';
import { Card, Skeleton } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { CalendarIcon, InfoCircleIcon, RefreshIcon } from '../dashboardIcons';
import { usePrimaryFill, usePrimaryInk } from '../primaryInk';
import {
  STATS_PLATFORM_FILTERS,
  formatCompact,
  formatRate,
  formatVnd,
  shortDateLabel,
  template,
  type MonthFigures,
  type StatsDay,
  type StatsPeriod,
  type StatsPlatformFilter,
} from './statsData';

/**
 * StatsHero indexes this with the value of useTheme, so it needs one entry per theme name. The
 * const assertion keeps each pair a fixed two-colour tuple instead of a plain string array.
 */
const HERO_GRADIENT = { light: ['#ecfdf5', '#ffffff'], dark: ['#0f2a1f', '#0b1a14'] } as const;

/**
 * Tries three sources in order: the key 'all' gives the caller's own text, a key listed in
 * PLATFORM_NAMES gives its name, and anything else comes back unchanged. A platform the table
 * doesn't know therefore still shows something, namely its raw key. StatsDaySheet calls this too,
 * with keys taken from product data.
 */
export function platformLabel(key: string, allLabel: string): string {
  if (key === 'all') return allLabel;
  // The own-property test keeps inherited members out: a key such as 'toString' would otherwise
  // find a function on the object's prototype. The result is held as unknown, so the string check
  // on the next line decides what may be shown.
  const name: unknown = Object.hasOwn(PLATFORM_NAMES, key) ? PLATFORM_NAMES[key as keyof typeof PLATFORM_NAMES] : undefined;
  return typeof name === 'string' ? name : key;
}

/**
 * Holds no state: the chosen chip and period are read from props on each render, and a press only
 * reports the key. The highlight moves once the parent passes the new filter or period back in.
 */
export function StatsControls({
  filter,
  onFilter,
  period,
  onPeriod,
  loading,
  onRefresh,
}: {
  filter: StatsPlatformFilter;
  onFilter: (filter: StatsPlatformFilter) => void;
  period: StatsPeriod;
  onPeriod: (period: StatsPeriod) => void;
  /**
   * Disables and dims the refresh button only. The chips and the period switch stay pressable
   * during a load, so the parent must expect a new choice while a request is still running.
   */
  loading: boolean;
  onRefresh: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Background of the chosen chip, which carries fixed white text in both themes. Replace the face
  // and the text colour together, or the label may lose its contrast.
  const chosenFace = faceFor(colors.primary);
  return (
    <View style={styles.controls}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} accessibilityRole="radiogroup">
        {STATS_PLATFORM_FILTERS.map((key) => {
          // Exactly one chip is chosen as long as filter is in STATS_PLATFORM_FILTERS. Pressing
          // the chosen chip again still calls onFilter with the same key.
          const selected = key === filter;
          // The same boolean feeds accessibilityState, aria-checked and the colours. Keep them on
          // one source, or a screen reader could announce a choice that differs from the one
          // drawn.
          return (
            <Pressable
              key={key}
              onPress={() => onFilter(key)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={[styles.chip, { backgroundColor: selected ? chosenFace : colors.secondary }]}
              testID={`stats-filter-${key}`}
            >
              <Text style={[styles.chipText, { color: selected ? FixedColors.white : colors.secondaryForeground }]}>
                {platformLabel(key, t.statsScreen.platformAll)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.periodRow}>
        <View style={[styles.switch, { borderColor: colors.border }]} accessibilityRole="radiogroup">
          {(['week', 'month'] as const).map((key) => {
            // The const assertion on the list gives key the type 'week' | 'month'. With a plain
            // string array, onPeriod(key) would not type-check.
            const selected = key === period;
            // Whatever is not 'week' takes the month label, so a third period added to the list
            // needs its own branch here.
            const label = key === 'week' ? t.statsScreen.periodWeek : t.statsScreen.periodMonth;
            return (
              <Pressable
                key={key}
                onPress={() => onPeriod(key)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                style={[styles.switchPart, selected ? { backgroundColor: colors.secondary } : null]}
                testID={`stats-period-${key}`}
              >
                <Text style={[styles.switchText, { color: selected ? colors.foreground : colors.mutedForeground }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          onPress={() => {
            // The tap is felt before the callback does its work. Since the button is disabled
            // while loading is true, this handler can't start a second refresh during that time.
            hapticLight();
            onRefresh();
          }}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel={t.common.retry}
          accessibilityState={{ disabled: loading }}
          style={[styles.refresh, { backgroundColor: colors.secondary, opacity: loading ? 0.5 : 1 }]}
          testID="stats-refresh"
        >
          <RefreshIcon color={colors.foreground} size={16} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws the month from ready-made figures and calculates nothing beyond formatting. While loading,
 * the title, the badge and the three figures become skeletons and their testIDs disappear, but the
 * labels and the info button remain. Conversions show twice, in the badge and in the row, both
 * from the same field.
 */
export function StatsHero({
  title,
  figures,
  loading,
  onInfo,
}: {
  title: string;
  /**
   * Must be a real object even while loading: the array of clicks and conversions below formats
   * its values before the loading check picks the skeleton. A month of zeros does; null would
   * throw.
   */
  figures: MonthFigures;
  loading: boolean;
  onInfo: () => void;
}) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  // Ink colours text drawn straight on the gradient. Fill, on the next line, is a pair: its text
  // colour belongs on its own face, as in the badge.
  const ink = usePrimaryInk();
  const fill = usePrimaryFill();
  // The entrance animation runs when the view mounts, so new figures arriving later change the
  // text without replaying it. StatsHighlights uses the same 260 ms with a 45 ms delay, which
  // makes the two cards appear one after the other.
  return (
    <Animated.View entering={FadeInUp.duration(260)}>
      <LinearGradient colors={HERO_GRADIENT[theme]} style={[styles.hero, { borderColor: colors.border }]}>
        <View style={styles.heroHead}>
          <View style={styles.flex}>
            <Text style={[styles.eyebrow, { color: ink }]}>{t.statsScreen.journalEyebrow}</Text>
            {loading ? (
              <Skeleton width={150} height={36} />
            ) : (
              <Text style={[styles.heroTitle, { color: colors.foreground }]} testID="stats-month-title">
                {title}
              </Text>
            )}
          </View>
          <View style={[styles.badge, { backgroundColor: fill.face }]}>
            {loading ? (
              <Skeleton width={16} height={18} />
            ) : (
              <Text style={[styles.badgeText, { color: fill.text }]} testID="stats-total-badge">
                {formatCompact(figures.conversions)}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.heroFigures}>
          {[
            [t.statsScreen.clicks, formatCompact(figures.clicks), 'stats-total-clicks'],
            [t.statsScreen.conversions, formatCompact(figures.conversions), 'stats-total-conversions'],
          ].map(([label, value, testID]) => (
            <View key={testID} style={styles.heroFigure}>
              <Text style={[styles.figureLabel, { color: colors.mutedForeground }]}>{label}</Text>
              {loading ? <Skeleton width={34} height={25} /> : <Text style={[styles.figureValue, { color: colors.foreground }]} testID={testID}>{value}</Text>}
            </View>
          ))}
          <View style={[styles.heroFigure, styles.earnings]}>
            <View style={styles.labelRow}>
              <Text style={[styles.figureLabel, { color: colors.mutedForeground }]}>{t.statsScreen.earnings}</Text>
              <Pressable
                onPress={() => {
                  // Only reports the tap; showing the explanation is up to the owner of onInfo.
                  // The icon is 14 points wide, and a hitSlop of 8 on each side widens the touch
                  // area to 14 + 8 + 8 = 30 points.
                  hapticLight();
                  onInfo();
                }}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={t.statsScreen.commissionInfoTitle}
                testID="stats-commission-info"
              >
                <InfoCircleIcon color={colors.mutedForeground} size={14} />
              </Pressable>
            </View>
            {loading ? (
              <Skeleton width="88%" height={25} />
            ) : (
              <Text style={[styles.figureValue, { color: ink }]} numberOfLines={1} adjustsFontSizeToFit testID="stats-total-earnings">
                {formatVnd(figures.earnings)}
              </Text>
            )}
          </View>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * Lays out four tiles through one local helper. Three are plain views, and the fourth is a button
 * that hands the best day back to the parent.
 */
export function StatsHighlights({
  monthTitle,
  figures,
  bestDay,
  loading,
  onOpenDay,
}: {
  /**
   * Fills the {month} placeholder of the translated subtitle, so it must arrive already formatted
   * for display.
   */
  monthTitle: string;
  figures: MonthFigures;
  /**
   * Null when the month has no best day: the tile then shows a dash and takes no press.
   */
  bestDay: StatsDay | null;
  loading: boolean;
  onOpenDay: (day: StatsDay) => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  const ink = usePrimaryInk();
  // The tile is also locked during a load. A best day may still be passed in then while the tile
  // shows a skeleton, and a press would open a day the user can't see.
  const bestPressable = Boolean(bestDay) && !loading;
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount its contents. The width sizes only the
  // skeleton, in points or as a percentage of the tile. The value is formatted by the caller
  // beforehand, so figures must be present while loading as well.
  const tile = (label: string, value: string, width: number | `${number}%`, testID: string, valueColor = colors.foreground) => (
    <View style={styles.tileBody}>
      {loading ? (
        <Skeleton width={width} height={22} />
      ) : (
        <Text style={[styles.tileValue, { color: valueColor }]} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
          {value}
        </Text>
      )}
      <Text style={[styles.tileLabel, { color: colors.mutedForeground }]}>{label}</Text>
    </View>
  );
  // The best day tile tests bestDay inside onPress as well as in disabled: the test there narrows
  // the type, so the closure passes a StatsDay and not null.
  return (
    <Animated.View entering={FadeInUp.duration(260).delay(45)}>
      <Card style={styles.section} testID="stats-highlights">
        <View style={styles.sectionHead}>
          <View style={styles.flex}>
            <Text style={[styles.sectionTitle, { color: colors.foreground }]}>{t.statsScreen.insightTitle}</Text>
            <Text style={[styles.sectionSubtitle, { color: colors.mutedForeground }]}>{template(t.statsScreen.insightSubtitle, { month: monthTitle })}</Text>
          </View>
          <CalendarIcon color={ink} size={18} />
        </View>
        <View style={styles.tiles}>
          <View style={[styles.tile, { backgroundColor: colors.secondary }]}>{tile(t.statsScreen.activeDaysLabel, String(figures.activeDays), 42, 'stats-active-days')}</View>
          <View style={[styles.tile, { backgroundColor: colors.secondary }]}>
            {tile(t.statsScreen.conversionRateLabel, formatRate(figures.conversionRate), 78, 'stats-rate')}
          </View>
          <View style={[styles.tile, { backgroundColor: colors.secondary }]}>
            {tile(t.statsScreen.averagePerConversionLabel, formatVnd(figures.averagePerConversion), '72%', 'stats-average', ink)}
          </View>
          <Pressable
            onPress={bestDay ? () => onOpenDay(bestDay) : undefined}
            disabled={!bestPressable}
            accessibilityRole="button"
            accessibilityState={{ disabled: !bestPressable }}
            style={[styles.tile, { backgroundColor: colors.secondary }]}
            testID="stats-best-day-tile"
          >
            {tile(t.statsScreen.bestDayLabel, bestDay ? shortDateLabel(bestDay.date) : '—', 56, 'stats-best-day')}
          </Pressable>
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * Created once when the module loads, so only theme-independent values belong here; theme colours
 * are added inline at render. Two tiles of 48% leave 4% of the row for the gap of 8, so they sit
 * side by side from a row width of 200 points up (4% of 200 is 8) and stack below that. The flex
 * on earnings gives that column the rest of the row, a bounded width the shrinking text can fit
 * into.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  controls: { gap: 10 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { borderRadius: Spacing.radiusFull, paddingHorizontal: 14, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  chipText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switch: { flex: 1, flexDirection: 'row', borderWidth: 1, borderRadius: Spacing.radiusFull, padding: 3 },
  switchPart: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: Spacing.radiusFull },
  switchText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  refresh: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  hero: { borderRadius: Spacing.radiusXl, borderWidth: 1, padding: 16, gap: 16 },
  heroHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  eyebrow: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', letterSpacing: 1 },
  heroTitle: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'], marginTop: 4 },
  badge: { minWidth: 36, height: 36, borderRadius: 18, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  heroFigures: { flexDirection: 'row', gap: 12 },
  heroFigure: { gap: 4 },
  earnings: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figureLabel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  figureValue: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.xl },
  section: { gap: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  sectionTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  sectionSubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 2 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '48%', flexGrow: 1, borderRadius: Spacing.radius, padding: 12 },
  tileBody: { gap: 4 },
  tileValue: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.lg },
  tileLabel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
});
