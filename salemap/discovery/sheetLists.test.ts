/*
 * Drives the sheet reducer without React, through a small harness that holds the state, records
 * each build and plays the part of the interaction queue. Actions go in by `run`, which completes
 * a waiting build after each one, or by `step`, which leaves it waiting for `settle`. The tests
 * then read the visible rows, the footer flag and the build log, covering paging and caps, kept
 * lists, changed sources and dropped builds.
 */
import { hasMoreRows, initialSheetState, sheetReducer, shownRows, type SheetAction, type SheetState, type TabSpec } from './sheetLists';

type Tab = 'around' | 'recommended' | 'timeline';
const SPECS: Record<Tab, TabSpec> = {
  around: { cap: 100, paged: true },
  recommended: { cap: 40, paged: true },
  timeline: { cap: 40, paged: false },
};

/**
 * A sheet over a pool of `pool` entries per tab, recording every build it was asked for. `run` lets a build
 * that waits for the interactions to end run straight after each action; `step` leaves it waiting.
 */
function sheet(pool: Record<Tab, number>) {
  const builds: [Tab, number][] = [];
  let generation = 'a';
  // Returns at most the pool's size, so a list shorter than `limit` is how the reducer learns that
  // a tab has run out. The generation letter in each row tells a rebuilt list from a kept one.
  const build = (tab: Tab, limit: number) => {
    builds.push([tab, limit]);
    return Array.from({ length: Math.min(limit, pool[tab]) }, (_, i) => `${generation}${i}`);
  };
  const reduce = sheetReducer(SPECS, build);
  // Plain strings can stand in for the two source objects because the reducer compares them with
  // `===`.
  let state: SheetState<Tab> = initialSheetState<Tab>('around', ['posts', 'origin']);
  const step = (...actions: SheetAction<Tab>[]) => {
    for (const action of actions) state = reduce(state, action);
    return state;
  };
  const settle = () => {
    // The action copies the current tab, page and sources, since the reducer ignores a `built`
    // that does not match all of them.
    if (state.building !== null) state = reduce(state, { type: 'built', tab: state.building, page: state.page, sources: state.sources });
  };
  const run = (...actions: SheetAction<Tab>[]) => {
    for (const action of actions) {
      state = reduce(state, action);
      settle();
    }
    return state;
  };
  const shown = () => shownRows(state.lists[state.tab], SPECS[state.tab], state.page);
  const more = () => hasMoreRows(state.lists[state.tab], SPECS[state.tab], state.page);
  // `state` is a getter because each action replaces the variable; a plain property would stay at
  // the initial state.
  return { run, step, settle, shown, more, builds, setGeneration: (g: string) => (generation = g), get state() { return state; } };
}

describe('sheet paging', () => {
  it('pages 35 source posts by 10 and stops with no footer at 35', () => {
    const s = sheet({ around: 35, recommended: 0, timeline: 0 });
    s.run({ type: 'open', first: 'around' });
    const seen: [number, boolean][] = [[s.shown().length, s.more()]];
    for (let i = 0; i < 5; i++) {
      s.run({ type: 'end' });
      seen.push([s.shown().length, s.more()]);
    }
    // At 30 rows the list is exactly three full pages and below the cap of 100, so more may come.
    // Page 4 asks for 40 and gets 35, which is neither above nor equal to 40, so the footer goes
    // and the last two end signals change nothing.
    expect(seen).toEqual([[10, true], [20, true], [30, true], [35, false], [35, false], [35, false]]);
    expect(s.builds).toEqual([['around', 10], ['around', 20], ['around', 30], ['around', 40]]);
  });

  it.each<[Tab, number]>([
    ['around', 100],
    ['recommended', 40],
  ])('stops "%s" at %p rows however large the pool', (tab, cap) => {
    const s = sheet({ around: 500, recommended: 500, timeline: 0 });
    s.run({ type: 'open', first: 'around' }, { type: 'tab', tab });
    // Twenty signals are more than either tab needs: nine take `around` from page 1 to its cap of
    // 100, three take `recommended` to 40.
    for (let i = 0; i < 20; i++) s.run({ type: 'end' });
    expect(s.shown()).toHaveLength(cap);
    expect(s.more()).toBe(false);
    expect(Math.max(...s.builds.filter(([t]) => t === tab).map(([, limit]) => limit))).toBe(cap);
  });

  it('builds the timeline whole, once, with no paging', () => {
    const s = sheet({ around: 5, recommended: 0, timeline: 60 });
    // Both end signals are refused because a tab without pages never has more rows, so they cause
    // no second build.
    s.run({ type: 'open', first: 'around' }, { type: 'tab', tab: 'timeline' }, { type: 'end' }, { type: 'end' });
    // The pool has 60 entries, but a whole-list build still asks for the cap of 40.
    expect(s.shown()).toHaveLength(40);
    expect(s.more()).toBe(false);
    expect(s.builds.filter(([t]) => t === 'timeline')).toEqual([['timeline', 40]]);
  });

  it('after a tab switch and back shows the first page again and pages on without rebuilding', () => {
    const s = sheet({ around: 80, recommended: 3, timeline: 2 });
    s.run({ type: 'open', first: 'around' }, { type: 'end' }, { type: 'end' });
    expect(s.shown()).toHaveLength(30);
    // Each tab action goes back to page 1 but leaves the 30 rows built for `around` in place.
    s.run({ type: 'tab', tab: 'timeline' }, { type: 'tab', tab: 'around' });
    expect(s.shown()).toHaveLength(10);
    const before = s.builds.length;
    // Pages 2 and 3 want 20 and 30 rows, which the kept list already covers; page 4 is the first
    // to need a build.
    s.run({ type: 'end' }, { type: 'end' });
    expect(s.shown()).toHaveLength(30);
    expect(s.builds).toHaveLength(before);
    s.run({ type: 'end' });
    expect(s.shown()).toHaveLength(40);
    expect(s.builds.at(-1)).toEqual(['around', 40]);
  });

  it('reopening starts on the first tab at page 1 and reuses the kept list', () => {
    const s = sheet({ around: 50, recommended: 50, timeline: 0 });
    s.run({ type: 'open', first: 'around' }, { type: 'tab', tab: 'recommended' }, { type: 'end' }, { type: 'close' });
    const before = s.builds.length;
    s.run({ type: 'open', first: 'around' });
    expect([s.state.tab, s.state.page, s.shown().length]).toEqual(['around', 1, 10]);
    expect(s.builds).toHaveLength(before);
  });
});

