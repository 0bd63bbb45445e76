// GET "history": one page of the signed-in user's unified history.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import type { ApiEnvelope } from '@/core/api/productApi';
import { HISTORY_PAGE_SIZE, type HistoryQuery, type UnifiedHistoryItem } from './types';

export interface HistoryPageAnswer extends ApiEnvelope<UnifiedHistoryItem[]> {
  pagination?: { totalPages?: number | null } | null;
}

/** The query string of one page, in the server's field order; status "all" is left out. */
export function historyParams(query: HistoryQuery, page: number): Record<string, string> {
  const params: Record<string, string> = {
    tab: query.tab,
    page: String(page),
    limit: String(HISTORY_PAGE_SIZE),
    platform: query.platform,
    days: query.days,
  };
  if (query.status !== 'all') params.status = query.status;
  return params;
}

export function fetchHistoryPage(query: HistoryQuery, page: number): Promise<ApiResult<HistoryPageAnswer>> {
  return apiFetch<HistoryPageAnswer>('history', { auth: true, params: historyParams(query, page) });
}
