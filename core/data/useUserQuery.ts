// The one way a screen loads server data for whoever is signed in. The signed-in user's id is part of every
// key: an answer that arrives for an older key or a previous user is dropped, data of a previous user is never
// shown, and the small in-memory cache of last answers is emptied on every change of user.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ApiResult } from '@/core/api/apiClient';
import { clientLoadError, INVALID_ANSWER_TEXT, loadErrorOf, type LoadError } from '@/core/api/errors';
import { useAuthStore } from '@/core/auth/useAuthStore';

export type QueryKey = string | readonly unknown[];

export type QueryLoader<R> = (signal: AbortSignal, userId: string | null) => Promise<ApiResult<R>> | ApiResult<R>;

export interface UserQueryOptions<R, T> {
  /** Maps the answer's data to what the screen holds; a throw counts as a malformed answer. */
  select?: (raw: R) => T;
  /** False keeps the query idle (no call, no data). */
  enabled?: boolean;
  /** True (the default): a guest gets no data and no call is made. */
  requireUser?: boolean;
}

export interface UserQueryState<T> {
  data: T | undefined;
  error: LoadError | null;
  /** The first load of this key is running (nothing to show yet). */
  isLoading: boolean;
  /** A refresh runs while the earlier data stays on screen. */
  isRefreshing: boolean;
  refresh: () => Promise<void>;
  /** Replaces the held data, e.g. after an optimistic change; the cache follows. */
  setData: (next: T | ((previous: T | undefined) => T)) => void;
}

const lastAnswers = new Map<string, unknown>();
let cacheUserId: string | null = useAuthStore.getState().user?.id ?? null;

useAuthStore.subscribe((state) => {
  const next = state.user?.id ?? null;
  if (next !== cacheUserId) {
    cacheUserId = next;
    lastAnswers.clear();
  }
});

/** Empties the cache of last answers (tests, and a sign-out done outside the auth store). */
export function clearQueryCache(): void {
  lastAnswers.clear();
}

export function queryCacheKey(userId: string | null, key: QueryKey): string {
  return JSON.stringify([userId, key]);
}

/** Turns a finished call into data or a load error. */
export function settleResult<R, T>(result: ApiResult<R>, select?: (raw: R) => T): { data: T } | { error: LoadError } {
  const failure = loadErrorOf(result);
  if (failure) return { error: failure };
  try {
    const data = select ? select(result.data as R) : (result.data as unknown as T);
    return { data };
  } catch (thrown) {
    return { error: clientLoadError(thrown instanceof Error && thrown.message ? thrown.message : INVALID_ANSWER_TEXT, 'server', result.status) };
  }
}

interface Held<T> {
  key: string;
  data: T | undefined;
  error: LoadError | null;
  loading: boolean;
  refreshing: boolean;
}

export function useCurrentUserId(): string | null {
  return useAuthStore((state) => state.user?.id ?? null);
}

export function useUserQuery<T, R = any>(
  key: QueryKey,
  load: QueryLoader<R>,
  options: UserQueryOptions<R, T> = {},
): UserQueryState<T> {
  const userId = useCurrentUserId();
  const requireUser = options.requireUser ?? true;
  const active = (options.enabled ?? true) && (!requireUser || userId !== null);
  const fullKey = queryCacheKey(userId, key);

  // The latest loader, selector and key, for the requests and for answers that arrive later.
  const loadRef = useRef(load);
  const selectRef = useRef(options.select);
  const keyRef = useRef(fullKey);
  const generation = useRef(0);
  const controller = useRef<AbortController | null>(null);
  // The first load of a key, which a refresh asked for before any data is shown joins instead of repeating.
  const firstLoad = useRef<{ key: string; done: Promise<void> } | null>(null);
  const hasData = useRef(false);

  const [held, setHeld] = useState<Held<T>>(() => ({
    key: fullKey,
    data: lastAnswers.get(fullKey) as T | undefined,
    error: null,
    loading: active,
    refreshing: false,
  }));

  const run = useCallback(
    async () => {
      const runKey = keyRef.current;
      generation.current += 1;
      const mine = generation.current;
      controller.current?.abort();
      const abort = new AbortController();
      controller.current = abort;
      setHeld((previous) => {
        const base: Held<T> =
          previous.key === runKey
            ? previous
            : { key: runKey, data: lastAnswers.get(runKey) as T | undefined, error: null, loading: false, refreshing: false };
        // Data already on screen stays there while the newer answer comes.
        return base.data !== undefined ? { ...base, refreshing: true } : { ...base, loading: true, error: null };
      });
      let result: ApiResult<R>;
      try {
        result = await loadRef.current(abort.signal, useAuthStore.getState().user?.id ?? null);
      } catch (thrown) {
        result = { data: null, error: thrown instanceof Error ? thrown.message : 'Request failed', status: 0 };
      }
      // Only the newest request of the key still on screen may speak.
      if (mine !== generation.current || runKey !== keyRef.current) return;
      const outcome = settleResult(result, selectRef.current);
      if ('data' in outcome) {
        lastAnswers.set(runKey, outcome.data);
        setHeld({ key: runKey, data: outcome.data, error: null, loading: false, refreshing: false });
      } else {
        setHeld((previous) => ({
          key: runKey,
          data: previous.key === runKey ? previous.data : undefined,
          error: outcome.error,
          loading: false,
          refreshing: false,
        }));
      }
    },
    [],
  );

  // An idle query holds nothing, so what it shows once active again is what the cache has.
  if (!active && (held.key !== fullKey || held.data !== undefined || held.error !== null || held.loading || held.refreshing)) {
    setHeld({ key: fullKey, data: undefined, error: null, loading: false, refreshing: false });
  }

  // Until the effect has run for a new key, nothing of the old key is shown.
  const current = held.key === fullKey;
  const cached = current ? held.data : (lastAnswers.get(fullKey) as T | undefined);

  useLayoutEffect(() => {
    loadRef.current = load;
    selectRef.current = options.select;
    keyRef.current = fullKey;
    hasData.current = cached !== undefined;
  });

  useEffect(() => {
    if (!active) {
      // An idle query drops any answer still on its way.
      generation.current += 1;
      controller.current?.abort();
      return;
    }
    const first = { key: fullKey, done: run().finally(() => {
      if (firstLoad.current === first) firstLoad.current = null;
    }) };
    firstLoad.current = first;
    return () => {
      generation.current += 1;
      controller.current?.abort();
    };
  }, [fullKey, active, run]);

  const refresh = useCallback(async () => {
    if (!active) return;
    const pending = firstLoad.current;
    if (pending && pending.key === keyRef.current && !hasData.current) {
      firstLoad.current = null;
      await pending.done;
      return;
    }
    await run();
  }, [active, run]);

  const setData = useCallback((next: T | ((previous: T | undefined) => T)) => {
    setHeld((previous) => {
      if (previous.key !== keyRef.current) return previous;
      const value = typeof next === 'function' ? (next as (p: T | undefined) => T)(previous.data) : next;
      lastAnswers.set(previous.key, value);
      return { ...previous, data: value };
    });
  }, []);

  return {
    data: active ? cached : undefined,
    error: active && current ? held.error : null,
    isLoading: active && (current ? held.loading : cached === undefined),
    isRefreshing: active && current && held.refreshing,
    refresh,
    setData,
  };
}