describe('new sources', () => {
  it('drop every kept list and show the first 10 rows of the new list on an open sheet', () => {
    const s = sheet({ around: 60, recommended: 20, timeline: 5 });
    // Visiting `recommended` first gives it a kept list, so its absence at the end proves that
    // inactive tabs are dropped too.
    s.run({ type: 'open', first: 'around' }, { type: 'tab', tab: 'recommended' }, { type: 'tab', tab: 'around' }, { type: 'end' }, { type: 'end' });
    expect(s.state.page).toBe(3);
    s.setGeneration('b');
    // One changed source of the two is enough. The page returns to 1, whose rows are built within
    // the same action for a paged tab.
    s.run({ type: 'sources', sources: ['other posts', 'origin'] });
    expect(s.state.page).toBe(1);
    expect(s.shown()).toEqual(Array.from({ length: 10 }, (_, i) => `b${i}`));
    expect(s.state.lists.recommended).toBeUndefined();
  });

  it('on a closed sheet build nothing until it opens', () => {
    const s = sheet({ around: 60, recommended: 0, timeline: 0 });
    s.run({ type: 'open', first: 'around' }, { type: 'close' });
    const before = s.builds.length;
    s.run({ type: 'sources', sources: ['posts', 'new origin'] });
    expect(s.builds).toHaveLength(before);
    expect(s.state.lists).toEqual({});
  });

  it('are the same sources when both objects are the same', () => {
    const s = sheet({ around: 60, recommended: 0, timeline: 0 });
    s.run({ type: 'open', first: 'around' }, { type: 'end' });
    const kept = s.state.lists.around;
    // A fresh array with the same two entries counts as unchanged, so the very same list object
    // and page 2 survive.
    s.run({ type: 'sources', sources: ['posts', 'origin'] });
    expect(s.state.lists.around).toBe(kept);
    expect(s.state.page).toBe(2);
  });
});

describe('builds that wait for the interactions to end', () => {
  it('build a later page and the timeline only when the interactions are over, with the tab building meanwhile', () => {
    const s = sheet({ around: 35, recommended: 0, timeline: 12 });
    s.step({ type: 'open', first: 'around' });
    // `step` never settles, so these 10 rows were built inside the open action itself.
    expect([s.state.building, s.shown().length]).toEqual([null, 10]);
    s.step({ type: 'end' });
    // The page is raised before its rows exist: page 2 is set while only the first build has run.
    expect([s.state.building, s.state.page, s.builds.length]).toEqual(['around', 2, 1]);
    // A second end signal while the page is waiting asks for nothing more.
    s.step({ type: 'end' });
    expect(s.state.page).toBe(2);
    s.settle();
    expect([s.state.building, s.shown().length]).toEqual([null, 20]);
    s.step({ type: 'tab', tab: 'timeline' });
    // The timeline waits even on page 1, because only paged tabs get an immediate first build.
    expect([s.state.building, s.state.lists.timeline]).toEqual(['timeline', undefined]);
    s.settle();
    expect([s.state.building, s.shown().length]).toEqual([null, 12]);
  });

  it.each<[string, SheetAction<Tab>]>([
    ['the sheet closes', { type: 'close' }],
    ['another tab is chosen', { type: 'tab', tab: 'recommended' }],
    ['the sources change', { type: 'sources', sources: ['new posts', 'origin'] }],
  ])('are dropped when %s before they run', (_, change) => {
    const s = sheet({ around: 60, recommended: 5, timeline: 0 });
    s.step({ type: 'open', first: 'around' }, { type: 'end' });
    // Captured before the change, this is the request made for page 2 with the old sources; each
    // change makes at least one of its conditions fail.
    const waiting = { type: 'built', tab: 'around', page: 2, sources: s.state.sources } as const;
    s.step(change);
    // Counted after the change, since switching tabs or sources builds a first page of its own.
    const before = s.builds.length;
    const after = s.step(waiting);
    expect(s.builds).toHaveLength(before);
    // A late build for page 2 would have left 20 rows here.
    expect(after.lists.around?.length ?? 0).toBeLessThanOrEqual(10);
  });
});
