// Paged lists for the signed-in user (history, transactions, ledgers). Page 1 loads for each key; a key change
// or a refresh starts a new generation, and any page answer of an older generation is dropped. Items are kept
// once by id across pages; load-more waits for nothing and is ignored while another load of the list runs.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LoadError } from '@/core/api/errors';
import { queryCacheKey, settleResult, useCurrentUserId, type QueryKey, type QueryLoader } from './useUserQuery';

export interface PageOf<TItem> {
  items: TItem[];
  /** Whether a further page exists. */
  hasMore: boolean;
}

export interface PagedQueryOptions<R, TItem> {
  selectPage: (raw: R, page: number) => PageOf<TItem>;
  getId: (item: TItem) => string;
  enabled?: boolean;
  requireUser?: boolean;
  /** The number of the first page; 1 unless the endpoint counts from 0. */
  firstPage?: number;
}

export interface PagedQueryState<TItem> {
  items: TItem[];
  /** The failure of the last load (first page, refresh or more). */
  error: LoadError | null;
  /** Page 1 of this key is loading and nothing is shown yet. */
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The last page loaded so far (0 before the first answer). */
  page: number;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

interface Held<TItem> {
  key: string;
  items: TItem[];
  page: number;
  hasMore: boolean;
  error: LoadError | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
}

function emptyHeld<TItem>(key: string): Held<TItem> {
  return { key, items: [], page: 0, hasMore: false, error: null, loading: false, refreshing: false, loadingMore: false };
}

/** Appends a page to a list, keeping the first copy of every id. */
export function mergePage<TItem>(existing: TItem[], incoming: TItem[], getId: (item: TItem) => string): TItem[] {
  const seen = new Set(existing.map(getId));
  const merged = existing.slice();
  for (const item of incoming) {
    const id = getId(item);
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push(item);
  }
  return merged;
}

export function usePagedUserQuery<TItem, R = any>(
  key: QueryKey,
  loadPage: (page: number, ...rest: Parameters<QueryLoader<R>>) => ReturnType<QueryLoader<R>>,
  options: PagedQueryOptions<R, TItem>,
): PagedQueryState<TItem> {
  const userId = useCurrentUserId();
  const active = (options.enabled ?? true) && (!(options.requireUser ?? true) || userId !== null);
  const fullKey = queryCacheKey(userId, key);
  const firstPage = options.firstPage ?? 1;

  // The latest loader, options and key, for the requests and for answers that arrive later.
  const loadRef = useRef(loadPage);
  const optionsRef = useRef(options);
  const keyRef = useRef(fullKey);
  useLayoutEffect(() => {
    loadRef.current = loadPage;
    optionsRef.current = options;
    keyRef.current = fullKey;
  });
  const generation = useRef(0);
  const busy = useRef(false);
  const heldRef = useRef<Held<TItem>>(emptyHeld(fullKey));
  const [held, setHeldState] = useState<Held<TItem>>(() => ({ ...emptyHeld<TItem>(fullKey), loading: active }));

  const setHeld = useCallback((next: Held<TItem>) => {
    heldRef.current = next;
    setHeldState(next);
  }, []);

  const fetchPage = useCallback(
    async (page: number, mine: number, runKey: string) => {
      const abort = new AbortController();
      let result;
      try {
        result = await loadRef.current(page, abort.signal, userIdOf(runKey));
      } catch (thrown) {
        result = { data: null, error: thrown instanceof Error ? thrown.message : 'Request failed', status: 0 };
      }
      if (mine !== generation.current || runKey !== keyRef.current) return null;
      return settleResult(result, (raw: R) => optionsRef.current.selectPage(raw, page));
    },
    [],
  );

  const startFirstPage = useCallback(
    async (refreshing: boolean) => {
      const runKey = keyRef.current;
      generation.current += 1;
      const mine = generation.current;
      busy.current = true;
      const before = heldRef.current.key === runKey ? heldRef.current : emptyHeld<TItem>(runKey);
      setHeld({ ...before, loading: !refreshing || before.items.length === 0, refreshing, loadingMore: false, error: null });
      const outcome = await fetchPage(firstPage, mine, runKey);
      if (!outcome) return;
      busy.current = false;
      if ('error' in outcome) {
        setHeld({ ...heldRef.current, loading: false, refreshing: false, error: outcome.error });
        return;
      }
      const items = mergePage([], outcome.data.items, optionsRef.current.getId);
      setHeld({ key: runKey, items, page: firstPage, hasMore: outcome.data.hasMore, error: null, loading: false, refreshing: false, loadingMore: false });
    },
    [fetchPage, firstPage, setHeld],
  );

  // An idle list holds nothing.
  const idleHeld = !active && (held.key !== fullKey || held.items.length > 0 || held.error !== null || held.loading || held.refreshing || held.loadingMore || held.page !== 0);
  if (idleHeld) setHeldState(emptyHeld(fullKey));

  useEffect(() => {
    if (!active) {
      generation.current += 1;
      busy.current = false;
      heldRef.current = emptyHeld(fullKey);
      return;
    }
    void startFirstPage(false);
    return () => {
      generation.current += 1;
      busy.current = false;
    };
  }, [fullKey, active, startFirstPage, setHeld]);

  const refresh = useCallback(async () => {
    if (!active) return;
    await startFirstPage(true);
  }, [active, startFirstPage]);

  const loadMore = useCallback(async () => {
    const now = heldRef.current;
    if (!active || busy.current || !now.hasMore || now.key !== keyRef.current) return;
    busy.current = true;
    const mine = generation.current;
    const runKey = now.key;
    const page = now.page + 1;
    setHeld({ ...now, loadingMore: true, error: null });
    const outcome = await fetchPage(page, mine, runKey);
    if (!outcome) return;
    busy.current = false;
    const latest = heldRef.current;
    if ('error' in outcome) {
      setHeld({ ...latest, loadingMore: false, error: outcome.error });
      return;
    }
    setHeld({
      ...latest,
      items: mergePage(latest.items, outcome.data.items, optionsRef.current.getId),
      page,
      hasMore: outcome.data.hasMore,
      loadingMore: false,
      error: null,
    });
  }, [active, fetchPage, setHeld]);

  const current = held.key === fullKey;
  return {
    items: active && current ? held.items : [],
    error: active && current ? held.error : null,
    isLoading: active && (current ? held.loading : true),
    isRefreshing: active && current && held.refreshing,
    isLoadingMore: active && current && held.loadingMore,
    hasMore: active && current && held.hasMore,
    page: active && current ? held.page : 0,
    refresh,
    loadMore,
  };
}

function userIdOf(fullKey: string): string | null {
  try {
    const parsed: unknown = JSON.parse(fullKey);
    return Array.isArray(parsed) && typeof parsed[0] === 'string' ? parsed[0] : null;
  } catch {
    return null;
  }
}
