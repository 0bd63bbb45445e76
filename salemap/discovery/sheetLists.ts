// The paged lists of a discovery sheet: one kept list per tab, built on demand a page of 10 at a time up to
// the tab's cap, and all dropped when the source posts or the origin change. The first page of a paged tab
// is built at once; a later page, or a tab built whole, waits until the touches and animations in progress
// are over (the tab shows a spinner meanwhile), and a change before it runs drops it. A pure reducer; the
// builders are handed in by the panel.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { InteractionManager } from 'react-native';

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
  /** The tab whose list waits to be built once interactions are over; it shows a spinner. */
  building: Tab | null;
}

export type BuildTab<Tab extends string> = (tab: Tab, limit: number) => readonly unknown[];

export type SheetAction<Tab extends string> =
  | { type: 'open'; first: Tab }
  | { type: 'close' }
  | { type: 'tab'; tab: Tab }
  | { type: 'end' }
  | { type: 'sources'; sources: readonly [unknown, unknown] }
  /** The waiting build may run now: for the tab, page and sources it was asked for, or not at all. */
  | { type: 'built'; tab: Tab; page: number; sources: readonly [unknown, unknown] };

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

function hasWanted(list: readonly unknown[] | undefined, tab: TabSpec, page: number): boolean {
  return list !== undefined && (!tab.paged || list.length >= wantedRows(tab, page));
}

function withList<Tab extends string>(state: SheetState<Tab>, specs: Record<Tab, TabSpec>, build: BuildTab<Tab>): SheetState<Tab> {
  const list = build(state.tab, wantedRows(specs[state.tab], state.page));
  return { ...state, lists: { ...state.lists, [state.tab]: list }, building: null };
}

/** Gives the open sheet's active tab what it needs: nothing, its first page now, or a build that waits. */
function ensure<Tab extends string>(state: SheetState<Tab>, specs: Record<Tab, TabSpec>, build: BuildTab<Tab>): SheetState<Tab> {
  if (!state.open) return state.building === null ? state : { ...state, building: null };
  const tab = specs[state.tab];
  if (hasWanted(state.lists[state.tab], tab, state.page)) return state.building === null ? state : { ...state, building: null };
  if (tab.paged && state.page === 1) return withList(state, specs, build);
  return state.building === state.tab ? state : { ...state, building: state.tab };
}

const sameSources = (a: readonly [unknown, unknown], b: readonly [unknown, unknown]) => a[0] === b[0] && a[1] === b[1];

export function sheetReducer<Tab extends string>(specs: Record<Tab, TabSpec>, build: BuildTab<Tab>) {
  return (state: SheetState<Tab>, action: SheetAction<Tab>): SheetState<Tab> => {
    switch (action.type) {
      case 'open':
        return ensure({ ...state, open: true, tab: action.first, page: 1 }, specs, build);
      case 'close':
        return state.open || state.building !== null ? { ...state, open: false, building: null } : state;
      case 'tab':
        return ensure({ ...state, tab: action.tab, page: 1 }, specs, build);
      case 'end': {
        if (!state.open || state.building !== null || !hasMoreRows(state.lists[state.tab], specs[state.tab], state.page)) return state;
        return ensure({ ...state, page: state.page + 1 }, specs, build);
      }
      case 'sources':
        if (sameSources(action.sources, state.sources)) return state;
        return ensure({ ...state, sources: action.sources, page: 1, lists: {} }, specs, build);
      case 'built': {
        const current = state.open && state.building === action.tab && state.tab === action.tab && state.page === action.page && sameSources(action.sources, state.sources);
        return current ? withList(state, specs, build) : state;
      }
    }
  };
}

export function initialSheetState<Tab extends string>(first: Tab, sources: readonly [unknown, unknown]): SheetState<Tab> {
  return { open: false, tab: first, page: 1, lists: {}, sources, building: null };
}

/**
 * The sheet state of a panel. New sources (another posts list or origin object) are taken in while
 * rendering, so a stale list is never drawn for them. A build that waits runs after the interactions in
 * progress and is cancelled by any change of its tab, page or sources, or by the panel going away. `end`
 * raises the page at most once per animation frame.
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

  const { building, tab, page, sources } = state;
  useEffect(() => {
    if (building === null) return;
    const task = InteractionManager.runAfterInteractions(() => dispatch({ type: 'built', tab: building, page, sources }));
    return () => task.cancel();
  }, [building, tab, page, sources]);

  const endGuard = useRef(false);
  const endReached = useCallback(() => {
    if (endGuard.current) return;
    endGuard.current = true;
    requestAnimationFrame(() => {
      endGuard.current = false;
    });
    dispatch({ type: 'end' });
  }, []);

  return [state, dispatch, endReached] as const;
}
