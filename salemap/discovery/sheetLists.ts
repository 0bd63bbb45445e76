// The paged lists of a discovery sheet: one kept list per tab, built on demand a page of 10 at a time up to
// the tab's cap, and all dropped when the source posts or the origin change. A pure reducer; the builders
// are handed in by the panel.
import { useCallback, useReducer } from 'react';

export const PAGE_SIZE = 10;

export interface TabSpec {
  /** The most rows the tab ever holds. */
  cap: number;
  /** false: the tab shows its whole list, built once (no pages). */
  paged: boolean;
}

export interface SheetState<Tab extends string> {
  open: boolean;
  tab: Tab;
  page: number;
  lists: Partial<Record<Tab, readonly unknown[]>>;
  sources: readonly [unknown, unknown];
}

export type BuildTab<Tab extends string> = (tab: Tab, limit: number) => readonly unknown[];

export type SheetAction<Tab extends string> =
  | { type: 'open'; first: Tab }
  | { type: 'close' }
  | { type: 'tab'; tab: Tab }
  | { type: 'end' }
  | { type: 'sources'; sources: readonly [unknown, unknown] };

/** How many rows the active tab wants at its page. */
export function wantedRows(tab: TabSpec, page: number): number {
  return tab.paged ? Math.min(page * PAGE_SIZE, tab.cap) : tab.cap;
}

/** The rows shown: the first page × 10 of a paged tab, the whole list otherwise. */
export function shownRows<T>(list: readonly T[] | undefined, tab: TabSpec, page: number): readonly T[] {
  if (!list) return [];
  return tab.paged ? list.slice(0, page * PAGE_SIZE) : list;
}

/** More rows can come while the kept list holds more than is shown, or exactly a full page count below the cap. */
export function hasMoreRows(list: readonly unknown[] | undefined, tab: TabSpec, page: number): boolean {
  if (!list || !tab.paged) return false;
  const shown = page * PAGE_SIZE;
  return list.length > shown || (list.length === shown && list.length < tab.cap);
}

function ensure<Tab extends string>(state: SheetState<Tab>, specs: Record<Tab, TabSpec>, build: BuildTab<Tab>): SheetState<Tab> {
  if (!state.open) return state;
  const tab = specs[state.tab];
  const kept = state.lists[state.tab];
  const wanted = wantedRows(tab, state.page);
  if (kept && (kept.length >= wanted || !tab.paged)) return state;
  return { ...state, lists: { ...state.lists, [state.tab]: build(state.tab, wanted) } };
}

export function sheetReducer<Tab extends string>(specs: Record<Tab, TabSpec>, build: BuildTab<Tab>) {
  return (state: SheetState<Tab>, action: SheetAction<Tab>): SheetState<Tab> => {
    switch (action.type) {
      case 'open':
        return ensure({ ...state, open: true, tab: action.first, page: 1 }, specs, build);
      case 'close':
        return state.open ? { ...state, open: false } : state;
      case 'tab':
        return ensure({ ...state, tab: action.tab, page: 1 }, specs, build);
      case 'end': {
        if (!state.open || !hasMoreRows(state.lists[state.tab], specs[state.tab], state.page)) return state;
        return ensure({ ...state, page: state.page + 1 }, specs, build);
      }
      case 'sources':
        if (action.sources[0] === state.sources[0] && action.sources[1] === state.sources[1]) return state;
        return ensure({ ...state, sources: action.sources, page: 1, lists: {} }, specs, build);
    }
  };
}

export function initialSheetState<Tab extends string>(first: Tab, sources: readonly [unknown, unknown]): SheetState<Tab> {
  return { open: false, tab: first, page: 1, lists: {}, sources };
}

/**
 * The sheet state of a panel. New sources (another posts list or origin object) are taken in while
 * rendering, so a stale list is never drawn for them.
 */
export function useSheetLists<Tab extends string>(
  first: Tab,
  specs: Record<Tab, TabSpec>,
  build: BuildTab<Tab>,
  sourcePosts: unknown,
  origin: unknown,
) {
  // The builders read the latest sources through the action that carries them.
  const reducer = useCallback((state: SheetState<Tab>, action: SheetAction<Tab>) => sheetReducer(specs, build)(state, action), [specs, build]);
  const [state, dispatch] = useReducer(reducer, undefined, () => initialSheetState(first, [sourcePosts, origin]));
  if (state.sources[0] !== sourcePosts || state.sources[1] !== origin) dispatch({ type: 'sources', sources: [sourcePosts, origin] });
  return [state, dispatch] as const;
}
