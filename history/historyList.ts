// One paged history list: pages merged in the server's order, a generation counter so that only the newest
// reset may change the list, and one load of the current generation at a time.
import type { ApiResult } from '@/core/api/apiFetch';
import { clientLoadError, INVALID_ANSWER_TEXT, loadErrorOf, type LoadError } from '@/core/api/errors';
import type { HistoryPageAnswer } from './historyApi';
import type { HistoryQuery, UnifiedHistoryItem } from './types';

export type HistoryLoadMode = 'initial' | 'refresh' | 'more';

export interface HistoryListState {
  entries: UnifiedHistoryItem[];
  /** Per entry id, its position among the entries its page added; the card's entering delay counts from it. */
  enterIndex: Readonly<Record<string, number>>;
  lastPage: number;
  more: boolean;
  busy: boolean;
  /** The indicator of the running load, at most one. */
  indicator: HistoryLoadMode | null;
  failedImageIds: Readonly<Record<string, true>>;
  /** Whether page 1 of this generation has been merged; later pages follow only then. */
  firstPageLoaded: boolean;
  /** The failure of the latest load of this generation, until a load succeeds or the list resets. */
  error: HistoryLoadFailure | null;
}

export interface HistoryLoadFailure extends LoadError {
  /** Whether the list had nothing to show when the load failed. */
  listWasEmpty: boolean;
}

export interface HistoryListOptions {
  fetchPage: (query: HistoryQuery, page: number) => Promise<ApiResult<HistoryPageAnswer>>;
  /** The query values current at the moment a load starts. */
  getQuery: () => HistoryQuery;
  /** Dropping entries from each page before the merge (the activity log drops task rewards). */
  entryFilter?: (entries: UnifiedHistoryItem[]) => UnifiedHistoryItem[];
  /** When given and false, loads do nothing (the history tab needs a signed-in user). */
  canLoad?: () => boolean;
  /** A failure while the list shows entries; an empty list shows its error view instead. */
  onError?: (failure: HistoryLoadFailure) => void;
}

export interface HistoryList {
  getState: () => HistoryListState;
  subscribe: (listener: () => void) => () => void;
  reset: (mode?: 'initial' | 'refresh') => Promise<void>;
  loadHistoryPage: (page: number, mode?: HistoryLoadMode) => Promise<void>;
  /** Asked by the list when its end comes near; held back after a failed page until retryMore. */
  loadMore: () => Promise<void>;
  /** Asks again for the page whose load failed. */
  retryMore: () => Promise<void>;
  markImageFailed: (id: string) => void;
  /** Empties the list and drops every answer still on its way (a sign-out). */
  clear: () => void;
}

export function emptyHistoryListState(): HistoryListState {
  return {
    entries: [],
    enterIndex: {},
    lastPage: 1,
    more: true,
    busy: false,
    indicator: null,
    failedImageIds: {},
    firstPageLoaded: false,
    error: null,
  };
}

/** The entries of an answer: objects with an id (a numeric id is read as its text). */
export function entriesOfAnswer(data: HistoryPageAnswer | null | undefined): UnifiedHistoryItem[] {
  const list = data?.data;
  if (!Array.isArray(list)) return [];
  const out: UnifiedHistoryItem[] = [];
  for (const raw of list) {
    if (raw === null || typeof raw !== 'object') continue;
    const id = (raw as { id?: unknown }).id;
    if (typeof id === 'string' && id.length > 0) out.push(readEntry(raw as unknown as Record<string, unknown>, id));
    else if (typeof id === 'number' && Number.isFinite(id)) out.push(readEntry(raw as unknown as Record<string, unknown>, String(id)));
  }
  return out;
}

const ENTRY_TEXTS = ['type', 'title', 'status', 'status_label', 'status_tone', 'platform', 'platform_label', 'display_pending_label', 'display_image_url', 'display_subtitle', 'created_at'] as const;

// A field of the wrong type counts as absent, so no card meets an object where it draws a text.
function readEntry(raw: Record<string, unknown>, id: string): UnifiedHistoryItem {
  const entry: Record<string, unknown> = { ...raw, id };
  for (const field of ENTRY_TEXTS) if (field in entry && typeof entry[field] !== 'string') delete entry[field];
  if ('amount' in entry && !(typeof entry.amount === 'number' && Number.isFinite(entry.amount))) delete entry.amount;
  if ('display_show_amount' in entry && typeof entry.display_show_amount !== 'boolean') delete entry.display_show_amount;
  return entry as unknown as UnifiedHistoryItem;
}

