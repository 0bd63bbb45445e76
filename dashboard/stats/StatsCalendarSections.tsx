// The sections of the statistics screen from the calendar down: the month grid with its header, the top
// days, the groups of platforms and the breakdown per platform.
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Spacing, Typography, inkFor, useTheme, useThemeColors } from '@/core/theme';
import { Card } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { CalendarIcon, ChevronLeftIcon, ChevronRightIcon, ShoppingBagIcon } from '../dashboardIcons';
import { usePrimaryFill, usePrimaryInk } from '../primaryInk';
import { platformLabel } from './StatsSections';
import {
  calendarCellHeight,
  categoryShare,
  dayDetailLabel,
  dayOfMonth,
  formatCompact,
  formatShare,
  formatVnd,
  isToday,
  productSize,
  safeNumber,
  template,
  type CategoryBreakdown,
  type PlatformBreakdownRow,
  type StatsCalendarCell,
  type StatsDay,
} from './statsData';

/**
 * Draws its sections from data the parent has already prepared and keeps no state of its own.
 * Month changes and opened days go back through callbacks, after which new props bring the new
 * content. The calendar and the top days both open a day and share DayPicture; the category and
 * platform blocks are display only and share one card layout. Sizes, shares and number formats
 * come from the statsData helpers, so the code here mostly picks between states, such as blank,
 * idle and active cells.
 */
const IDLE_CELL = { light: '#f8fafc', dark: '#101916' } as const;
const CATEGORY_TITLE = 'Phân loại theo nhóm';

/**
 * Shows a day's product photo, or a filled tile with a bag icon when image is null or empty. Both
 * have the same side and corner radius, so a row or cell keeps its layout either way.
 */
