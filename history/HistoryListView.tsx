import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTheme, useThemeColors } from '@/core/theme';
import { ErrorView, LoadingSpinner } from '@/core/ui';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { routes } from '@/core/navigation';
import type { HistoryList, HistoryListState } from './historyList';
import { useListRepurchase } from './repurchase';
import { UnifiedHistoryItemCard, type HistoryCardColors } from './UnifiedHistoryItemCard';
import { useHistoryDetailStore } from './useHistoryDetailStore';
import type { UnifiedHistoryItem } from './types';

export interface HistoryListViewProps {
  state: HistoryListState;
  list: HistoryList;
  /** Rows above the entries, scrolling with them. */
  header: ReactElement;
  /** Shown in place of an empty list once it has loaded without a failure. */
  empty: ReactElement;
  animationDelay: number;
  contentPaddingTop?: number;
  contentPaddingBottom: number;
  /** The browser's refresh button above the rows; off where the screen has a refresh button of its own. */
  browserRefreshButton?: boolean;
  testID: string;
}

/** Opening an entry: hand it to the detail screen and push it. */
export function useOpenHistoryEntry(): (item: UnifiedHistoryItem) => void {
  const router = useRouter();
  return useCallback(
    (item: UnifiedHistoryItem) => {
      hapticMedium();
      useHistoryDetailStore.getState().setPendingUnified(item);
      router.push(routes.historyDetail());
    },
    [router],
  );
}

/**
 * What stands in for a list without entries: the failure when the last load failed; the spinner while the
 * first load runs and before it has started; the empty state once a page had none, kept on screen while a
 * refresh runs.
 */
export function emptyListPlaceholder(state: Pick<HistoryListState, 'error' | 'firstPageLoaded' | 'indicator'>): 'loading' | 'error' | 'empty' {
  if (state.error) return 'error';
  if (state.indicator === 'initial') return 'loading';
  if (state.indicator === 'refresh') return 'empty';
  return state.firstPageLoaded ? 'empty' : 'loading';
}

/** The paged list of entries both history screens show, with its loading, error and empty states. */
export function HistoryListView({
  state,
  list,
  header,
  empty,
  animationDelay,
  contentPaddingTop = 0,
  contentPaddingBottom,
  browserRefreshButton = true,
  testID,
}: HistoryListViewProps) {
  const colors = useThemeColors();
  const isDark = useTheme() === 'dark';
  const t = useTranslation();
  const open = useOpenHistoryEntry();
  const { repurchasingId, repurchase } = useListRepurchase();
  const refresh = useRefreshControl({ refreshing: state.indicator === 'refresh', onRefresh: () => void list.reset('refresh') });
  const cardColors: HistoryCardColors = colors;

  const placeholder = emptyListPlaceholder(state);
  let emptyView: ReactElement;
  if (placeholder === 'loading') {
    emptyView = <LoadingSpinner testID="history-loading" />;
  } else if (placeholder === 'error') {
    emptyView = <ErrorView error={state.error} onRetry={() => void list.reset('initial')} testID="history-error" />;
  } else {
    emptyView = empty;
  }

  return (
    <FlatList
      data={state.entries}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <UnifiedHistoryItemCard
          item={item}
          index={state.enterIndex[item.id] ?? 0}
          isDark={isDark}
          colors={cardColors}
          failedImageIds={state.failedImageIds}
          onImageError={list.markImageFailed}
          onPress={open}
          onRepurchase={repurchase}
          repurchasing={repurchasingId === item.id}
          customerPaidLabel={t.activityScreen.customerPaid}
          reBuyLabel={t.history.reBuyCta}
          animationDelay={animationDelay}
        />
      )}
      ListHeaderComponent={
        <View style={styles.header}>
          {browserRefreshButton ? refresh.header : null}
          {header}
        </View>
      }
      ListEmptyComponent={emptyView}
      ListFooterComponent={
        state.indicator === 'more' ? (
          <LoadingSpinner size="small" testID="history-loading-more" />
        ) : state.error && state.entries.length > 0 ? (
          <ErrorView error={state.error} compact onRetry={() => void list.retryMore()} testID="history-more-error" />
        ) : null
      }
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.4}
      refreshControl={refresh.refreshControl}
      contentContainerStyle={[styles.content, { paddingTop: contentPaddingTop, paddingBottom: contentPaddingBottom }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 10 },
  header: { gap: 10 },
});