/** totalPages when it is a positive number, else 1. */
export function totalPagesOf(data: HistoryPageAnswer | null | undefined): number {
  const total = data?.pagination?.totalPages;
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 1;
}

/**
 * Merges a page into the entries. Page 1 replaces them; a later page appends each entry whose id is not
 * shown yet. An id twice in one page is kept once, on page 1 too, since ids are the rows' keys.
 */
export function mergeHistoryPage(
  state: Pick<HistoryListState, 'entries' | 'enterIndex'>,
  page: number,
  incoming: UnifiedHistoryItem[],
): Pick<HistoryListState, 'entries' | 'enterIndex'> {
  const base = page <= 1 ? [] : state.entries;
  const enterIndex: Record<string, number> = page <= 1 ? {} : { ...state.enterIndex };
  const seen = new Set(base.map((entry) => entry.id));
  const entries = base.slice();
  let position = 0;
  for (const entry of incoming) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    entries.push(entry);
    enterIndex[entry.id] = position;
    position += 1;
  }
  return { entries, enterIndex };
}

export function createHistoryList(options: HistoryListOptions): HistoryList {
  let state = emptyHistoryListState();
  let generation = 0;
  const listeners = new Set<() => void>();

  const set = (patch: Partial<HistoryListState>) => {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  };

  const loadHistoryPage = async (page: number, mode: HistoryLoadMode = 'initial') => {
    if (options.canLoad && !options.canLoad()) return;
    if (page >= 2 && state.busy) return;
    const started = generation;
    const query = options.getQuery();
    set({ busy: true, indicator: mode });

    let result: ApiResult<HistoryPageAnswer>;
    try {
      result = await options.fetchPage(query, page);
    } catch (thrown) {
      // The client never rejects; a fake or a bug might, and must not leave the list spinning.
      result = { data: null, error: thrown instanceof Error ? thrown.message : String(thrown), status: 0 };
    }
    if (started !== generation) return;

    if (result.error !== null && result.error !== undefined) {
      const failure: HistoryLoadFailure = {
        ...(loadErrorOf(result) ?? { kind: 'server', message: result.error, status: result.status }),
        listWasEmpty: state.entries.length === 0,
      };
      set({ busy: false, indicator: null, error: failure });
      if (!failure.listWasEmpty) options.onError?.(failure);
      return;
    }
    const list = result.data?.data;
    const readable = result.data?.success === true && (list === undefined || list === null || Array.isArray(list));
    if (readable) {
      const incoming = entriesOfAnswer(result.data);
      const kept = options.entryFilter ? options.entryFilter(incoming) : incoming;
      const merged = mergeHistoryPage(state, page, kept);
      set({
        ...merged,
        lastPage: page,
        more: page < totalPagesOf(result.data),
        busy: false,
        indicator: null,
        firstPageLoaded: state.firstPageLoaded || page <= 1,
        error: null,
      });
      return;
    }
    // A 2xx answer that cannot be read (no success, not JSON, entries of the wrong type) changes nothing
    // shown; with nothing shown yet it is a failure, never the empty history.
    if (state.entries.length === 0) {
      set({ busy: false, indicator: null, error: { ...clientLoadError(INVALID_ANSWER_TEXT, 'server', result.status), listWasEmpty: true } });
      return;
    }
    set({ busy: false, indicator: null });
  };

  const reset = (mode: 'initial' | 'refresh' = 'initial') => {
    generation += 1;
    set({ ...emptyHistoryListState(), busy: false });
    return loadHistoryPage(1, mode);
  };

  // Without page 1 there is nothing to follow on from (its load failed or is still to come), and after a
  // failed page the list's end-reached signal would ask for it again and again.
  const loadMore = async () => {
    if (!state.more || state.busy || state.indicator !== null || !state.firstPageLoaded || state.error) return;
    await loadHistoryPage(state.lastPage + 1, 'more');
  };

  const retryMore = async () => {
    if (!state.error || !state.firstPageLoaded) return;
    set({ error: null });
    await loadMore();
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset,
    loadHistoryPage,
    loadMore,
    retryMore,
    markImageFailed: (id) => {
      if (state.failedImageIds[id]) return;
      set({ failedImageIds: { ...state.failedImageIds, [id]: true } });
    },
    clear: () => {
      generation += 1;
      set(emptyHistoryListState());
    },
  };
}
