// The client of the two tier endpoints. The server computes the tier; the app only asks for it. A null
// answer is the whole failure report: callers decide what stays on screen.
import { apiFetch } from '@/core/api/apiFetch';
import { clientLoadError, loadErrorOf, type LoadError } from '@/core/api/errors';
import type { ApiEnvelope } from '@/core/api/productApi';
import { isFiniteNumber, isRecord } from '@/core/guards';
import { isMultiplier } from './tierTable';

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

const count = (value: unknown): number => (isFiniteNumber(value) ? value : 0);
// A tier id outside the table's whole numbers counts as the first tier.
const tierId = (value: unknown): number => (isFiniteNumber(value) && Number.isInteger(value) && value >= 1 && value <= 5 ? value : 1);

function historyEntry(value: unknown): TierHistoryEntry | null {
  if (!isRecord(value) || typeof value.month !== 'string') return null;
  return {
    month: value.month,
    tier_final: tierId(value.tier_final),
    tier_peak: tierId(value.tier_peak),
    revenue_total: count(value.revenue_total),
    orders_count: count(value.orders_count),
    active_referrals_at_end: count(value.active_referrals_at_end),
  };
}

export function readTierHistoryEntries(value: unknown): TierHistoryEntry[] {
  return Array.isArray(value) ? value.map(historyEntry).filter((entry): entry is TierHistoryEntry => entry !== null) : [];
}

/** The status of a "tier/me" answer, field by field: a field of the wrong type counts as absent. */
export function readTierStatus(value: unknown): TierStatus | null {
  if (!isRecord(value)) return null;
  const next = isRecord(value.next_tier)
    ? {
        id: tierId(value.next_tier.id),
        revenue_needed: count(value.next_tier.revenue_needed),
        referrals_needed: count(value.next_tier.referrals_needed),
        blocked_by: typeof value.next_tier.blocked_by === 'string' ? value.next_tier.blocked_by : null,
      }
    : null;
  const status: TierStatus = {
    tier_current: tierId(value.tier_current),
    boost_multiplier: isMultiplier(value.boost_multiplier) ? value.boost_multiplier : 1,
    revenue_month: count(value.revenue_month),
    active_referrals: count(value.active_referrals),
    next_tier: next,
    reset_at: typeof value.reset_at === 'string' ? value.reset_at : '',
  };
  if (value.tier_peak_last_month !== undefined) status.tier_peak_last_month = isFiniteNumber(value.tier_peak_last_month) ? value.tier_peak_last_month : null;
  if (value.history !== undefined) status.history = readTierHistoryEntries(value.history);
  return status;
}

/** The status with the reason it is missing, for screens that show an error view. */
export async function requestTierStatus(signal?: AbortSignal): Promise<{ status: TierStatus | null; error: LoadError | null }> {
  const result = await apiFetch<ApiEnvelope<TierStatus>>('tier/me', { auth: true, signal });
  const status = readTierStatus(dataOf(result));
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
  const data: unknown = dataOf(result);
  if (!isRecord(data)) return null;
  const whole = (value: unknown, fallback: number) => (isFiniteNumber(value) ? value : fallback);
  return {
    items: readTierHistoryEntries(data.items),
    page: whole(data.page, page),
    pageSize: whole(data.pageSize, pageSize),
    total: whole(data.total, 0),
    totalPages: whole(data.totalPages, 0),
  };
}
