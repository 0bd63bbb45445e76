/*
 * Checks that the two timing marks are recorded only when the global flag is exactly true, and in
 * the order move, then markers.
 */
import { performance as nodePerformance } from 'node:perf_hooks';
import { markMarkersCommitted, markRegionChanged, MARKERS_COMMITTED_MARK, REGION_CHANGED_MARK } from './commitMarks';

const flag = globalThis as { __mapCommitMarks?: unknown };

// The browser's clock with its marks (the test environment's own has none).
const performance = nodePerformance;
/**
 * The marking code reads the global performance object, so the tests must swap that one; the local
 * constant only serves their own queries.
 */
const pageClock = globalThis as { performance: unknown };

describe('the map screen timing marks', () => {
  let saved: unknown;
  beforeEach(() => {
    saved = pageClock.performance;
    pageClock.performance = nodePerformance;
  });
  // Marks pile up in the shared clock, so without clearing them a later case would count earlier
  // ones.
  afterEach(() => {
    pageClock.performance = saved;
    delete flag.__mapCommitMarks;
    performance.clearMarks();
  });

  // 'yes' is truthy, so this row fails if the strict comparison is loosened.
  it.each([
    ['not asked for', undefined, 0],
    ['asked for with something other than true', 'yes', 0],
    ['asked for', true, 1],
  ])('%s (%p): %i mark of each kind', (_label, asked, expected) => {
    if (asked !== undefined) flag.__mapCommitMarks = asked;
    markRegionChanged();
    markMarkersCommitted(7);
    expect(performance.getEntriesByName(REGION_CHANGED_MARK)).toHaveLength(expected);
    const committed = performance.getEntriesByName(MARKERS_COMMITTED_MARK) as PerformanceMark[];
    expect(committed).toHaveLength(expected);
    if (expected) expect(committed[0].detail).toEqual({ groups: 7 });
  });

  it('marks a move before the markers drawn from it', () => {
    flag.__mapCommitMarks = true;
    markRegionChanged();
    markMarkersCommitted(3);
    const [changed] = performance.getEntriesByName(REGION_CHANGED_MARK);
    const [committed] = performance.getEntriesByName(MARKERS_COMMITTED_MARK);
    // Equality is allowed because both marks can fall on the same clock reading.
    expect(committed.startTime).toBeGreaterThanOrEqual(changed.startTime);
  });
});
