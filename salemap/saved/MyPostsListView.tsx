// The user's own posts by status tab under the strip of their four figures, paged by 20, reloaded from the
// start on focus and on a tab change. A tab change keeps the held cards (and the strip and chips with them)
// until its answer replaces them; a failed load leaves them; the list's load number drops a slower answer
// of the former tab.
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { FixedColors, Typography, faceFor, usePrimaryFace, useThemeColors } from '@/core/theme';
import { Button, ErrorView } from '@/core/ui';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { fetchMySalePosts, type MyPostsSummary } from '../posts/api';
import { PlusIcon } from '../posts/postIcons';
import type { SalePost } from '../posts/types';
import { StarFilledIcon } from '../posts/viewIcons';
import { PenIcon } from '../search/listIcons';
import { PostCard } from './PostCard';
import { END_THRESHOLD, PAGE_LIMIT, usePostList, type PageLoader } from './postList';
import { fmtNumber, fmtRating } from './savedFormat';

export type MyPostsStatus = 'active' | 'all' | 'hidden';
/**
 * The order of this array is the order of the chips in the header.
 */
export const MY_POSTS_TABS: readonly MyPostsStatus[] = ['active', 'all', 'hidden'];

const AMBER = '#f59e0b';

/**
 * The status goes to the server with each page, so filtering is not done on the held cards. The
 * second type parameter says that an answer also brings the summary figures, which the list state
 * keeps beside the items.
 */
const loadMyPosts: PageLoader<MyPostsStatus, MyPostsSummary> = (status, offset) =>
  fetchMySalePosts({ limit: PAGE_LIMIT, offset, status });

