/*
 * Draws the activity log: the tab and filter choices live as screen state, are joined into one
 * query, and go to the history list hook, whose state the list view then draws.
 * activityFilterState sits between the raw choices and the query, so a platform choice that the
 * current tab does not offer neither filters nor counts. Changing a tab or a filter just sets
 * state; the effect that watches those values then starts the load. Pressing the current tab,
 * picking the current platform again or pressing the refresh button changes no state, so these
 * call the list's reset themselves.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tab, TabList } from '@/core/ui/Choice';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { Shadows, Typography, useThemeColors } from '@/core/theme';
import type { SheetHandle } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { useConversionStore } from '@/conversion';
import { CommissionFlowInfo } from './CommissionFlowInfo';
import { HistoryFilterSheet, type HistoryFilterKind } from './HistoryFilterSheet';
import { HistoryListView } from './HistoryListView';
import { FilterSheetButton } from './FilterSheetButton';
import { HistoryIcon, RefreshIcon, RotateCcwIcon } from './historyIcons';
import { useHistoryList } from './useHistoryList';
import type { HistoryDays, HistoryPlatformFilter, HistoryQuery, HistoryStatusFilter, HistoryTab, UnifiedHistoryItem } from './types';

/** The activity log leaves task rewards out. */
export function mapHistoryItemsForMobile(entries: UnifiedHistoryItem[]): UnifiedHistoryItem[] {
  // Drops by the exact type, so an entry of an unfamiliar type stays in. The order is kept and the
  // input array is not changed.
  return entries.filter((entry) => entry.type !== 'task');
}

/** The platform filter exists on the tabs "all" and "cashback" only. */
export function activityFilterState(tab: HistoryTab, platform: HistoryPlatformFilter, days: HistoryDays, status: HistoryStatusFilter) {
  const platformShown = tab === 'all' || tab === 'cashback';
  // The raw choice stays with the caller and merely reads as "all" where the filter is hidden. A
  // platform picked on "cashback" therefore does not narrow "wallet", and it applies again when
  // the user goes back.
  const effectivePlatform: HistoryPlatformFilter = platformShown ? platform : 'all';
  // With a platform and a status chosen and days at "all", "cashback" gives 1 + 0 + 1 = 2, while
  // "wallet" gives 0 + 0 + 1 = 1.
  const count = (platformShown && platform !== 'all' ? 1 : 0) + (days !== 'all' ? 1 : 0) + (status !== 'all' ? 1 : 0);
  return { platformShown, effectivePlatform, count, filtered: count > 0 };
}

/**
 * The order here is the order of the tabs on screen.
 */
const TABS: readonly HistoryTab[] = ['all', 'cashback', 'wallet'];

/** A page's title block, with an optional subtitle under it. */
export function DashboardPageHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  // Colours come from the hook at render time because the stylesheet is built once, when the
  // module loads, and could not follow a change of theme.
  const colors = useThemeColors();
  return (
    <View style={styles.pageHeader}>
      <Text style={[styles.pageTitle, { color: colors.foreground }]}>{title}</Text>
      {subtitle ? <Text style={[styles.pageSubtitle, { color: colors.mutedForeground }]}>{subtitle}</Text> : null}
    </View>
  );
}

