// The inbox's list: pages of the current tab, a snapshot per visited tab, taps, deletes, mark-all and the
// change feed. One reducer holds what is shown; the answer of a load is applied only while its tab and its
// user are still the current ones, so a late answer never lands in another tab's list or snapshot.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useAuthStore } from '@/core/auth/useAuthStore';
import {
  deleteAllInbox,
  deleteInboxItem,
  fetchInbox,
  markAllInboxRead,
  markInboxRead,
  type InboxNotification,
} from '../notificationApi';
import { subscribeNotificationChanges, unsubscribeNotificationChanges, type NotificationChange } from '../notificationChanges';
import {
  INBOX_PAGE_SIZE,
  applyNotificationChange,
  hasMoreAfter,
  inboxQuery,
  markAllShownRead,
  markShownRead,
  readInboxPage,
  restoreDeleted,
  type InboxTab,
} from './inboxModel';

export type LoadMode = 'replace' | 'refresh' | 'append';

export interface InboxState {
  tab: InboxTab;
  list: InboxNotification[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  error: string | null;
  page: number;
  hasMore: boolean;
}

interface Snapshot {
  list: InboxNotification[];
  page: number;
  hasMore: boolean;
}

type Action =
  | { type: 'tab'; tab: InboxTab; snapshot: Snapshot | null }
  | { type: 'loadStarted'; mode: LoadMode }
  | { type: 'loadFailed'; mode: LoadMode; error: string }
  | { type: 'loadDone'; mode: LoadMode; page: number; list: InboxNotification[]; total: number }
  | { type: 'loadDropped' }
  | { type: 'refreshing'; on: boolean }
  | { type: 'opened'; id: string; readAt: string }
  | { type: 'allRead' }
  | { type: 'removed'; id: string }
  | { type: 'restored'; item: InboxNotification }
  | { type: 'clearedAll' }
  | { type: 'restoredAll'; list: InboxNotification[] }
  | { type: 'change'; change: NotificationChange };

export const INITIAL_INBOX_STATE: InboxState = {
  tab: 'all',
  list: [],
  loading: true,
  loadingMore: false,
  refreshing: false,
  error: null,
  page: 1,
  hasMore: false,
};

export function inboxReducer(state: InboxState, action: Action): InboxState {
  switch (action.type) {
    case 'tab':
      if (action.snapshot) return { ...state, tab: action.tab, ...action.snapshot, loading: false, loadingMore: false, error: null };
      // The entries shown stay in view until the new tab's answer replaces them.
      return { ...state, tab: action.tab, loading: true, loadingMore: false };
    case 'loadStarted':
      if (action.mode === 'replace') return { ...state, loading: true };
      if (action.mode === 'append') return { ...state, loadingMore: true };
      return state;
    case 'loadFailed':
      if (action.mode === 'append') return { ...state, loadingMore: false };
      return { ...state, list: [], error: action.error, loading: false, loadingMore: false };
    case 'loadDone':
      return {
        ...state,
        error: null,
        page: action.page,
        hasMore: hasMoreAfter(action.page, action.total),
        list: action.mode === 'append' ? [...state.list, ...action.list.filter((item) => !state.list.some((e) => e.id === item.id))] : action.list,
        loading: false,
        loadingMore: false,
      };
    case 'loadDropped':
      return { ...state, loading: false, loadingMore: false };
    case 'refreshing':
      return { ...state, refreshing: action.on };
    case 'opened':
      return { ...state, list: markShownRead(state.list, action.id, state.tab, action.readAt) };
    case 'allRead':
      return { ...state, list: markAllShownRead(state.list, state.tab) };
    case 'removed':
      return { ...state, list: state.list.filter((item) => item.id !== action.id) };
    case 'restored':
      return { ...state, list: restoreDeleted(state.list, action.item) };
    case 'clearedAll':
      return { ...state, list: [], hasMore: false, page: 1 };
    case 'restoredAll':
      return { ...state, list: action.list };
    case 'change':
      return { ...state, list: applyNotificationChange(state.list, action.change, state.tab) };
  }
}

export interface InboxOptions {
  userId: string | null;
  refreshUnreadCount: () => Promise<void>;
  loadErrorText: string;
}

export interface InboxControls {
  state: InboxState;
  loadPage: (page: number, mode: LoadMode, tab?: InboxTab) => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => void;
  changeTab: (tab: InboxTab) => void;
  /** Shows the entry read (leaving the unread tab) and tells the server, without waiting. */
  markOpened: (item: InboxNotification) => void;
  markAllRead: () => Promise<void>;
  /** Removes the entry at once; a refusal puts it back and yields false. */
  deleteOne: (item: InboxNotification) => Promise<boolean>;
  /** Empties the list at once; a refusal brings back `shown` (the list when the user was asked) and yields false. */
  deleteAll: (shown: InboxNotification[]) => Promise<boolean>;
}

export function useInbox({ userId, refreshUnreadCount, loadErrorText }: InboxOptions): InboxControls {
  const [state, dispatch] = useReducer(inboxReducer, INITIAL_INBOX_STATE);
  // What the callbacks must see at the moment they run, not at their last render.
  const tabRef = useRef<InboxTab>('all');
  const busyRef = useRef<{ token: number; tab: InboxTab } | null>(null);
  const tokenRef = useRef(0);
  const snapshots = useRef(new Map<InboxTab, Snapshot>());

  useEffect(() => {
    // The tab's snapshot follows what is shown, except while its first page is loading.
    if (userId && !state.loading) snapshots.current.set(state.tab, { list: state.list, page: state.page, hasMore: state.hasMore });
  }, [userId, state.list, state.page, state.hasMore, state.loading, state.tab]);

  // Another user's entries are never kept.
  useEffect(() => {
    snapshots.current.clear();
  }, [userId]);

  const loadPage = useCallback(
    async (page: number, mode: LoadMode, tab: InboxTab = tabRef.current) => {
      const user = useAuthStore.getState().user?.id ?? null;
      if (!user) return;
      // One load at a time per tab; a load for another tab supersedes the running one, whose answer is dropped.
      if (busyRef.current && busyRef.current.tab === tab) return;
      tokenRef.current += 1;
      const token = tokenRef.current;
      busyRef.current = { token, tab };
      dispatch({ type: 'loadStarted', mode });
      const result = await fetchInbox(page, INBOX_PAGE_SIZE, inboxQuery(tab));
      if (busyRef.current?.token === token) busyRef.current = null;
      const current = tabRef.current === tab && (useAuthStore.getState().user?.id ?? null) === user;
      if (!current) {
        if (token === tokenRef.current) dispatch({ type: 'loadDropped' });
        return;
      }
      const read = readInboxPage(result);
      if (!read) dispatch({ type: 'loadFailed', mode, error: result.error || loadErrorText });
      else dispatch({ type: 'loadDone', mode, page, list: read.list, total: read.total });
    },
    [loadErrorText],
  );

  const refresh = useCallback(async () => {
    dispatch({ type: 'refreshing', on: true });
    await Promise.all([loadPage(1, 'refresh'), refreshUnreadCount()]);
    dispatch({ type: 'refreshing', on: false });
  }, [loadPage, refreshUnreadCount]);

  const { hasMore, loadingMore, loading, refreshing, page } = state;
  const loadMore = useCallback(() => {
    if (!hasMore || loadingMore || loading || refreshing) return;
    void loadPage(page + 1, 'append');
  }, [hasMore, loadingMore, loading, refreshing, page, loadPage]);

  const changeTab = useCallback(
    (tab: InboxTab) => {
      if (tab === tabRef.current) return;
      tabRef.current = tab;
      const snapshot = snapshots.current.get(tab) ?? null;
      dispatch({ type: 'tab', tab, snapshot });
      void loadPage(1, snapshot ? 'refresh' : 'replace', tab);
    },
    [loadPage],
  );

  const markOpened = useCallback(
    (item: InboxNotification) => {
      if (item.is_read) return;
      dispatch({ type: 'opened', id: item.id, readAt: new Date().toISOString() });
      void markInboxRead(item.id);
      void refreshUnreadCount();
    },
    [refreshUnreadCount],
  );

  const markAllRead = useCallback(async () => {
    dispatch({ type: 'allRead' });
    await markAllInboxRead();
    await refreshUnreadCount();
  }, [refreshUnreadCount]);

  const deleteOne = useCallback(
    async (item: InboxNotification) => {
      dispatch({ type: 'removed', id: item.id });
      snapshots.current.clear();
      const result = await deleteInboxItem(item.id);
      if (result.error) {
        dispatch({ type: 'restored', item });
        return false;
      }
      await refreshUnreadCount();
      return true;
    },
    [refreshUnreadCount],
  );

  const deleteAll = useCallback(async (shown: InboxNotification[]) => {
    dispatch({ type: 'clearedAll' });
    snapshots.current.clear();
    const result = await deleteAllInbox();
    if (result.error) {
      dispatch({ type: 'restoredAll', list: shown });
      return false;
    }
    await refreshUnreadCount();
    return true;
  }, [refreshUnreadCount]);

  // The screen's own live feed, for the tab shown when each change arrives.
  useEffect(() => {
    if (!userId) return;
    const handle = subscribeNotificationChanges(userId, (change) => dispatch({ type: 'change', change }), 'inbox');
    return () => unsubscribeNotificationChanges(handle);
  }, [userId]);

  return { state, loadPage, refresh, loadMore, changeTab, markOpened, markAllRead, deleteOne, deleteAll };
}
