// The full quest board of the signed-in user: header with the coin balance, the summary of what quests
// have earned, five tabs pinned while the page scrolls, and the chosen tab's quests, which open the
// quest sheet. A guest is offered the sign-in sheet once per visit and leaves when it closes unsigned.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LoadError } from '@/core/api/errors';
import { loadErrorOf } from '@/core/api/errors';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useSessionState } from '@/core/auth/sessionState';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { ErrorView, type SheetHandle } from '@/core/ui';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { fetchPointsBalance } from '@/wallet';
import { creditSignupBonus, fetchQuests } from './questApi';
import { isQuestVisibleOnPlatform, type Quest, type QuestsOverview } from './questRules';
import { QuestSheet, type QuestSheetHandle } from './QuestSheet';
import { useVerificationStore } from './verification/useVerificationStore';
import { categoryHeading, isRoleEarnTab, nearestEndHours, type EarnTabKey } from './earn/earnLogic';
import { EarnBasicSkeleton, EarnHeader, EarnTabCarousel, EmptyCard, FlashBanner, SummaryCard, SummaryCardSkeleton } from './earn/EarnParts';
import { FlashQuestRow, QuestRow } from './earn/QuestRow';
import { SpecialQuestsTab } from './earn/SpecialQuestsTab';

/**
 * The sheet opens from a timer rather than straight from the effect, which leaves the effect's
 * cleanup a moment in which it can still cancel the opening.
 */
const SIGN_IN_DELAY_MS = 50;

/**
 * Owner, lists, balance and error live in one state object so that a single update replaces them
 * together. Split into separate states, a render could pair one user's id with another user's
 * lists.
 */
interface Board {
  /** Whose board this is; undefined before the first answer. */
  userId: string | null | undefined;
  /**
   * Null until this owner's first good answer. Later failures leave the last good value in place.
   */
  overview: QuestsOverview | null;
  balance: number;
  loading: boolean;
  error: LoadError | null;
}

