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
}

export function useTierSection(userId: string | null): TierSectionState {
  const [status, setStatus] = useState<TierStatus | null>(null);
  const [statusError, setStatusError] = useState<LoadError | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [askedPage, setAskedPage] = useState(1);
  const [record, setRecord] = useState<TierHistoryPage | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);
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

  const runStatus = useCallback((signal?: AbortSignal) => {
    const forUser = userRef.current;
    return requestTierStatus(signal).then(({ status: next, error }) => {
      if (signal?.aborted || !alive.current || userRef.current !== forUser) return;
      // A failed run keeps the status on screen; its error shows only while nothing is.
      if (next) setStatus(next);
      setStatusError(error);
      setRefreshing(false);
    });
  }, []);

  // Fetches a history page; whoever asks for it has shown the loading state already.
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
  const [shownFor, setShownFor] = useState<string | null | undefined>(undefined);
  if (shownFor !== userId) {
    setShownFor(userId);
    setStatus(null);
    setStatusError(null);
    setRecord(null);
    setAskedPage(1);
    setHistoryLoading(userId !== null);
  }
  useEffect(() => {
    if (!userId) {
      historyAbort.current?.abort();
      return undefined;
    }
    const controller = new AbortController();
    void runStatus(controller.signal);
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
  };
}