function DayPicture({ image, side, testID }: { image: string | null; side: number; testID?: string }) {
  const fill = usePrimaryFill();
  // Corners scale with the picture: a side of 42 gives a radius of 14.
  const radius = Math.round(side / 3);
  if (image) return <Image source={{ uri: image }} resizeMode="cover" style={{ width: side, height: side, borderRadius: radius }} testID={testID} />;
  // The icon takes 42 percent of the tile but never less than 12: a side of 42 gives 18, while a
  // side of 24 would give 10 and is raised to 12.
  return (
    <View style={{ width: side, height: side, borderRadius: radius, backgroundColor: fill.face, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <ShoppingBagIcon color={fill.text} size={Math.max(12, Math.round(side * 0.42))} />
    </View>
  );
}

/**
 * Lays out one month as a header with arrows, a weekday row and a grid. It works out neither the
 * month nor its limits: title, cells and canGoForward must all describe the same month when they
 * arrive.
 */
export function StatsCalendarCard({
  title,
  cells,
  best,
  canGoForward,
  onMonth,
  onOpenDay,
}: {
  title: string;
  /**
   * Drawn in the given order, seven to a row. Placeholder cells therefore have to stand where the
   * first week has no date, or the days would slide under the wrong weekday.
   */
  cells: readonly StatsCalendarCell[];
  /**
   * The reference that productSize receives along with a day's own conversions to size its
   * picture.
   */
  best: number;
  /**
   * False both disables the next arrow and fades it to 0.4. Going back has no such limit here.
   */
  canGoForward: boolean;
  /**
   * Receives a step relative to the month shown, not a month. The left arrow and the title block
   * both send -1, the right arrow sends 1.
   */
  onMonth: (step: -1 | 1) => void;
  onOpenDay: (day: StatsDay) => void;
}) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const ink = usePrimaryInk();
  // The hook renders the card again when the window changes size, so the cell height follows a
  // rotation or a resized window.
  const { width } = useWindowDimensions();
  const cellHeight = calendarCellHeight(width);
  // If the translation holds no array, the weekday row stays empty instead of failing on map. The
  // seventh name gets the destructive colour, which falls on Sunday when the list starts with
  // Monday.
  const weekdays = Array.isArray(t.statsScreen.weekdaysShort) ? t.statsScreen.weekdaysShort : [];
  return (
    <Animated.View entering={FadeInUp.duration(260).delay(120)}>
      <Card style={styles.section} testID="stats-calendar">
        <View style={styles.calendarHead}>
          <Pressable
            onPress={() => onMonth(-1)}
            accessibilityRole="button"
            accessibilityLabel={t.statsScreen.previousMonth}
            style={[styles.round, { backgroundColor: colors.secondary }]}
            testID="stats-month-prev"
          >
            <ChevronLeftIcon color={colors.foreground} size={18} />
          </Pressable>
          <Pressable onPress={() => onMonth(-1)} accessibilityRole="button" style={styles.calendarTitleBlock} testID="stats-month-center">
            <View style={styles.inline}>
              <CalendarIcon color={ink} size={14} />
              <Text style={[styles.calendarEyebrow, { color: ink }]}>{t.statsScreen.calendarTitle}</Text>
            </View>
            <Text style={[styles.calendarTitle, { color: colors.foreground }]} testID="stats-calendar-title">
              {title}
            </Text>
            <Text style={[styles.calendarSubtitle, { color: colors.mutedForeground }]}>{t.statsScreen.calendarSubtitle}</Text>
          </Pressable>
          <Pressable
            onPress={() => onMonth(1)}
            disabled={!canGoForward}
            accessibilityRole="button"
            accessibilityLabel={t.statsScreen.nextMonth}
            accessibilityState={{ disabled: !canGoForward }}
            style={[styles.round, { backgroundColor: colors.secondary, opacity: canGoForward ? 1 : 0.4 }]}
            testID="stats-month-next"
          >
            <ChevronRightIcon color={colors.foreground} size={18} />
          </Pressable>
        </View>
        <View style={styles.weekdays}>
          {weekdays.map((name, index) => (
            <Text key={index} style={[styles.weekday, { color: index === 6 ? colors.destructive : colors.mutedForeground }]}>
              {name}
            </Text>
          ))}
        </View>
        <View style={styles.grid} testID="stats-grid">
          {cells.map((cell, index) => {
            // Each box takes a seventh of the row, and the gutters are padding inside it: 2.5 on
            // either side makes 5 between neighbours. A real gap would push seven boxes past 100
            // percent and wrap the last one. The 5 added to the height is used up by the bottom
            // padding, so the visible cell keeps cellHeight.
            const box = { width: `${100 / 7}%` as const, height: cellHeight + 5, paddingHorizontal: 2.5, paddingBottom: 5 };
            // A placeholder returns early, before any date or count is read, but uses the same box
            // so that the days after it stay in their columns.
            if (cell.placeholder) return <View key={cell.key} style={box} testID={`stats-cell-${cell.key}`} />;
            // Conversions alone make a day active; a day with clicks but no conversions stays
            // idle. The flag decides the press handler, the disabled state, the spoken label, the
            // background, and whether badge and picture appear.
            const active = cell.conversions > 0;
            // Today only adds an outline. It is independent of active, so today can be outlined
            // and still not respond to a tap.
            const today = isToday(cell.date);
            // Cells enter 12 ms apart, with the delay held at 220: index 10 waits 120 and index 18
            // waits 216, while index 19 would wait 228 and gets 220. The end of the month thus
            // doesn't lag behind. Placeholders count in the index too.
            return (
              <Animated.View key={cell.key} style={box} entering={FadeInUp.duration(220).delay(Math.min(12 * index, 220))}>
                <Pressable
                  onPress={active ? () => onOpenDay(cell) : undefined}
                  disabled={!active}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !active }}
                  accessibilityLabel={`${dayOfMonth(cell.date)}${active ? ` · ${cell.conversions}` : ''}`}
                  style={[
                    styles.cell,
                    { backgroundColor: active ? colors.secondary : IDLE_CELL[theme] },
                    today ? { borderWidth: 1.5, borderColor: colors.foreground } : null,
                  ]}
                  testID={`stats-cell-${cell.date}`}
                >
                  <Text style={[styles.dayNumber, { color: active ? colors.foreground : colors.mutedForeground }]}>{dayOfMonth(cell.date)}</Text>
                  {active ? (
                    <>
                      <View style={[styles.cellBadge, { backgroundColor: colors.foreground }]}>
                        <Text style={[styles.cellBadgeText, { color: colors.card }]}>{cell.conversions}</Text>
                      </View>
                      <DayPicture image={cell.product_image} side={productSize(cell.conversions, best)} />
                    </>
                  ) : null}
                </Pressable>
              </Animated.View>
            );
          })}
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * Lists days in the order received and numbers them by position, so the caller must sort them
 * first. The date is the row's key, so a date may appear only once.
 */
export function TopDaysCard({ days, onOpenDay }: { days: readonly StatsDay[]; onOpenDay: (day: StatsDay) => void }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const ink = usePrimaryInk();
  const fill = usePrimaryFill();
  // The early return stands after the hooks because React needs the same hooks on every render,
  // whether the list is empty or filled.
  if (days.length === 0) return null;
  // Each row is a list item around a button, which keeps the two accessibility roles on separate
  // elements. The cast lets 'listitem' through the type of the role prop.
  return (
    <Animated.View entering={FadeInUp.duration(260).delay(145)}>
      <Card style={styles.section} testID="stats-top-days">
        <View>
          <Text style={[styles.sectionTitle, { color: colors.foreground }]}>{t.statsScreen.topDaysTitle}</Text>
          <Text style={[styles.sectionSubtitle, { color: colors.mutedForeground }]}>{t.statsScreen.topDaysSubtitle}</Text>
        </View>
        <View accessibilityRole="list" style={styles.rows}>
          {days.map((day, index) => (
            <View key={day.date} accessibilityRole={'listitem' as never}>
              <Pressable onPress={() => onOpenDay(day)} accessibilityRole="button" style={styles.topRow} testID={`stats-top-day-${index}`}>
                <View style={[styles.rank, { backgroundColor: fill.face }]}>
                  <Text style={[styles.rankText, { color: fill.text }]}>{index + 1}</Text>
                </View>
                <DayPicture image={day.product_image} side={42} />
                <View style={styles.flex}>
                  <Text style={[styles.rowTitle, { color: colors.foreground }]}>{dayDetailLabel(day.date, t.statsScreen.dayDetailLabel)}</Text>
                  <Text style={[styles.rowMeta, { color: colors.mutedForeground }]}>
                    {template(t.statsScreen.metricMeta, { conversions: day.conversions, clicks: formatCompact(day.clicks) })}
                  </Text>
                </View>
                <Text style={[styles.amount, { color: ink }]} numberOfLines={1}>
                  {formatVnd(day.earnings)}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * Shows one card per category total, with its share of all conversions as text and as a bar. The
 * cards don't react to taps.
 */
export function CategoryGroups({ breakdown }: { breakdown: CategoryBreakdown }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Without totals the heading goes as well, so no empty block is left on the screen.
  if (breakdown.totals.length === 0) return null;
  return (
    <View style={styles.block} testID="stats-categories">
      <Text style={[styles.blockTitle, { color: colors.foreground }]} accessibilityRole="header">
        {CATEGORY_TITLE}
      </Text>
      {breakdown.totals.map((total, index) => {
        // A percentage, used twice: formatted as text and as the bar's width. A share of 25 fills
        // a quarter of the bar; a value above 100 would be held at 100 for the bar only, since the
        // text gets the uncapped number.
        const share = categoryShare(total, breakdown.conversions);
        // The number of platforms in this category. It joins the meta line only from two on: 3
        // adds " · 3 sàn", 1 adds nothing.
        const rows = total.platforms.length;
        // Text in the accent colour goes through inkFor with the card's colour as its background.
        // The bar's fill uses the accent unchanged, as it carries no text.
        const ink = inkFor(total.accent, colors.card);
        // The emoji tile's background is the accent with 1f appended as the alpha part, 31 of 255
        // or about 12 percent. This works only while accent is a six-digit hex colour; a colour
        // name or a short form would give an invalid or different value.
        return (
          <Animated.View key={total.key} entering={FadeInUp.duration(250).delay(30 + 25 * index)}>
            <Card style={styles.groupCard} testID={`stats-category-${total.key}`}>
              <View style={[styles.emojiTile, { backgroundColor: `${total.accent}1f` }]}>
                <Text style={styles.emoji}>{total.emoji}</Text>
              </View>
              <View style={styles.flex}>
                <View style={styles.inline}>
                  <Text style={[styles.rowTitle, { color: colors.foreground }]}>{total.label}</Text>
                  <Text style={[styles.share, { color: ink }]} testID={`stats-category-${total.key}-share`}>
                    {formatShare(share)}
                  </Text>
                </View>
                <Text style={[styles.rowMeta, { color: colors.mutedForeground }]} testID={`stats-category-${total.key}-meta`}>
                  {template(t.statsScreen.metricMeta, { conversions: total.conversions, clicks: formatCompact(total.clicks) })}
                  {rows > 1 ? ` · ${rows} sàn` : ''}
                </Text>
                <View style={[styles.bar, { backgroundColor: colors.secondary }]}>
                  <View style={[styles.barFill, { width: `${Math.min(100, share)}%`, backgroundColor: total.accent }]} />
                </View>
              </View>
              <Text style={[styles.amount, { color: ink }]} testID={`stats-category-${total.key}-earnings`}>
                {formatVnd(total.earnings)}
              </Text>
            </Card>
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * Shows one card per platform row, in the order given. Unlike the category block it keeps its
 * heading when there are no rows.
 */
export function PlatformBreakdown({ rows }: { rows: readonly PlatformBreakdownRow[] }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const ink = usePrimaryInk();
  // A row may lack its platform, so the key adds the index to keep unnamed or repeated platforms
  // apart. The numbers pass through safeNumber before they are formatted, and a missing platform
  // becomes an empty string before it reaches platformLabel.
  return (
    <View style={styles.block} testID="stats-breakdown">
      <Text style={[styles.blockTitle, { color: colors.foreground }]} accessibilityRole="header">
        {t.statsScreen.breakdownTitle}
      </Text>
      {rows.map((row, index) => (
        <Animated.View key={`${row.platform ?? ''}-${index}`} entering={FadeInUp.duration(250).delay(50 + 25 * index)}>
          <Card style={styles.groupCard} testID={`stats-platform-${index}`}>
            <View style={styles.flex}>
              <Text style={[styles.rowTitle, { color: colors.foreground }]}>{platformLabel(String(row.platform ?? ''), String(row.platform ?? ''))}</Text>
              <Text style={[styles.rowMeta, { color: colors.mutedForeground }]}>
                {template(t.statsScreen.metricMeta, { conversions: safeNumber(row.conversions), clicks: formatCompact(safeNumber(row.clicks)) })}
              </Text>
            </View>
            <Text style={[styles.amount, { color: ink }]}>{formatVnd(safeNumber(row.earnings))}</Text>
          </Card>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Weekday names use the same seventh of the width as the grid boxes, so each name is centred over
 * its column; change one and the other must follow. The cell badge is positioned absolutely and
 * takes no room from the number and picture below it. Its minimum width equals its height, 14, so
 * one digit sits in a circle and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  section: { gap: 12 },
  sectionTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  sectionSubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 2 },
  calendarHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  calendarTitleBlock: { flex: 1, alignItems: 'center', gap: 2 },
  calendarEyebrow: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', letterSpacing: 1 },
  calendarTitle: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.lg },
  calendarSubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  weekdays: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flex: 1, borderRadius: Spacing.radiusSm, alignItems: 'center', paddingTop: 3, gap: 2 },
  dayNumber: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  cellBadge: { position: 'absolute', top: 2, right: 2, minWidth: 14, height: 14, borderRadius: 7, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  cellBadgeText: { fontFamily: Typography.fontFamily.bold, fontSize: 9 },
  rows: { gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rank: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
  rowTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  rowMeta: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 2 },
  amount: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  block: { gap: 8 },
  blockTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, marginTop: 4 },
  groupCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  emojiTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  share: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  bar: { height: 4, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2 },
});
