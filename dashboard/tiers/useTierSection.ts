// The tier status and the paged tier history behind the tier section. Status runs start at mount and at
// each focus (aborted on blur or unmount); a refresh or a retry runs without one. History pages are serial
// by replacement: a new page load aborts the one under way and only the newest applies.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import type { LoadError } from '@/core/api/errors';
import {
  TIER_HISTORY_PAGE_SIZE,
  fetchTierHistoryPage,
  requestTierStatus,
  type TierHistoryEntry,
  type TierHistoryPage,
  type TierStatus,
} from './tierApi';

export interface TierSectionState {
  status: TierStatus | null;
  /** The last status run failed and no status is held: the section shows this error with a retry. */
  statusError: LoadError | null;
  history: {
    history: TierHistoryEntry[];
    page: number;
    pageSize: number;
    total: number;
    totalPages: number;
    isLoading: boolean;
    onPageChange: (page: number) => void;
  };
  refreshing: boolean;
  refresh: () => void;
  retry: () => void;
  /** One more status run without abort signal (after the account changed, as when a code was applied). */
  reloadStatus: () => void;
}

export function useTierSection(userId: string | null): TierSectionState {
  const [status, setStatus] = useState<TierStatus | null>(null);
  const [statusError, setStatusError] = useState<LoadError | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [askedPage, setAskedPage] = useState(1);
  const [record, setRecord] = useState<TierHistoryPage | null>(null);
  // Page 1 of a signed-in user is asked for at once.
  const [historyLoading, setHistoryLoading] = useState(Boolean(userId));
  const historyAbort = useRef<AbortController | null>(null);
  const alive = useRef(true);
  const userRef = useRef(userId);

  useEffect(() => {
    userRef.current = userId;
  }, [userId]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      historyAbort.current?.abort();
    };
  }, []);

  const runStatus = useCallback(async (signal?: AbortSignal) => {
    const forUser = userRef.current;
    if (!forUser) return;
    const outcome = await requestTierStatus(signal);
    if (signal?.aborted || !alive.current || userRef.current !== forUser) return;
    // A failed run keeps the status on screen; its error shows only while nothing is.
    if (outcome.status) setStatus(outcome.status);
    setStatusError(outcome.error);
    setRefreshing(false);
  }, []);

  // Callers mark the history as loading themselves (the first page's mark is set with the account).
  const fetchPage = useCallback((page: number) => {
    historyAbort.current?.abort();
    const controller = new AbortController();
    historyAbort.current = controller;
    void fetchTierHistoryPage(page, TIER_HISTORY_PAGE_SIZE, controller.signal).then((next) => {
      if (controller.signal.aborted || !alive.current) return;
      if (next) setRecord(next);
      setHistoryLoading(false);
    });
  }, []);

  const loadPage = useCallback(
    (page: number) => {
      setHistoryLoading(true);
      fetchPage(page);
    },
    [fetchPage],
  );

  // A new account starts from nothing: its first status run and history page 1.
  const [owner, setOwner] = useState(userId);
  if (owner !== userId) {
    setOwner(userId);
    setStatus(null);
    setStatusError(null);
    setRecord(null);
    setAskedPage(1);
    setHistoryLoading(Boolean(userId));
  }

  useEffect(() => {
    if (!userId) {
      historyAbort.current?.abort();
      return undefined;
    }
    const controller = new AbortController();
    // The run sets its state only once its answer is in; started from a resolved promise so that is plain.
    void Promise.resolve(controller.signal).then(runStatus);
    fetchPage(1);
    return () => controller.abort();
  }, [userId, runStatus, fetchPage]);

  useFocusEffect(
    useCallback(() => {
      if (!userId) return undefined;
      const controller = new AbortController();
      void runStatus(controller.signal);
      return () => controller.abort();
    }, [userId, runStatus]),
  );

  const onPageChange = useCallback(
    (page: number) => {
      setAskedPage(page);
      loadPage(page);
    },
    [loadPage],
  );

  const refresh = useCallback(() => {
    if (!userRef.current) return;
    setRefreshing(true);
    void runStatus();
    loadPage(askedPage);
  }, [askedPage, loadPage, runStatus]);

  const retry = useCallback(() => {
    if (!userRef.current) return;
    setStatusError(null);
    void runStatus();
    loadPage(askedPage);
  }, [askedPage, loadPage, runStatus]);

  const reloadStatus = useCallback(() => {
    if (userRef.current) void runStatus();
  }, [runStatus]);

  const statusHistory = Array.isArray(status?.history) ? status.history : null;
  return {
    status,
    statusError: status === null ? statusError : null,
    history: {
      history: record?.items ?? statusHistory ?? [],
      page: record?.page ?? askedPage,
      pageSize: record?.pageSize ?? TIER_HISTORY_PAGE_SIZE,
      total: record?.total ?? statusHistory?.length ?? 0,
      totalPages: record?.totalPages ?? 1,
      isLoading: historyLoading,
      onPageChange,
    },
    refreshing,
    refresh,
    retry,
    reloadStatus,
  };
}
