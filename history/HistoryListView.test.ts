/*
 * Checks, state by state, whether a list without entries shows the spinner, the failure or the
 * empty text.
 */
import { emptyListPlaceholder } from './HistoryListView';

/**
 * One failure serves both error rows, since emptyListPlaceholder looks only at whether an error is
 * set.
 */
const failure = { kind: 'server' as const, message: 'Internal Server Error', status: 500, listWasEmpty: true };

describe('what a history list without entries shows', () => {
  // Rows two and four differ only in the indicator: with no page loaded, 'initial' gives the
  // spinner while 'refresh' keeps the empty text.
  it.each<[string, Parameters<typeof emptyListPlaceholder>[0], ReturnType<typeof emptyListPlaceholder>]>([
    ['before its first load has started', { error: null, firstPageLoaded: false, indicator: null }, 'loading'],
    ['while its first page loads', { error: null, firstPageLoaded: false, indicator: 'initial' }, 'loading'],
    ['after a first page that had none', { error: null, firstPageLoaded: true, indicator: null }, 'empty'],
    ['while a refresh of an empty list runs', { error: null, firstPageLoaded: false, indicator: 'refresh' }, 'empty'],
    ['after its first load failed', { error: failure, firstPageLoaded: false, indicator: null }, 'error'],
    ['after a later load failed', { error: failure, firstPageLoaded: true, indicator: null }, 'error'],
  ])('%s', (_name, state, shown) => {
    expect(emptyListPlaceholder(state)).toBe(shown);
  });
});
