// The statistics screen's load: both calls at once for the shown month, the period and the filter of the
// signed-in user, applied together when both have answered. Every change of those inputs (and the refresh
// button) starts a new load; a load overtaken by a later one is dropped by its sequence number. While a
// load runs the month shows no calendar, and the breakdown of the last applied answers stays.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useToast } from '@/core/toast';
import { fetchPlatformBreakdown, fetchStatsCalendar } from './statsApi';
import { formatMonthParam, type PlatformBreakdownRow, type StatsCalendar, type StatsPeriod, type StatsPlatformFilter } from './statsData';

export interface StatsLoadInput {
  userId: string | null;
  month: Date;
  period: StatsPeriod;
  filter: StatsPlatformFilter;
}

export interface StatsLoadState {
  calendar: StatsCalendar | null;
  breakdown: PlatformBreakdownRow[];
  loading: boolean;
  /** Names the load the screen shows; a selection made under another key is stale. */
  loadKey: string;
  reload: () => void;
}

interface Applied {
  key: string;
  userId: string;
  calendar: StatsCalendar | null;
  breakdown: PlatformBreakdownRow[];
}

const NOTHING: PlatformBreakdownRow[] = [];

export function useStatsLoad({ userId, month, period, filter }: StatsLoadInput): StatsLoadState {
  const { showToast } = useToast();
  const [applied, setApplied] = useState<Applied | null>(null);
  const [reloads, setReloads] = useState(0);
  const sequence = useRef(0);
  const monthKey = formatMonthParam(month);
  const loadKey = `${userId ?? ''}|${monthKey}|${period}|${filter}|${reloads}`;
  // The month as a date, rebuilt from its key so the effect depends on the key alone.
  const year = month.getFullYear();
  const monthIndex = month.getMonth();

  useEffect(function loadStats() {
    if (!userId) return undefined;
    sequence.current += 1;
    const mine = sequence.current;
    void Promise.all([fetchStatsCalendar(new Date(year, monthIndex, 1), filter), fetchPlatformBreakdown(period, filter)]).then(
      ([calendar, breakdown]) => {
        if (sequence.current !== mine) return;
        if (calendar.error) showToast(calendar.error, { type: 'error' });
        if (breakdown.error) showToast(breakdown.error, { type: 'error' });
        setApplied({ key: loadKey, userId, calendar: calendar.payload, breakdown: breakdown.payload });
      },
    );
    return undefined;
  }, [loadKey, userId, year, monthIndex, period, filter, showToast]);

  // Answers that arrive after the screen is gone change nothing.
  useEffect(
    () => () => {
      sequence.current += 1;
    },
    [],
  );

  const reload = useCallback(() => setReloads((n) => n + 1), []);

  if (!userId) return { calendar: null, breakdown: NOTHING, loading: false, loadKey, reload };
  const current = applied?.key === loadKey ? applied : null;
  return {
    calendar: current?.calendar ?? null,
    // Another account's rows are never shown.
    breakdown: applied && applied.userId === userId ? applied.breakdown : NOTHING,
    loading: current === null,
    loadKey,
    reload,
  };
}
