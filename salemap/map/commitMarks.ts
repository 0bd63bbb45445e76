// Timing marks of the map screen for a page that asks for them (a benchmark sets
// `globalThis.__mapCommitMarks = true` before the app starts): one when a camera move has ended, one each
// time the markers drawn from the committed camera are in place. Without the flag nothing is recorded.
export const REGION_CHANGED_MARK = 'sale-map:region-changed';
export const MARKERS_COMMITTED_MARK = 'sale-map:markers-committed';

function marksWanted(): boolean {
  return (
    (globalThis as { __mapCommitMarks?: unknown }).__mapCommitMarks === true &&
    typeof performance !== 'undefined' &&
    typeof performance.mark === 'function'
  );
}

export function markRegionChanged(): void {
  if (marksWanted()) performance.mark(REGION_CHANGED_MARK);
}

export function markMarkersCommitted(groups: number): void {
  if (marksWanted()) performance.mark(MARKERS_COMMITTED_MARK, { detail: { groups } });
}
