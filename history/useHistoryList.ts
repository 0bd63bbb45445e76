import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useLatest } from '@/core/hooks/useLatest';
import { useToast } from '@/core/toast';
import { fetchHistoryPage } from './historyApi';
import { createHistoryList, type HistoryList, type HistoryListState } from './historyList';
import type { HistoryQuery, UnifiedHistoryItem } from './types';

export interface UseHistoryListOptions {
  query: HistoryQuery;
  entryFilter?: (entries: UnifiedHistoryItem[]) => UnifiedHistoryItem[];
  /** Loads only while a user is signed in. */
  requireUser?: boolean;
}

/** The screen's own history list: created with the screen, gone with it. */
export function useHistoryList({ query, entryFilter, requireUser = false }: UseHistoryListOptions): {
  state: HistoryListState;
  list: HistoryList;
} {
  const { showToast } = useToast();
  // A reset reads the values of the moment it runs, so the latest render's are kept here.
  const latest = useLatest({ query, entryFilter, showToast });

  const [list] = useState(() =>
    createHistoryList({
      fetchPage: fetchHistoryPage,
      getQuery: () => latest.current.query,
      entryFilter: (entries) => (latest.current.entryFilter ? latest.current.entryFilter(entries) : entries),
      canLoad: requireUser ? () => useAuthStore.getState().user !== null : undefined,
      onError: (failure) => latest.current.showToast(failure.message, { type: 'error' }),
    }),
  );

  // Answers still on their way when the screen goes are dropped.
  useEffect(() => () => list.clear(), [list]);

  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  return { state, list };
}
