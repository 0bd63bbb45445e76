// The inbox: the signed-in user's notifications in pages of 8, in day sections, with the all, unread and
// system tabs; a tap opens one (marked read, its route followed), a long press deletes it; mark all read,
// delete all and pull to refresh. A guest sees the header and is offered the sign-in sheet at each focus.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useSessionState } from '@/core/auth/sessionState';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import type { SheetHandle } from '@/core/ui';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { confirm } from '@/platform/alert';
import { hapticLight } from '@/platform/haptics';
import type { InboxNotification } from './notificationApi';
import { useNotifications } from './NotificationsProvider';
import { navigateFromNotificationRoute, type RouteNavigator } from './routing';
import { groupSections, INBOX_PAGE_SIZE, type InboxTab } from './inbox/inboxModel';
import { ArrowLeftIcon, CheckAllIcon, GearIcon, TrashIcon } from './inbox/inboxIcons';
import { FilterTabs, InboxEmpty, InboxError, InboxSkeleton, MoreSkeleton, NotificationRow, SectionHeader } from './inbox/InboxParts';
import { useInbox } from './inbox/useInbox';

/**
 * Time from a guest's focus to the sheet. Losing focus within it cancels the sheet.
 */
const SIGN_IN_DELAY_MS = 50;
const DESTRUCTIVE_FALLBACK = '#dc2626';

/**
 * `useInbox` owns the list, the tabs, the paging and the server calls; this component adds what
 * surrounds them: loading at focus, confirmations, haptics, toasts and navigation. The hook's
 * delete functions resolve to a truthy value on success, and the screen turns the other case into
 * an error toast.
 */
