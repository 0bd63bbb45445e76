// The statistics screen of the dashboard stack: the signed-in user's month of clicks, conversions and
// earnings on a calendar with product pictures, the month's totals and highlights, featured products, top
// days and the breakdown by group of platforms and by platform, with a sheet per day. A guest is invited to
// sign in and nothing is loaded.
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/core/auth/useAuthStore';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useTabBarAutoHide, useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { Typography, useThemeColors } from '@/core/theme';
import { APP_DISPLAY_NAME, Button, LogoMark, type SheetHandle } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticMedium, hapticSelection } from '@/platform/haptics';
import { CategoryGroups, PlatformBreakdown, StatsCalendarCard, TopDaysCard } from './stats/StatsCalendarSections';
import { FeaturedProducts } from './stats/FeaturedProducts';
import { StatsControls, StatsHero, StatsHighlights } from './stats/StatsSections';
import { CommissionDialog, StatsDaySheet } from './stats/StatsSheets';
import {
  addMonths,
  buildCalendarCells,
  buildFeaturedProducts,
  capitalizeWords,
  categoryTotals,
  featuredProductDay,
  featuredWithImages,
  formatMonthParam,
  monthFigures,
  monthTitle,
  normalizeCalendarDays,
  startOfMonth,
  topDays,
  type FeaturedProduct,
  type StatsDay,
  type StatsPeriod,
  type StatsPlatformFilter,
} from './stats/statsData';
import { useStatsLoad } from './stats/useStatsLoad';

/**
 * Holds its own sign-in sheet. StatsScreen shows this view only while there is no user, so a
 * sign-in replaces it, sheet included.
 */
function StatsGuest() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const authSheet = useRef<SheetHandle>(null);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-StatsScreen">
      <View style={[styles.guest, { paddingTop: insets.top + 60 }]} testID="stats-guest">
      <View style={[styles.guestLogo, { backgroundColor: colors.accent }]} testID="stats-guest-logo">
        <LogoMark side={88} />
      </View>
      <Text style={[styles.guestName, { color: colors.foreground }]}>{APP_DISPLAY_NAME}</Text>
      <Text style={[styles.guestSlogan, { color: colors.mutedForeground }]}>{t.common.appSlogan}</Text>
      <Button
        title={t.nav.login}
        onPress={() => {
          hapticMedium();
          authSheet.current?.present();
        }}
          testID="stats-login"
        />
      </View>
      <AuthBottomSheet ref={authSheet} />
    </View>
  );
}

