// A month grid of six weeks, Monday first, for choosing one day between an optional earliest and latest
// day. It shows what `value` says and reports taps; the month it shows is its own.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedColors, Typography, faceFor, useThemeColors } from '@/core/theme';
import { ChevronLeftIcon, ChevronRightIcon } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { buildMonthGrid, canGoNext, canGoPrevious, formatISODate, isOutOfRange, isSameDay, monthOf, startOfDay, stepMonth } from './calendar';

export interface InlineCalendarProps {
  value: Date;
  /**
   * Either limit may be left out or `null`. The same pair is used for the single days and for the
   * arrows, so both follow one range.
   */
  min?: Date | null;
  max?: Date | null;
  /**
   * Receives the tapped day at its start, without a time of day. The highlight moves only once the
   * parent passes that day back as `value`.
   */
  onChange: (day: Date) => void;
}

/**
 * Two things are kept apart: the chosen day belongs to the parent, and the month in view belongs
 * to this component. The arrows change only the month, while a tap on a day reports it and may
 * change the month as well.
 */
export function InlineCalendar({ value, min, max, onChange }: InlineCalendarProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // `value` is read for the first render only. A later value from outside moves the highlight but
  // not the month, so browsing is not interrupted; remount the calendar to start at another month.
  const [shown, setShown] = useState(() => monthOf(value));
  // Fixed at mount, so the mark for today stays where it was if midnight passes while the calendar
  // is open.
  const [today] = useState(() => startOfDay(new Date()));
  const previous = canGoPrevious(shown, min);
  const next = canGoNext(shown, max);
  // The names are also the React keys of the header, so the seven have to differ. Their order has
  // to start with Monday to stand over the right columns, as the grid does not consult them.
  const weekdays = t.calendarWeekdays as readonly string[];
  // Indexed by the zero-based month. If an entry is missing, the title falls back to the month's
  // number: index 9 of 2025 would read `10 2025`.
  const months = t.calendarMonths as readonly string[];

  // Does not check the limits itself; the `disabled` arrows keep it from being called beyond them.
  // The updater form lets two quick presses count as two steps even if no render came between.
  const step = (by: 1 | -1) => {
    hapticLight();
    setShown((current) => stepMonth(current, by));
  };

  // Reports first and then follows the day into its month. Days out of range never get here,
  // because their Pressable is disabled, and so they give no haptic either.
  const tap = (day: Date) => {
    hapticLight();
    onChange(startOfDay(day));
    // Leading and trailing cells belong to neighbouring months. With October 2025 shown (month 9),
    // a tap on 29 September has month 8 and switches the view to September; a tap on 15 October
    // leaves it alone.
    if (day.getMonth() !== shown.month || day.getFullYear() !== shown.year) setShown(monthOf(day));
  };

  // Worked out from `shown` on each render, so there is no stored grid that could fall out of step
  // with the month.
  const grid = buildMonthGrid(shown);
  const chosenFace = faceFor(colors.primary);
  return (
    <View style={styles.root} testID="inline-calendar">
      <View style={styles.header}>
        <Pressable
          onPress={() => step(-1)}
          disabled={!previous}
          accessibilityRole="button"
          accessibilityLabel="‹"
          aria-disabled={!previous}
          style={[styles.arrow, !previous && styles.off]}
          testID="calendar-previous"
        >
          <ChevronLeftIcon color={colors.foreground} size={20} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]} testID="calendar-title">
          {`${months[shown.month] ?? shown.month + 1} ${shown.year}`}
        </Text>
        <Pressable
          onPress={() => step(1)}
          disabled={!next}
          accessibilityRole="button"
          accessibilityLabel="›"
          aria-disabled={!next}
          style={[styles.arrow, !next && styles.off]}
          testID="calendar-next"
        >
          <ChevronRightIcon color={colors.foreground} size={20} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((name) => (
          <Text key={name} style={[styles.weekday, { color: colors.mutedForeground }]}>
            {name.toUpperCase()}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {grid.map((day) => {
          const chosen = isSameDay(day, value);
          // Independent of `chosen`: a value outside the limits is still drawn as chosen but
          // cannot be tapped.
          const disabled = isOutOfRange(day, min, max);
          // Comparing the month without the year is enough, because six weeks cannot reach the
          // same month of another year.
          const inMonth = day.getMonth() === shown.month;
          const isToday = isSameDay(day, today);
          // The first match wins. Chosen comes before disabled so that an out-of-range value keeps
          // white text on its filled circle, and disabled comes before the month so that a blocked
          // day looks blocked in any month. The alpha `55` is fainter than `90`, which keeps
          // blocked days paler than selectable days of a neighbouring month.
          const ink = chosen
            ? FixedColors.white
            : disabled
              ? `${colors.mutedForeground}55`
              : inMonth
                ? colors.foreground
                : `${colors.mutedForeground}90`;
          // The full date is the key and the test id, since a day number such as 30 can occur
          // twice in one grid.
          const id = formatISODate(day);
          return (
            <View key={id} style={styles.cell}>
              <Pressable
                onPress={() => tap(day)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={String(day.getDate())}
                aria-selected={chosen}
                aria-disabled={disabled}
                style={({ pressed }) => [
                  styles.day,
                  chosen ? { backgroundColor: chosenFace } : pressed ? { backgroundColor: colors.muted } : null,
                ]}
                testID={`calendar-day-${id}`}
              >
                <Text style={[styles.dayText, { color: ink }, (chosen || isToday) && styles.bold]}>{day.getDate()}</Text>
                {isToday && !chosen && <View style={[styles.dot, { backgroundColor: colors.primary }]} />}
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A cell is a seventh of the width, about 14.29 percent, so the wrapping row breaks after seven
 * days and lines up with the weekday names. The dot for today is positioned absolutely, so it does
 * not push the number off centre.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 12, paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 2 },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  bold: { fontFamily: Typography.fontFamily.bold },
  dot: { position: 'absolute', bottom: 4, width: 4, height: 4, borderRadius: 2 },
});
