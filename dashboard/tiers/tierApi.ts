// The client of the two tier endpoints. The server computes the tier; the app only asks for it. A null
// answer is the whole failure report: callers decide what stays on screen.
import { apiFetch } from '@/core/api/apiFetch';
import { clientLoadError, loadErrorOf, type LoadError } from '@/core/api/errors';
import type { ApiEnvelope } from '@/core/api/productApi';

export type TierBlockedBy = 'revenue' | 'referral' | 'both';

export interface NextTier {
  id: number;
  revenue_needed: number;
  referrals_needed: number;
  /** Which side still blocks the next tier; any other value marks neither. */
  blocked_by: TierBlockedBy | string | null;
}

export interface TierHistoryEntry {
  /** "YYYY-MM". */
  month: string;
  tier_final: number;
  tier_peak: number;
  revenue_total: number;
  orders_count: number;
  active_referrals_at_end: number;
}

export interface TierStatus {
  tier_current: number;
  boost_multiplier: number;
  revenue_month: number;
  active_referrals: number;
  next_tier: NextTier | null;
  /** ISO 8601 time of the next monthly reset. */
  reset_at: string;
  tier_peak_last_month?: number | null;
  history?: TierHistoryEntry[];
}

export interface TierHistoryPage {
  items: TierHistoryEntry[];
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
}

export const TIER_HISTORY_PAGE_SIZE = 6;
const MAX_PAGE_SIZE = 50;

function dataOf<T>(result: { error: string | null; data: ApiEnvelope<T> | null }): T | null {
  if (result.error || !result.data || result.data.success !== true) return null;
  return result.data.data ?? null;
}

/** The status with the reason it is missing, for screens that show an error view. */
export async function requestTierStatus(signal?: AbortSignal): Promise<{ status: TierStatus | null; error: LoadError | null }> {
  const result = await apiFetch<ApiEnvelope<TierStatus>>('tier/me', { auth: true, signal });
  const status = dataOf(result);
  if (status) return { status, error: null };
  const error = loadErrorOf(result) ?? clientLoadError(result.data?.error || `Request failed (${result.status})`);
  return { status: null, error };
}

export async function fetchTierStatus(signal?: AbortSignal): Promise<TierStatus | null> {
  return (await requestTierStatus(signal)).status;
}

/** Page from 1 and page size 1 to 50, both whole; the query goes into the path as the server expects it. */
export function tierHistoryPath(page: number, pageSize: number = TIER_HISTORY_PAGE_SIZE): string {
  const wholePage = Math.max(1, Math.floor(Number.isFinite(page) ? page : 1));
  const size = Number.isFinite(pageSize) ? pageSize : TIER_HISTORY_PAGE_SIZE;
  const wholeSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(size)));
  return `tier/history?page=${wholePage}&pageSize=${wholeSize}`;
}

export async function fetchTierHistoryPage(
  page: number,
  pageSize: number = TIER_HISTORY_PAGE_SIZE,
  signal?: AbortSignal,
): Promise<TierHistoryPage | null> {
  const result = await apiFetch<ApiEnvelope<TierHistoryPage>>(tierHistoryPath(page, pageSize), { auth: true, signal });
  return dataOf(result);
}