export default function StatsScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Null for a guest. The load hook below runs for guests too, because hooks may not be skipped,
  // and this null tells it that there is nobody to load for.
  const userId = user?.id ?? null;
  useTabBarShowOnFocus();
  const { onScroll } = useTabBarAutoHide();

  const [period, setPeriod] = useState<StatsPeriod>('week');
  const [filter, setFilter] = useState<StatsPlatformFilter>('all');
  // Always the start of a month, so two months can be compared by their times. The initialiser is
  // a function and runs on the first render only.
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  // The day is kept with the key of the load it came from. Once loadKey differs, the day no longer
  // counts and selectedDay becomes null, without an effect to reset it.
  const [selected, setSelected] = useState<{ loadKey: string; day: StatsDay } | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const daySheet = useRef<SheetHandle>(null);

  const load = useStatsLoad({ userId, month, period, filter });
  const { calendar, breakdown, loading, loadKey, reload } = load;
  // A load start clears the selected day.
  const selectedDay = selected && selected.loadKey === loadKey ? selected.day : null;

  const monthKey = formatMonthParam(month);
  const title = monthTitle(month, t.statsScreen.monthLabel);
  // The calendar answer is turned into days once, and the totals, featured products, top days and
  // cells are all derived from that list. Each memo depends only on its inputs, so opening the
  // dialog or a sheet recomputes none of them.
  const days = useMemo(() => normalizeCalendarDays(calendar, month), [calendar, month]);
  const figures = useMemo(() => monthFigures(days), [days]);
  const featured = useMemo(() => buildFeaturedProducts(calendar, days, monthKey, filter), [calendar, days, monthKey, filter]);
  const withImages = useMemo(() => featuredWithImages(featured), [featured]);
  // The first entry also serves as the best day in the highlights; an empty list gives null there,
  // and the tile cannot be pressed.
  const top = useMemo(() => topDays(days), [days]);
  const cells = useMemo(() => buildCalendarCells(days), [days]);
  const groups = useMemo(() => categoryTotals(breakdown), [breakdown]);
  // Read on each render and not kept in state, so a screen left open into a new month allows the
  // step forward at its next render.
  const current = startOfMonth(new Date());
  const canGoForward = month.getTime() < current.getTime();

  // The one way to a day's sheet: highlights, calendar, top days and featured products all come
  // through here.
  const openDay = useCallback(
    (day: StatsDay) => {
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // counts.
      if (!(day.conversions > 0)) return;
      hapticMedium();
      setSelected({ loadKey, day });
      // Selecting the day only schedules a render. Waiting a frame gives the sheet the chance to
      // receive the new day before it opens; otherwise it could come up with the previous day or
      // none.
      requestAnimationFrame(() => daySheet.current?.present());
    },
    [loadKey],
  );

  const openProductDay = useCallback(
    (product: FeaturedProduct) => {
      // A featured product may have no matching day in this month, and then the press does
      // nothing. A day that is found still has to pass the conversion check in openDay.
      const day = featuredProductDay(product, days);
      if (day) openDay(day);
    },
    [days, openDay],
  );

  const changeMonth = useCallback(
    (step: -1 | 1) => {
      hapticSelection();
      // The open sheet shows a day of the month being left, so it is closed and the selection
      // dropped before the month changes.
      daySheet.current?.dismiss();
      setSelected(null);
      // The updater works from the latest month, not the one last rendered, so quick presses add
      // up: two steps back from March give January. It also lets the callback go without
      // dependencies.
      setMonth((shown) => {
        const next = addMonths(shown, step);
        // Going past the current month returns the very same Date object, which React takes as no
        // change, so nothing is loaded. In March a step forward gives April, which is later than
        // the start of March, and March stays.
        return step > 0 && next.getTime() > startOfMonth(new Date()).getTime() ? shown : next;
      });
    },
    [],
  );

  // Only sets state; the load follows from the new filter passed to useStatsLoad. Choosing the
  // current filter again changes nothing and so loads nothing. The period below works the same
  // way.
  const chooseFilter = useCallback((next: StatsPlatformFilter) => {
    hapticSelection();
    setFilter(next);
  }, []);

  const choosePeriod = useCallback((next: StatsPeriod) => {
    hapticSelection();
    setPeriod(next);
  }, []);

  // Has to stay below every hook: returning earlier would change the number of hooks between a
  // guest's render and a user's, which React does not allow.
  if (!user) return <StatsGuest />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-StatsScreen">
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 100 }]}
      >
        <StatsControls filter={filter} onFilter={chooseFilter} period={period} onPeriod={choosePeriod} loading={loading} onRefresh={reload} />
        <StatsHero title={title} figures={figures} loading={loading} onInfo={() => setDialogOpen(true)} />
        <StatsHighlights monthTitle={title} figures={figures} bestDay={top[0] ?? null} loading={loading} onOpenDay={openDay} />
        <FeaturedProducts monthTitle={title} withImages={withImages} onOpen={openProductDay} />
        <StatsCalendarCard
          title={capitalizeWords(title)}
          cells={cells}
          best={figures.best}
          canGoForward={canGoForward}
          onMonth={changeMonth}
          onOpenDay={openDay}
        />
        <TopDaysCard days={top} onOpenDay={openDay} />
        <CategoryGroups breakdown={groups} />
        <PlatformBreakdown rows={breakdown} />
      </ScrollView>
      <StatsDaySheet ref={daySheet} day={selectedDay} />
      <CommissionDialog visible={dialogOpen} onClose={() => setDialogOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 14, paddingTop: 8, gap: 14 },
  guest: { flex: 1, alignItems: 'center', padding: 24, gap: 12 },
  guestLogo: { borderRadius: 20, padding: 12 },
  guestName: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  guestSlogan: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