/** The dashboard's activity log: the unified history by tab, without task rewards. */
export default function ActivityScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  // Null when there is no user. It is a dependency of the effect below, so signing in, signing out
  // or changing the account loads the log again.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // The value is not drawn; a change of it makes the effect below load the list again.
  const historyRefreshKey = useConversionStore((s) => s.historyRefreshKey);
  // The filter button opens the sheet through this handle and resetFilters closes it. It is null
  // until the sheet is mounted, hence the optional calls.
  const filterSheet = useRef<SheetHandle>(null);

  const [tab, setTab] = useState<HistoryTab>('all');
  const [platform, setPlatform] = useState<HistoryPlatformFilter>('all');
  const [days, setDays] = useState<HistoryDays>('all');
  const [status, setStatus] = useState<HistoryStatusFilter>('all');
  const { platformShown, effectivePlatform, count, filtered } = activityFilterState(tab, platform, days, status);
  // A new object on each render, so the effect below depends on the separate values instead; with
  // the object as a dependency it would run after every render.
  const query: HistoryQuery = { tab, platform: effectivePlatform, days, status };
  // The filter is a module-level function, so its identity stays the same between renders.
  const { state, list } = useHistoryList({ query, entryFilter: mapHistoryItemsForMobile });

  // Runs on mount and after a change of a listed value. It watches effectivePlatform rather than
  // platform: going from "all" with a platform chosen to "wallet" changes the tab and the
  // effective platform in the same render, so one reset runs, not two. The list object has to keep
  // its identity between renders, or the reset would be repeated after each of them.
  useEffect(() => {
    void list.reset('initial');
  }, [list, userId, historyRefreshKey, tab, effectivePlatform, days, status]);

  // Setting the tab to the value it already has would not run the effect, so a press on the
  // current tab asks for the refresh directly.
  const pressTab = (next: HistoryTab) => {
    if (next === tab) {
      void list.reset('refresh');
      return;
    }
    hapticLight();
    setTab(next);
  };

  // The sheet reports all three kinds through this one callback with a plain string. The casts
  // rely on the value belonging to its kind, and a kind other than "platform" or "days" is taken
  // as the status.
  const choose = (kind: HistoryFilterKind, value: string) => {
    if (kind === 'platform') {
      // Picking the current platform again refreshes the list; picking the current days or status
      // again does nothing.
      if (value === platform) {
        void list.reset('refresh');
        return;
      }
      hapticLight();
      setPlatform(value as HistoryPlatformFilter);
      return;
    }
    if (kind === 'days') {
      if (value === days) return;
      hapticLight();
      setDays(value as HistoryDays);
      return;
    }
    if (value === status) return;
    hapticLight();
    setStatus(value as HistoryStatusFilter);
  };

  // Serves both the sheet and the empty card, and leaves the tab alone. React batches the three
  // updates into one render, so the effect starts one load. The raw platform is cleared even on a
  // tab that hides it, so it does not come back on the next tab.
  const resetFilters = () => {
    hapticMedium();
    setPlatform('all');
    setDays('all');
    setStatus('all');
    filterSheet.current?.dismiss();
  };

  // The Record type makes the compiler ask for a label when HistoryTab gains a value.
  const tabLabels: Record<HistoryTab, string> = {
    all: t.activityScreen.tabAll,
    cashback: t.activityScreen.tabCashback,
    wallet: t.activityScreen.tabWallet,
  };

  const header = (
    <View style={styles.headerRows}>
      <DashboardPageHeader title={t.activityScreen.title} subtitle={t.activityScreen.subtitle} />
      <CommissionFlowInfo variant="history" />
      <View style={styles.controls}>
        <TabList style={[styles.segments, { backgroundColor: colors.secondary }]}>
          {TABS.map((value) => {
            const selected = value === tab;
            return (
              <Tab
                key={value}
                onPress={() => pressTab(value)}
                selected={selected}
                style={[styles.segment, selected ? [styles.segmentSelected, { backgroundColor: colors.card }] : null]}
                testID={`activity-tab-${value}`}
              >
                <Text
                  style={[styles.segmentText, { color: selected ? colors.foreground : colors.mutedForeground }]}
                  numberOfLines={1}
                >
                  {tabLabels[value]}
                </Text>
              </Tab>
            );
          })}
        </TabList>
        <FilterSheetButton
          count={count}
          onPress={() => filterSheet.current?.present()}
          radius={12}
          iconSize={17}
          testID="activity-filter-button"
          countTestID="activity-filter-count"
        />
        <Pressable
          onPress={() => void list.reset('refresh')}
          accessibilityRole="button"
          accessibilityLabel={t.common.retry}
          style={[styles.iconButton, { backgroundColor: colors.card, borderColor: colors.border }]}
          testID="activity-refresh"
        >
          <RefreshIcon color={colors.foreground} size={17} />
        </Pressable>
      </View>
    </View>
  );

  // With a filter on, the card says so and offers the reset; without one there is nothing to reset
  // and the pill is left out. The tab is not counted as a filter, so an empty "wallet" tab with
  // all filters at "all" gets the plain wording.
  const empty = (
    <View style={[styles.emptyCard, { backgroundColor: colors.card, borderColor: colors.border }]} testID="activity-empty">
      <View style={[styles.emptyTile, { backgroundColor: colors.secondary }]}>
        <HistoryIcon color={colors.mutedForeground} size={26} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.foreground }]}>
        {filtered ? t.activityScreen.emptyFiltered : t.activityScreen.empty}
      </Text>
      <Text style={[styles.emptyHint, { color: colors.mutedForeground }]}>
        {filtered ? t.activityScreen.emptyFilteredHint : t.activityScreen.emptyHint}
      </Text>
      {filtered ? (
        <Pressable onPress={resetFilters} accessibilityRole="button" style={[styles.resetPill, { backgroundColor: colors.secondary }]} testID="activity-empty-reset">
          <RotateCcwIcon color={colors.primary} size={14} />
          <Text style={[styles.resetText, { color: colors.primary }]}>{t.history.resetFilters}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The sheet stays mounted beside the list and is opened through its ref. It receives the raw
  // platform, with showPlatform telling whether that choice exists on this tab. The bottom padding
  // adds the device inset to 32, so an inset of 34 gives 66.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ActivityScreen">
      <HistoryListView
        state={state}
        list={list}
        header={header}
        empty={empty}
        animationDelay={25}
        contentPaddingTop={8}
        contentPaddingBottom={insets.bottom + 32}
        browserRefreshButton={false}
        testID="activity-list"
      />
      <HistoryFilterSheet
        ref={filterSheet}
        variant="activity"
        values={{ days, platform, status }}
        showPlatform={platformShown}
        filtered={filtered}
        onChoose={choose}
        onReset={resetFilters}
      />
    </View>
  );
}

/**
 * The tabs take the width left over by the two 40-point buttons and share it equally.
 * segmentSelected holds just the shadow; its background depends on the theme and is added at
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerRows: { gap: 12 },
  pageHeader: { gap: 4 },
  pageTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes['2xl'] },
  pageSubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  segments: { flex: 1, flexDirection: 'row', borderRadius: 12, padding: 3 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 4, borderRadius: 9 },
  segmentSelected: Shadows.sm,
  segmentText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  iconButton: { width: 40, height: 40, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  emptyCard: { alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 24, gap: 8 },
  emptyTile: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  emptyTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, textAlign: 'center' },
  emptyHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
  resetPill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, marginTop: 8 },
  resetText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