export default function NotificationsScreen() {
  const colors = useThemeColors();
  const dict = useTranslation();
  const t = dict.notifications;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { showToast } = useToast();
  // Selects the id alone, so other changes to the user object do not redraw the screen. Null
  // stands for no user, both for a guest and while a session is being restored; `session` tells
  // the two apart.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const session = useSessionState();
  const { unreadCount, refreshUnreadCount } = useNotifications();
  const signIn = useRef<SheetHandle>(null);
  const inbox = useInbox({ userId, refreshUnreadCount, loadErrorText: t.loadError });
  // The row callbacks take the hook's own functions, which keep their identity across draws, so a row is
  // drawn again only when its entry or the time base changes (an unread-count change redraws no row).
  const { state, loadPage, markOpened, deleteOne } = inbox;
  // Relative times are worked out once per draw of the list's data, not per row.
  const [now, setNow] = useState(() => Date.now());

  // When nothing lies behind the screen, for example when a link opened it first, going back would
  // lead nowhere, so home takes its place.
  const goBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace(routes.home())), [router]);
  // Memoised because `open` depends on it and is passed to each row; a new object per draw would
  // defeat the row's memo.
  const navigator = useMemo<RouteNavigator>(() => ({ push: (route) => router.push(route as never) }), [router]);

  // Each focus: the first page of the current tab for a user; the sign-in sheet for a guest.
  useFocusEffect(
    useCallback(() => {
      // The effect also runs again while focused when a dependency changes, which is how a sign-in
      // on this screen loads the list at once. `loadPage` and `refreshUnreadCount` must therefore
      // keep their identity, or each new one would trigger another load. The count is read after
      // the page has come in, not alongside it.
      if (userId) {
        setNow(Date.now());
        void loadPage(1, 'replace').then(() => refreshUnreadCount());
        return;
      }
      // While the session is being restored nothing is offered. Once it settles, `session` changes
      // and the effect runs again, with the sheet for a guest or the load for a user.
      if (session !== 'guest') return;
      const timer = setTimeout(() => signIn.current?.present(), SIGN_IN_DELAY_MS);
      // Runs on blur, on unmount and before the effect runs again, so the sheet does not open over
      // another screen or after a sign-in within the delay.
      return () => clearTimeout(timer);
    }, [userId, session, loadPage, refreshUnreadCount]),
  );

  const onSignInDismissed = () => {
    // The sheet can also close after a successful sign-in. The store is read directly because
    // `userId` from the last draw may still be null at that moment.
    if (!useAuthStore.getState().user) goBack();
  };

  const refresh = useRefreshControl({
    refreshing: state.refreshing,
    onRefresh: () => {
      // Renews the time base along with the data, so relative times and day sections move on even
      // if the list comes back unchanged.
      setNow(Date.now());
      void inbox.refresh();
    },
  });

  const changeTab = (tab: InboxTab) => {
    // A tap on the tab already shown gives no haptic and starts no load.
    if (tab === state.tab) return;
    hapticLight();
    inbox.changeTab(tab);
  };

  // Marks the entry first and navigates without waiting for the server. An entry whose route is
  // empty or only spaces is marked read and the screen stays. The callback must stay stable, since
  // it is a prop of each memoised row.
  const open = useCallback(
    (item: InboxNotification) => {
      hapticLight();
      markOpened(item);
      if (item.route.trim() !== '') navigateFromNotificationRoute(navigator, item.route);
    },
    [markOpened, navigator],
  );

  const askDelete = useCallback(
    async (item: InboxNotification) => {
      hapticLight();
      const yes = await confirm({
        title: t.deleteItem,
        message: t.deleteItemConfirm,
        confirmText: t.deleteItem,
        cancelText: dict.common.cancel,
        destructive: true,
      });
      if (!yes) return;
      hapticLight();
      // A refusal is only reported here; putting the entry back in the list is left to the hook.
      if (!(await deleteOne(item))) showToast(t.deleteFailed, { type: 'error' });
    },
    [deleteOne, showToast, t, dict.common.cancel],
  );
  // Gives the row a plain callback without a promise, with an identity as stable as that of
  // `askDelete`.
  const askDeleteRow = useCallback((item: InboxNotification) => void askDelete(item), [askDelete]);

  const askDeleteAll = async () => {
    if (state.list.length === 0) return;
    hapticLight();
    // The list as it stood when the question was asked. Entries that arrive while the dialog is
    // open are not part of what is handed to `deleteAll`.
    const shown = state.list;
    const yes = await confirm({
      title: t.deleteAllTitle,
      message: t.deleteAllConfirm,
      confirmText: t.deleteAll,
      cancelText: dict.common.cancel,
      destructive: true,
    });
    if (!yes) return;
    if (!(await inbox.deleteAll(shown))) showToast(t.deleteFailed, { type: 'error' });
  };

  const markAll = () => {
    if (unreadCount <= 0) return;
    hapticLight();
    void inbox.markAllRead();
  };

  // The labels are listed one by one and the object is built inside, so only a new list, label or
  // time base makes new sections. An unread-count change keeps the same array.
  const sections = useMemo(
    () => groupSections(state.list, { today: t.today, thisWeek: t.thisWeek, earlier: t.earlier }, now),
    [state.list, t.today, t.thisWeek, t.earlier, now],
  );
  // With a window of 844 and insets of 47 and 34 this gives 553, and 481 for the area below. A
  // window of 480 without insets would give 270, so the floor of 280 applies and the area gets
  // 208.
  const listMinHeight = Math.max(window.height - insets.top - insets.bottom - 210, 280);
  const areaMinHeight = listMinHeight - 72;

  // A section list counts each section's header and footer among the items it draws first.
  let emptyArea = null;
  // Shown only while the list has no sections, so a failure with rows on screen does not appear
  // here. Loading is tested first, so a retry shows the skeleton even if an old message remains;
  // the error comes before the empty look, so a failed load does not pass for an empty inbox.
  if (state.loading) emptyArea = <InboxSkeleton minHeight={areaMinHeight} />;
  else if (state.error) emptyArea = <InboxError message={state.error} minHeight={areaMinHeight} onRetry={() => void inbox.refresh()} />;
  else emptyArea = <InboxEmpty tab={state.tab} minHeight={areaMinHeight} />;

  const destructive = colors.destructive || DESTRUCTIVE_FALLBACK;

  // The sheet is mounted in each state, so its ref is ready when the guest timer fires. The first
  // draw of the list allows 8 cells plus two per section: with three sections that is 14, enough
  // for a full page of rows with their headers and footers.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-NotificationsScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.header, { paddingTop: insets.top + 8, borderBottomColor: colors.border }]}>
        <HeaderButton label={dict.common.back} onPress={goBack} testID="inbox-back">
          <ArrowLeftIcon color={colors.foreground} size={20} />
        </HeaderButton>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
          {t.inboxTitle}
        </Text>
        <View style={styles.actions}>
          {userId && state.list.length > 0 ? (
            <HeaderButton label={t.deleteAll} onPress={() => void askDeleteAll()} testID="inbox-delete-all">
              <TrashIcon color={destructive} size={19} />
            </HeaderButton>
          ) : null}
          {userId && unreadCount > 0 ? (
            <HeaderButton label={t.markAllRead} onPress={markAll} testID="inbox-mark-all">
              <CheckAllIcon color={colors.primary} size={20} />
            </HeaderButton>
          ) : null}
          <HeaderButton label={t.settingsTitle} onPress={() => router.push(routes.notificationSettings())} testID="inbox-settings">
            <GearIcon color={colors.foreground} size={20} />
          </HeaderButton>
        </View>
      </View>

      {userId ? (
        <>
          <View style={styles.tabs}>
            <FilterTabs value={state.tab} unreadCount={unreadCount} onChange={changeTab} />
          </View>
          <SectionList
            sections={sections}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <NotificationRow item={item} now={now} onOpen={open} onAskDelete={askDeleteRow} />}
            renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={refresh.header}
            ListEmptyComponent={emptyArea}
            ListFooterComponent={state.loadingMore ? <MoreSkeleton /> : null}
            onEndReached={inbox.loadMore}
            onEndReachedThreshold={0.3}
            refreshControl={refresh.refreshControl}
            initialNumToRender={INBOX_PAGE_SIZE + 2 * sections.length}
            maxToRenderPerBatch={INBOX_PAGE_SIZE}
            windowSize={9}
            updateCellsBatchingPeriod={16}
            removeClippedSubviews={false}
            contentContainerStyle={{ minHeight: listMinHeight, paddingBottom: insets.bottom + 24 }}
            testID="inbox-list"
          />
        </>
      ) : session === 'restoring' ? (
        <InboxSkeleton minHeight={areaMinHeight} />
      ) : null}
      <AuthBottomSheet ref={signIn} onDismiss={onSignInDismissed} />
    </View>
  );
}

/**
 * The button shows only an icon, so `label` is what a screen reader announces. The slop of 6 on
 * each side widens the 40 point circle to a touch area of 52.
 */
function HeaderButton({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: React.ReactNode }) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={[styles.round, { backgroundColor: colors.muted }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The title is centred in the room left between the back button and the actions. That room shrinks
 * as actions appear: they take 40 with settings alone and 136 with all three (3 × 40 plus two gaps
 * of 8).
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  actions: { flexDirection: 'row', gap: 8 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tabs: { paddingTop: 12 },
});
