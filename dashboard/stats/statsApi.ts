// The two statistics calls: the calendar of one whole month and the platform breakdown of the chosen
// period. Each yields its payload (or the empty form) and the error text to show, if any.
import { apiFetch } from '@/core/api/apiFetch';
import {
  breakdownOfEnvelope,
  calendarOfEnvelope,
  monthRangeParams,
  type PlatformBreakdownRow,
  type StatsCalendar,
  type StatsPeriod,
  type StatsPlatformFilter,
} from './statsData';

export interface StatsAnswer<T> {
  payload: T;
  /** The client's error text of a failed call; null when an answer came (even one without success). */
  error: string | null;
}

export async function fetchStatsCalendar(month: Date, platform: StatsPlatformFilter): Promise<StatsAnswer<StatsCalendar | null>> {
  // Always the whole calendar month, whatever period the breakdown uses.
  const result = await apiFetch('stats/calendar', {
    auth: true,
    params: { period: 'month', platform, ...monthRangeParams(month) },
  });
  return { payload: result.error ? null : calendarOfEnvelope(result.data), error: result.error };
}

export async function fetchPlatformBreakdown(period: StatsPeriod, platform: StatsPlatformFilter): Promise<StatsAnswer<PlatformBreakdownRow[]>> {
  const result = await apiFetch('stats/platform-breakdown', { auth: true, params: { period, platform } });
  return { payload: result.error ? [] : breakdownOfEnvelope(result.data), error: result.error };
}
