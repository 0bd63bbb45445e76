/*
 * Shows the signed-in user's list, a sign-in prompt for a guest, or a spinner while there is no
 * user id and the session does not yet say guest. The three filters are state here; each render
 * folds them into one query for useHistoryList. Choosing or resetting a filter only writes state
 * and closes the sheet. A single effect then reloads the list, and it does the same when the user
 * or the conversion store's refresh key changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { Typography, useThemeColors } from '@/core/theme';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useSessionState } from '@/core/auth/sessionState';
import { APP_DISPLAY_NAME, Button, LogoMark, type SheetHandle } from '@/core/ui';
import { ClockIcon } from '@/core/ui/icons';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { useConversionStore } from '@/conversion';
import { CommissionFlowInfo } from './CommissionFlowInfo';
import { HistoryFilterSheet, type HistoryFilterKind } from './HistoryFilterSheet';
import { HistoryListView } from './HistoryListView';
import { FilterSheetButton } from './FilterSheetButton';
import { RotateCcwIcon } from './historyIcons';
import { useHistoryList } from './useHistoryList';
import type { HistoryDays, HistoryPlatformFilter, HistoryQuery, HistoryStatusFilter } from './types';

/** How many of the three filters are not "all". */
export function countHistoryFilters(days: string, platform: string, status: string): number {
  // With ('all', 'shopee', 'all') the result is 1. Only the exact text 'all' counts as unset, so
  // an empty string would be counted as a filter.
  return [days, platform, status].filter((value) => value !== 'all').length;
}

/** The history tab: the signed-in user's whole history, filtered, refreshed and paged; a guest is asked to sign in. */
export default function HistoryScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  // Selecting the id instead of the whole user means a replaced user object with the same id
  // neither redraws the screen nor reloads the list.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // Consulted only when there is no user id, to tell a real guest from a session that is still
  // being settled.
  const session = useSessionState();
  // The value itself is never read. It matters only as an effect dependency: when it changes, the
  // list is loaded again.
  const historyRefreshKey = useConversionStore((s) => s.historyRefreshKey);
  const authSheet = useRef<SheetHandle>(null);
  const filterSheet = useRef<SheetHandle>(null);
  useTabBarShowOnFocus();

  const [days, setDays] = useState<HistoryDays>('all');
  const [platform, setPlatform] = useState<HistoryPlatformFilter>('all');
  const [status, setStatus] = useState<HistoryStatusFilter>('all');
  // This object is new on every render, so the effect below depends on the three separate values
  // and not on query, which would make it run after each render.
  const query: HistoryQuery = { tab: 'all', days, platform, status };
  const { state, list } = useHistoryList({ query, requireUser: true });

  const filterCount = countHistoryFilters(days, platform, status);
  const filtered = filterCount > 0;

  // Runs on mount and after a change of user, refresh key or filter. Without a user id the list is
  // emptied, so the rows of an account that signed out do not stay behind. Since list is a
  // dependency, it must keep its identity between renders, or every render would start another
  // reset.
  useEffect(() => {
    if (userId) void list.reset('initial');
    else list.clear();
  }, [list, userId, historyRefreshKey, days, platform, status]);

  // Handles one pick from the filter sheet and leaves the other two filters as they are. Picking
  // the value already set changes no state, so nothing reloads, but the sheet still closes.
  const choose = (kind: HistoryFilterKind, value: string) => {
    if (kind === 'status') hapticLight();
    else hapticMedium();
    // The casts check nothing at run time, so the sheet must pass a value that belongs to the
    // given kind. Any kind other than days or platform lands in status.
    if (kind === 'days') setDays(value as HistoryDays);
    else if (kind === 'platform') setPlatform(value as HistoryPlatformFilter);
    else setStatus(value as HistoryStatusFilter);
    // The ref is null while the signed-in body is not mounted, hence the optional call.
    filterSheet.current?.dismiss();
  };

  // Used by both the filter sheet and the pill in the empty list. React batches the three updates
  // into one render, so the effect runs once and causes one reload instead of three. In the empty
  // list the sheet is already closed, and the dismiss is then just a formality.
  const resetFilters = () => {
    hapticMedium();
    setDays('all');
    setPlatform('all');
    setStatus('all');
    filterSheet.current?.dismiss();
  };

  // Building this element on every render mounts nothing; only the body picked in the return
  // statement is mounted.
  const guest = (
    <View style={[styles.screen, styles.guest]} testID="history-guest">
      <View style={[styles.guestTile, { backgroundColor: colors.accent }]}>
        <LogoMark side={56} />
      </View>
      <Text style={[styles.guestName, { color: colors.foreground }]}>{APP_DISPLAY_NAME}</Text>
      <Text style={[styles.guestSlogan, { color: colors.mutedForeground }]}>{t.common.appSlogan}</Text>
      <Button
        title={t.nav.login}
        onPress={() => {
          hapticMedium();
          authSheet.current?.present();
        }}
        testID="history-login"
      />
    </View>
  );

  // Passed to the list as its empty content. An active filter changes the wording and adds the
  // reset pill, because entries may exist outside the filter; with no filter set there is nothing
  // to reset.
  const empty = (
    <View style={styles.empty} testID="history-empty">
      <ClockIcon color={colors.mutedForeground} size={48} strokeWidth={1.5} />
      <Text style={[styles.emptyText, { color: colors.mutedForeground }]}>
        {filtered ? t.activityScreen.emptyFiltered : t.history.empty}
      </Text>
      {filtered ? (
        <Pressable onPress={resetFilters} accessibilityRole="button" style={[styles.resetPill, { backgroundColor: colors.secondary }]} testID="history-empty-reset">
          <RotateCcwIcon color={colors.primary} size={14} />
          <Text style={[styles.resetText, { color: colors.primary }]}>{t.history.resetFilters}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // Holds the filter sheet as well as the list, so filterSheet has a target only while a user is
  // signed in. The bottom padding adds 120 to the safe-area inset, for example 34 + 120 = 154,
  // which leaves room to scroll the last row clear of the screen's bottom edge.
  const signedIn = (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.headerBar}>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {t.history.title}
        </Text>
        <FilterSheetButton
          count={filterCount}
          onPress={() => filterSheet.current?.present()}
          radius={20}
          iconSize={18}
          testID="history-filter-button"
          countTestID="history-filter-count"
        />
      </View>
      <HistoryListView
        state={state}
        list={list}
        header={<CommissionFlowInfo variant="history" />}
        empty={empty}
        animationDelay={50}
        contentPaddingTop={4}
        contentPaddingBottom={insets.bottom + 120}
        testID="history-list"
      />
      <HistoryFilterSheet
        ref={filterSheet}
        variant="tab"
        values={{ days, platform, status }}
        filtered={filtered}
        onChoose={choose}
        onReset={resetFilters}
      />
    </View>
  );

  // The sign-in sheet stays in place across the switch, so it can finish closing after a sign-in.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-HistoryScreen">
      {userId ? signedIn : session === 'guest' ? guest : <LoadingSpinner fullScreen testID="history-restoring" />}
      <AuthBottomSheet ref={authSheet} />
    </View>
  );
}

/**
 * The guest style is laid over screen, so it relies on screen's flex: 1 to centre its content in
 * the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  guest: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  guestTile: { width: 88, height: 88, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  guestName: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  guestSlogan: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', marginBottom: 8 },
  headerBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  title: { flex: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  emptyText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, textAlign: 'center' },
  resetPill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  resetText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