export default function EarnScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const { earn } = t;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Only the id is selected, so a change to another field of the same user does not run the
  // loading effect again.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const session = useSessionState();
  const [tab, setTab] = useState<EarnTabKey>('basic');
  const [board, setBoard] = useState<Board>({ userId: undefined, overview: null, balance: 0, loading: false, error: null });
  const [refreshing, setRefreshing] = useState(false);
  // The clock moves only when an answer settles, not by ticking. Every flash row and the banner in
  // one render therefore measure time left from the same moment.
  const [nowMs, setNowMs] = useState(() => Date.now());
  const authSheet = useRef<SheetHandle>(null);
  const questSheet = useRef<QuestSheetHandle>(null);
  // A ref, because the flag must outlive re-runs of the effect and changing it needs no render. It
  // is never reset, so signing out later in the same visit does not bring the prompt back.
  const promptShown = useRef(false);

  // The requests and their answers; the answers land on the board of the user they were asked for.
  const settleBoard = useCallback(
    (owner: string, quests: Awaited<ReturnType<typeof fetchQuests>>, points: Awaited<ReturnType<typeof fetchPointsBalance>>) => {
      // The store is read again here because the user may have changed while the requests ran. A
      // late answer for the earlier user is dropped whole, before it reaches either the
      // verification store or the board.
      if ((useAuthStore.getState().user?.id ?? null) !== owner) return;
      // The null test is needed besides typeof, since typeof null is also 'object'.
      const ok = quests.data?.success === true && typeof quests.data.data === 'object' && quests.data.data !== null;
      if (ok) useVerificationStore.getState().applySummaries(quests.data?.data?.special?.verifications);
      setNowMs(Date.now());
      // The fallback to old values applies only within the same owner. If a reload fails on both
      // calls while the board holds a balance of 120, the lists and the 120 stay and only the
      // error is set; for a new owner the same failure gives a null overview and a balance of 0.
      // The two answers are judged separately, so a good balance is taken even when the quests
      // failed.
      setBoard((previous) => {
        const same = previous.userId === owner;
        return {
          userId: owner,
          overview: ok ? (quests.data!.data as QuestsOverview) : same ? previous.overview : null,
          balance: typeof points.data?.balance === 'number' ? points.data.balance : same ? previous.balance : 0,
          loading: false,
          error: ok ? null : (loadErrorOf(quests) ?? { kind: 'server', message: earn.loadFailed, status: quests.status }),
        };
      });
    },
    [earn.loadFailed],
  );

  const fetchBoard = useCallback(
    async (owner: string) => {
      // Started but not awaited, so a slow bonus call does not hold up the board.
      void creditSignupBonus();
      const [quests, points] = await Promise.all([fetchQuests(), fetchPointsBalance()]);
      settleBoard(owner, quests, points);
    },
    [settleBoard],
  );

  /** A reload asked for by the user or the sheet: the lists stay while it runs. */
  const load = useCallback(async () => {
    // The owner is fixed before the requests start and handed on to settleBoard, which compares it
    // with whoever is signed in at the end. For a guest there is nothing to load.
    const owner = useAuthStore.getState().user?.id ?? null;
    if (!owner) return;
    // Only the flag changes, so an existing overview keeps the lists on screen. After a failed
    // first load the overview is still null, and a retry shows the skeleton again.
    setBoard((previous) => ({ ...previous, loading: true }));
    await fetchBoard(owner);
  }, [fetchBoard]);

  // At opening and at every change of user; a guest gets the sign-in sheet once per visit, and a session
  // still being restored gets none (a user arriving cancels a pending one).
  useEffect(() => {
    // No loading flag is set here: the board still carries another owner's id, or undefined, and
    // the render below derives loading from that mismatch. The effect also depends on settleBoard,
    // which is rebuilt when the failure text changes, so a change of that text loads the board
    // again.
    if (userId) {
      void creditSignupBonus();
      void Promise.all([fetchQuests(), fetchPointsBalance()]).then(([quests, points]) => settleBoard(userId, quests, points));
      void useVerificationStore.getState().refresh();
      return;
    }
    // While the session is still being restored this returns without marking the prompt as shown,
    // so the prompt can still come once the session turns out to be a guest's.
    if (session !== 'guest' || promptShown.current) return;
    promptShown.current = true;
    const timer = setTimeout(() => authSheet.current?.present(), SIGN_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [userId, session, settleBoard]);

  // One spinner covers both steps, which run in sequence. The user is read afresh after the first
  // step because a sign-out may have happened during it. For a guest load returns at once and the
  // spinner ends.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (useAuthStore.getState().user) await useVerificationStore.getState().refresh();
    setRefreshing(false);
  }, [load]);
  const refresh = useRefreshControl({ refreshing, onRefresh: () => void onRefresh() });

  // The sheet reports its closing without saying how it ended, so the store decides, read directly
  // to avoid a user id captured by an earlier render. A screen opened with no history has nothing
  // to go back to, hence the replacement with home.
  const handleSignInClosed = useCallback(() => {
    if (useAuthStore.getState().user) void load();
    else if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  }, [load, router]);

  const openQuest = useCallback((quest: Quest) => {
    hapticLight();
    questSheet.current?.open(quest);
  }, []);

  // Another user's board is never shown: until this user's first answer there is nothing to show.
  const current = board.userId === userId;
  // Board.userId starts as undefined, which equals neither a string id nor a guest's null. A guest
  // therefore gets no overview, a balance of 0 and no error, and so does a user whose board still
  // belongs to someone else.
  const overview = current ? board.overview : null;
  const balance = current ? board.balance : 0;
  const error = current ? board.error : null;
  // Until the stored session is restored nobody is known yet: that is loading, not a guest's empty board.
  const loading = session === 'restoring' || (userId !== null && (!current || board.loading));
  // True for a first load and for a retry after a failed one, but not for a reload over existing
  // lists, which keeps them visible.
  const firstLoadPending = loading && overview === null;
  // An absent section of the answer counts as an empty list, so the tabs need no null checks of
  // their own.
  const categories = overview?.categories ?? [];
  const daily = (overview?.daily?.quests ?? []).filter(isQuestVisibleOnPlatform);
  const flash = (overview?.flash?.quests ?? []).filter(isQuestVisibleOnPlatform);
  const special = overview?.special?.quests ?? [];
  const empty = <EmptyCard title={earn.comingSoonTitle} text={earn.comingSoonSubtitle} />;
  // A first load that failed is a failure, not an empty board.
  const failed = !loading && overview === null && error !== null && userId !== null;

  let content;
  // Role tabs are tested first because their component takes the loading flag and shows that state
  // itself.
  if (isRoleEarnTab(tab)) {
    content = <SpecialQuestsTab activeRole={tab} quests={special} loading={firstLoadPending} onPressQuest={openQuest} />;
  } else if (firstLoadPending) {
    content = <EarnBasicSkeleton />;
  } else if (failed) {
    // TypeScript accepts error as non-null here because failed is a const whose condition includes
    // that check and error is a const too.
    content = <ErrorView error={error} onRetry={() => void load()} testID="earn-error" />;
  } else if (tab === 'basic') {
    // The index is part of the key so that two groups with the same category key still get
    // distinct React keys.
    content =
      categories.length > 0 ? (
        categories.map((group, index) => (
          <View key={`${String(group.key)}-${index}`} style={styles.group} testID={`earn-category-${String(group.key)}`}>
            <Text style={[styles.heading, { color: colors.foreground }]} accessibilityRole="header">
              {categoryHeading(group.key, earn)}
            </Text>
            {(group.quests ?? []).filter(isQuestVisibleOnPlatform).map((quest) => (
              <QuestRow key={String(quest.id)} quest={quest} onPress={() => openQuest(quest)} />
            ))}
          </View>
        ))
      ) : (
        empty
      );
  } else if (tab === 'daily') {
    content = (
      <>
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.dailyHint}</Text>
        {daily.length > 0 ? daily.map((quest) => <QuestRow key={String(quest.id)} quest={quest} onPress={() => openQuest(quest)} />) : empty}
      </>
    );
  } else {
    // The basic, daily and role tabs are handled above, so this is the flash tab. A null result
    // means there is no end time to announce, and the banner is left out.
    const nearest = nearestEndHours(flash, nowMs);
    content = (
      <>
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.flashHint}</Text>
        {nearest !== null ? (
          <FlashBanner hours={nearest} />
        ) : null}
        {flash.length > 0 ? flash.map((quest) => <FlashQuestRow key={String(quest.id)} quest={quest} nowMs={nowMs} onPress={() => openQuest(quest)} />) : empty}
      </>
    );
  }

  // The sticky index counts the direct children of the ScrollView: 0 is the top block, 1 the tab
  // carousel. A child added before the carousel would pin the wrong element, so the parts that
  // come and go, such as the summary card, sit inside the top block. EarnHeader is outside the
  // ScrollView and stays put while the page scrolls.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-EarnScreen">
      <EarnHeader balance={balance} onCoins={() => router.push(routes.points())} />
      <ScrollView stickyHeaderIndices={[1]} refreshControl={refresh.refreshControl} contentContainerStyle={{ paddingBottom: insets.bottom + 32 }} testID="earn-scroll">
        <View style={styles.top}>
          {refresh.header}
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]} numberOfLines={3}>
            {earn.screenSubtitle}
          </Text>
          {firstLoadPending ? <SummaryCardSkeleton /> : overview ? <SummaryCard overview={overview} /> : null}
        </View>
        <EarnTabCarousel active={tab} onChange={setTab} />
        <View style={styles.content} testID={`earn-content-${tab}`}>
          {content}
        </View>
      </ScrollView>
      <QuestSheet ref={questSheet} onChanged={() => void load()} />
      <AuthBottomSheet ref={authSheet} onDismiss={handleSignInClosed} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: 16 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: 13, lineHeight: 19 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  group: { marginBottom: 12 },
  heading: { fontFamily: Typography.fontFamily.bold, fontSize: 15, marginBottom: 8 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: 12, lineHeight: 17, marginBottom: 10 },
});
