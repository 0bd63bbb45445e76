// The signed-in user's saved posts, as the server orders them, paged by 20 while scrolling, reloaded from
// the start whenever its screen gains focus. A bookmark leaves at once and comes back at the top if the
// server refuses the removal.
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { isAcknowledgement } from '@/core/api/acknowledgement';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { Button, ErrorView } from '@/core/ui';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { fetchMyBookmarks, unbookmarkSalePost } from '../posts/api';
import type { SalePost } from '../posts/types';
import { BookmarkIcon } from '../posts/viewIcons';
import { BookmarkOffIcon } from '../search/listIcons';
import { BookmarkCard } from './BookmarkCard';
import { END_THRESHOLD, PAGE_LIMIT, usePostList, type PageLoader } from './postList';
import { SwipeableRow } from './SwipeableRow';

const SWIPE_RED = '#dc2626';

/**
 * Adapts the bookmark request to the page loader that usePostList takes. There is no filter here,
 * so the query type is null and the argument is ignored; offset alone picks the page, and with
 * pages of 20 the third one starts at 40. It sits outside the component so that each render hands
 * the hook the same function.
 */
const loadBookmarks: PageLoader<null, never> = (_query, offset) => fetchMyBookmarks({ limit: PAGE_LIMIT, offset });

/**
 * Both paddings go to the list's content container, so cards scroll through that space instead of
 * being cut off by it. onTotalChange gets the total from an effect, once after mount and again
 * when the number changes.
 */
export interface BookmarksListViewProps {
  contentTopPadding?: number;
  contentBottomPadding?: number;
  onTotalChange?: (total: number) => void;
}

function Gap() {
  return <View style={styles.gap} />;
}

/** No saved posts: a bookmark, the title and hint, and the button that opens the map. */
function EmptyState({ onOpenMap }: { onOpenMap: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  return (
    <View style={[styles.centre, styles.empty]} testID="bookmarks-empty">
      <View style={[styles.emptyIcon, { backgroundColor: colors.muted }]}>
        <BookmarkIcon color={colors.mutedForeground} size={30} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.foreground }]}>{t.myBookmarksEmptyTitle}</Text>
      <Text style={[styles.emptyHint, { color: colors.mutedForeground }]}>{t.myBookmarksEmptyHint}</Text>
      <Button title={t.myBookmarksOpenMap} onPress={onOpenMap} testID="bookmarks-open-map" />
    </View>
  );
}

/**
 * Draws one of four faces from the list state: spinner, error, empty state or the list itself.
 * Loading, paging and the in-place edits all go through usePostList; this component decides when
 * to ask and what to show for the answer.
 */
export function BookmarksListView({ contentTopPadding = 12, contentBottomPadding = 32, onTotalChange }: BookmarksListViewProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const router = useRouter();
  const { showToast } = useToast();
  const list = usePostList(loadBookmarks);
  const { state, loadFromStart, loadMore, remove: dropItem, restore } = list;

  // The callback is memoised because useFocusEffect runs again whenever it gets a new function; an
  // inline one would start a reload after each render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void, since an effect may return nothing but a cleanup
      // function.
      void loadFromStart(null);
    }, [loadFromStart]),
  );

  // Passes the total up after render, because setting a parent's state during this render is not
  // allowed. The callback is a dependency, so a caller should hand in a stable one, such as a
  // state setter; a new function on each render would run this each time.
  useEffect(() => {
    onTotalChange?.(state.total);
  }, [state.total, onTotalChange]);

  const open = useCallback(
    (post: SalePost) => {
      hapticLight();
      router.push(routes.salePost(post.id));
    },
    [router],
  );

  // Shared by the swipe action and the card's own button. The row is dropped first, then the
  // server is asked, and the toast waits for the answer, so the list never stands still during the
  // request.
  const remove = useCallback(
    async (post: SalePost) => {
      hapticMedium();
      dropItem(post.id);
      const result = await unbookmarkSalePost(post.id);
      // Done only on an answer that carries data: an empty 2xx (a proxy, a cut body) says nothing was removed.
      if (isAcknowledgement(result.data)) {
        showToast(t.bookmarkRemovedToast, { type: 'info' });
        return;
      }
      // restore takes the whole post and not its id, because dropItem has already taken the item
      // out of the list and this closure still holds it.
      restore(post);
      showToast(t.bookmarkErrorToast, { type: 'error' });
    },
    [dropItem, restore, showToast, t.bookmarkRemovedToast, t.bookmarkErrorToast],
  );

  // The 'refresh' argument marks this load as a pull to refresh, and state.refreshing drives the
  // control. The focus and retry loads leave the argument out.
  const refresh = useRefreshControl({ refreshing: state.refreshing, onRefresh: () => void loadFromStart(null, 'refresh') });

  const renderItem = useCallback(
    ({ item }: { item: SalePost }) => (
      <SwipeableRow
        testID={`bookmark-row-${item.id}`}
        renderAction={(close) => (
          <Pressable
            onPress={() => {
              // The row is told to close before the removal starts, so a post that comes back
              // after a refusal is not tied to an open swipe.
              close();
              void remove(item);
            }}
            accessibilityRole="button"
            accessibilityLabel={t.myBookmarksSwipeRemove}
            style={[styles.swipeAction, { backgroundColor: SWIPE_RED }]}
            testID={`bookmark-swipe-remove-${item.id}`}
          >
            <BookmarkOffIcon color="#ffffff" size={20} />
            <Text style={styles.swipeText}>{t.myBookmarksSwipeRemove}</Text>
          </Pressable>
        )}
      >
        <BookmarkCard post={item} onOpen={open} onRemove={(post) => void remove(post)} />
      </SwipeableRow>
    ),
    [open, remove, t.myBookmarksSwipeRemove],
  );

  // Needs both conditions: a reload on focus with cards already held keeps them on screen and does
  // not flash the large spinner.
  if (state.loading && state.items.length === 0) {
    return (
      <View style={styles.centre} testID="bookmarks-loading">
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  }

  // With nothing to show, a failure has to be told apart from a true empty answer, so the error is
  // tested first. If cards are held, this branch is skipped and a failed reload leaves them in
  // view.
  if (state.items.length === 0) {
    if (state.error) {
      return (
        <View style={styles.centre}>
          <ErrorView error={state.error} onRetry={() => void loadFromStart(null)} testID="bookmarks-error" />
        </View>
      );
    }
    // replace and not push: the map takes this screen's place in the history, so going back does
    // not land on the empty list again.
    return <EmptyState onOpenMap={() => router.replace(routes.saleMapTab())} />;
  }

  return (
    <FlatList
      data={state.items}
      keyExtractor={(post) => post.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      onEndReached={() => void loadMore(null)}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={refresh.refreshControl}
      ListHeaderComponent={refresh.header}
      ListFooterComponent={state.loadingMore ? <ActivityIndicator color={colors.primary} style={styles.more} testID="bookmarks-more" /> : null}
      contentContainerStyle={{ paddingTop: contentTopPadding, paddingBottom: contentBottomPadding, paddingHorizontal: 16 }}
      testID="bookmarks-list"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingHorizontal: 32, gap: 10 },
  emptyIcon: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  emptyTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg, textAlign: 'center' },
  emptyHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', marginBottom: 6 },
  gap: { height: 12 },
  swipeAction: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  swipeText: { color: '#ffffff', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  more: { marginVertical: 16 },
});