export interface MyPostsListViewProps {
  contentTopPadding?: number;
  contentBottomPadding?: number;
  /**
   * Optional: without it the list opens the create route itself, as it does inside the two-page
   * history screen.
   */
  onCreate?: () => void;
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * One figure over its label. The value arrives as finished text, so the dash for a missing figure
 * is the caller's choice. flex 1 in the cell style gives the four cells equal widths whatever
 * their digits.
 */
function SummaryCell({ value, label, star = false }: { value: string; label: string; star?: boolean }) {
  const colors = useThemeColors();
  return (
    <View style={styles.cell}>
      <View style={styles.cellValue}>
        {star && <StarFilledIcon color={AMBER} size={13} />}
        <Text style={[styles.cellNumber, { color: colors.foreground }]}>{value}</Text>
      </View>
      <Text style={[styles.cellLabel, { color: colors.mutedForeground }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

interface SummaryHeaderProps {
  /**
   * Null when no summary is held; the four cells then show a dash and not 0, which would read as a
   * real figure.
   */
  summary: MyPostsSummary | null;
  status: MyPostsStatus;
  onSelect: (status: MyPostsStatus) => void;
}

/**
 * The strip and the chips in one block. It keeps no state: the chosen tab comes in as status, and
 * a tap goes out through onSelect.
 */
function SummaryHeader({ summary, status, onSelect }: SummaryHeaderProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // Null in two cases, no summary yet or an average that fmtRating gives no text for. Both end in
  // a dash, and the star is left out so that it does not stand beside one.
  const rating = summary ? fmtRating(summary.avg_rating) : null;
  // Typed as a Record over the union, so a status added to MyPostsStatus fails to compile until it
  // has a label here.
  const tabLabels: Record<MyPostsStatus, string> = { active: t.myPostsTabActive, all: t.myPostsTabAll, hidden: t.myPostsTabHidden };
  const hairline = { borderLeftColor: colors.border };
  return (
    <View style={styles.header}>
      <View style={[styles.strip, { backgroundColor: colors.card, borderColor: colors.border }]} testID="my-posts-summary">
        <SummaryCell value={summary ? fmtNumber(summary.total_posts) : '—'} label={t.myPostsTotalLabel} />
        <View style={[styles.divider, hairline]} />
        <SummaryCell value={summary ? fmtNumber(summary.total_views) : '—'} label={t.myPostsViewsLabel} />
        <View style={[styles.divider, hairline]} />
        <SummaryCell value={summary ? fmtNumber(summary.total_likes) : '—'} label={t.myPostsLikesLabel} />
        <View style={[styles.divider, hairline]} />
        <SummaryCell value={rating ?? '—'} label={t.myPostsAvgRatingLabel} star={rating !== null} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {MY_POSTS_TABS.map((tab) => {
          const chosen = tab === status;
          return (
            <Pressable
              key={tab}
              onPress={() => {
                // Felt on each tap, the chosen chip included; select is what drops the repeat, so
                // that tap starts no load.
                hapticLight();
                onSelect(tab);
              }}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={tabLabels[tab]}
              style={[
                styles.tab,
                chosen ? { backgroundColor: faceFor(colors.primary), borderColor: faceFor(colors.primary) } : { backgroundColor: colors.card, borderColor: colors.border },
              ]}
              testID={`my-posts-tab-${tab}`}
            >
              <Text style={[styles.tabText, { color: chosen ? FixedColors.white : colors.foreground }]}>{tabLabels[tab]}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** No own posts: a pen, the title and hint, and the button that starts a first post. */
function EmptyState({ onCreate }: { onCreate: () => void }) {
  const colors = useThemeColors();
  const primaryFace = usePrimaryFace();
  const t = useTranslation().saleMap;
  return (
    <View style={styles.empty} testID="my-posts-empty">
      <View style={[styles.emptyIcon, { backgroundColor: colors.muted }]}>
        <PenIcon color={colors.mutedForeground} size={28} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.foreground }]}>{t.myPostsEmptyTitle}</Text>
      <Text style={[styles.emptyHint, { color: colors.mutedForeground }]}>{t.myPostsEmptyHint}</Text>
      <Button
        title={t.myPostsCreateFirst}
        onPress={onCreate}
        icon={<PlusIcon color={primaryFace.ink} size={16} />}
        testID="my-posts-create-first"
      />
    </View>
  );
}

/**
 * status is the one choice this component owns; the posts, figures and loading flags live in
 * usePostList. Each call to the loader passes the current status, so first page, next page, retry
 * and refresh all ask for the same tab.
 */
export function MyPostsListView({ contentTopPadding = 16, contentBottomPadding = 32, onCreate }: MyPostsListViewProps) {
  const colors = useThemeColors();
  const router = useRouter();
  // Local state, so a remount, for example under a new userId key, starts again on 'active'.
  const [status, setStatus] = useState<MyPostsStatus>('active');
  const { state, loadFromStart, loadMore } = usePostList(loadMyPosts);

  // Runs on every focus and again whenever the tab changes while focused.
  useFocusEffect(
    useCallback(() => {
      // Because status is in the dependency list, this one line serves the first load, a return to
      // the screen and a tab change.
      void loadFromStart(status);
    }, [loadFromStart, status]),
  );

  // Sets the state and nothing more. The focus effect above sees the new status and loads it;
  // calling loadFromStart here as well would send the same request twice.
  const select = useCallback(
    (next: MyPostsStatus) => {
      if (next === status) return;
      setStatus(next);
    },
    [status],
  );

  const open = useCallback(
    (post: SalePost) => {
      hapticLight();
      router.push(routes.salePost(post.id));
    },
    [router],
  );

  // A handler from the parent takes precedence over the built-in route. It is needed by the empty
  // state alone, so it is not memoised.
  const create = () => {
    hapticLight();
    if (onCreate) onCreate();
    else router.push(routes.saleCreate());
  };

  // A pull reloads the tab in view from its first page. The arrow is rebuilt on each render and so
  // reads the latest status.
  const refresh = useRefreshControl({ refreshing: state.refreshing, onRefresh: () => void loadFromStart(status, 'refresh') });
  // Depends on open alone, so a tab change or a new summary keeps the same function and gives the
  // list no cause to redraw its rows on that account.
  const renderItem = useCallback(({ item }: { item: SalePost }) => <PostCard post={item} onOpen={open} />, [open]);

  // Takes over the whole view, strip and chips included, when no card is held. With cards held the
  // list below stays up during the load.
  if (state.loading && state.items.length === 0) {
    return (
      <View style={styles.centre} testID="my-posts-loading">
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  }

  // Handed to the list as its empty component, so it shows when there are no items and sits under
  // the header. That keeps the chips within reach: a user whose 'hidden' tab is empty can still go
  // back to 'all'. An error is tested first, since a failed load says nothing about whether posts
  // exist.
  const empty = state.error ? (
    <ErrorView error={state.error} onRetry={() => void loadFromStart(status)} testID="my-posts-error" />
  ) : (
    <EmptyState onCreate={create} />
  );

  // The strip and chips are the list's header and not a fixed bar, so they scroll away with the
  // cards. The refresh header comes before them, and the footer spinner is there just while a
  // further page loads.
  return (
    <FlatList
      data={state.items}
      keyExtractor={(post) => post.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <>
          {refresh.header}
          <SummaryHeader summary={state.summary} status={status} onSelect={select} />
        </>
      }
      ListEmptyComponent={empty}
      ListFooterComponent={state.loadingMore ? <ActivityIndicator color={colors.primary} style={styles.more} testID="my-posts-more" /> : null}
      onEndReached={() => void loadMore(status)}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={refresh.refreshControl}
      contentContainerStyle={{ paddingTop: contentTopPadding, paddingBottom: contentBottomPadding, paddingHorizontal: 16 }}
      testID="my-posts-list"
    />
  );
}

/**
 * The icon's disc is round because its radius of 36 is half its side of 72. The 999 on a tab is
 * larger than half of its height, which gives fully rounded ends at whatever font size the user
 * has set.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { gap: 12, marginBottom: 12 },
  strip: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, paddingVertical: 12 },
  cell: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  cellValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cellNumber: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  cellLabel: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth },
  tabs: { gap: 8 },
  tab: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  tabText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  gap: { height: 10 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 10 },
  emptyIcon: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  emptyTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg, textAlign: 'center' },
  emptyHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', marginBottom: 6 },
  more: { marginVertical: 16 },
});
