// The referral summary behind a screen: a run at mount (referral screen only) and at every focus, each with
// its own abort signal (losing focus or unmounting aborts it); a refresh or a reload runs without one and
// always applies. A run that yields nothing keeps the summary held.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { fetchReferralSummary, type ReferralSummary, type SummaryRule } from './referralData';

export interface ReferralSummaryState {
  summary: ReferralSummary | null;
  /** True until the first run has ended (and after it, while no summary is held and a run is under way). */
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
  /** A run without abort signal, as after applying a code. */
  reload: () => Promise<void>;
}

interface Held {
  userId: string | null;
  summary: ReferralSummary | null;
  settled: boolean;
}

export function useReferralSummary(userId: string | null, rule: SummaryRule, { runAtMount }: { runAtMount: boolean }): ReferralSummaryState {
  const [held, setHeld] = useState<Held>({ userId, summary: null, settled: false });
  const [refreshing, setRefreshing] = useState(false);
  const userRef = useRef(userId);
  const alive = useRef(true);

  useEffect(() => {
    userRef.current = userId;
  }, [userId]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(
    async (signal?: AbortSignal) => {
      const forUser = userRef.current;
      if (!forUser) return;
      const next = await fetchReferralSummary(rule, signal);
      if (signal?.aborted || !alive.current || userRef.current !== forUser) return;
      setHeld((before) => ({
        userId: forUser,
        summary: next ?? (before.userId === forUser ? before.summary : null),
        settled: true,
      }));
      setRefreshing(false);
    },
    [rule],
  );

  useEffect(() => {
    if (!runAtMount || !userId) return undefined;
    const controller = new AbortController();
    void run(controller.signal);
    return () => controller.abort();
  }, [runAtMount, userId, run]);

  useFocusEffect(
    useCallback(() => {
      if (!userId) return undefined;
      const controller = new AbortController();
      void run(controller.signal);
      return () => controller.abort();
    }, [userId, run]),
  );

  const refresh = useCallback(() => {
    if (!userRef.current) return;
    setRefreshing(true);
    void run();
  }, [run]);

  const reload = useCallback(() => run(), [run]);

  // Another account's summary is never shown.
  const mine = held.userId === userId;
  return {
    summary: mine ? held.summary : null,
    loading: Boolean(userId) && !(mine && held.settled),
    refreshing,
    refresh,
    reload,
  };
}
