/*
 * Checks the paged history list with requests that stay open until a test answers them, so the
 * order of arrival is part of each scenario. The harness records what the list asks for; a test
 * starts a load, answers a recorded call by its index, awaits flush and then reads the state. The
 * first group covers overlapping loads and the merging of pages, the second covers missing,
 * failed, refused and filtered answers.
 */
import type { ApiResult } from '@/core/api/apiFetch';
import type { HistoryPageAnswer } from './historyApi';
import { createHistoryList, type HistoryListOptions } from './historyList';
import type { HistoryQuery, UnifiedHistoryItem } from './types';

const QUERY: HistoryQuery = { tab: 'all', platform: 'all', days: 'all', status: 'all' };

interface Call {
  query: HistoryQuery;
  page: number;
  /**
   * Resolves the promise the list is waiting on. Failures come this way too, as a result with data
   * null, so the promise is never rejected.
   */
  answer: (result: ApiResult<HistoryPageAnswer>) => void;
}

function entries(...ids: string[]): UnifiedHistoryItem[] {
  return ids.map((id) => ({ id, type: 'cashback', title: `entry ${id}` }));
}

/**
 * Without totalPages the answer has no pagination at all, which is a different case from a total
 * of 0.
 */
function ok(list: UnifiedHistoryItem[] | undefined, totalPages?: number): ApiResult<HistoryPageAnswer> {
  return { data: { success: true, data: list, pagination: totalPages === undefined ? undefined : { totalPages } }, error: null, status: 200 };
}

/** A list whose requests wait until the test answers them, in any order. */
function harness(options: Partial<HistoryListOptions> = {}) {
  const calls: Call[] = [];
  let query = QUERY;
  const errors: string[] = [];
  const list = createHistoryList({
    // A promise runs its executor at once, so the call is recorded before fetchPage returns and a
    // test can read it without waiting.
    fetchPage: (q, page) => new Promise((resolve) => calls.push({ query: q, page, answer: resolve })),
    getQuery: () => query,
    onError: (failure) => errors.push(failure.message),
    ...options,
  });
  // setImmediate fires after the pending promise callbacks have run, so the list has handled an
  // answer by the time this resolves.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    list,
    calls,
    errors,
    flush,
    setQuery: (next: Partial<HistoryQuery>) => {
      // Builds a new object, so calls recorded earlier keep the filters they were made with.
      query = { ...query, ...next };
    },
    ids: () => list.getState().entries.map((entry) => entry.id),
  };
}

describe('history list: generations', () => {
  it('drops the answer of page 1 of the old filters when the filters change while it loads', async () => {
    const h = harness();
    // Not awaited, because the load cannot finish before its call is answered further down.
    void h.list.reset('initial');
    h.setQuery({ platform: 'shopee' });
    void h.list.reset('initial');
    expect(h.calls.map((call) => call.query.platform)).toEqual(['all', 'shopee']);

    // The newer request is answered first. A list that trusted the last arrival would end up with
    // old1 and 5 pages.
    h.calls[1].answer(ok(entries('s1', 's2'), 2));
    await h.flush();
    h.calls[0].answer(ok(entries('old1'), 5));
    await h.flush();

    expect(h.ids()).toEqual(['s1', 's2']);
    expect(h.list.getState()).toMatchObject({ lastPage: 1, more: true, busy: false, indicator: null });
  });

  it('leaves busy and the indicator to the newer load when an older answer lands first', async () => {
    const h = harness();
    void h.list.reset('initial');
    void h.list.reset('refresh');
    h.calls[0].answer(ok(entries('a')));
    await h.flush();
    expect(h.list.getState()).toMatchObject({ busy: true, indicator: 'refresh', entries: [] });
  });

  it('ignores load more while a pull to refresh runs, and while a later page loads', async () => {
    const h = harness();
    void h.list.reset('initial');
    h.calls[0].answer(ok(entries('a', 'b'), 3));
    await h.flush();

    void h.list.reset('refresh');
    // Awaiting is possible here because an ignored loadMore settles without a request.
    await h.list.loadMore();
    expect(h.calls.map((call) => call.page)).toEqual([1, 1]);
    h.calls[1].answer(ok(entries('a', 'b'), 3));
    await h.flush();

    void h.list.loadMore();
    void h.list.loadMore();
    // Asking for the page directly is held back as well: three attempts give one request for page
    // 2.
    void h.list.loadHistoryPage(2, 'more');
    expect(h.calls.map((call) => call.page)).toEqual([1, 1, 2]);
  });

  it('keeps an id that two pages (or one page twice) hold once, and still moves on to the next page', async () => {
    const h = harness();
    void h.list.reset();
    h.calls[0].answer(ok(entries('a', 'b', 'a'), 3));
    await h.flush();
    void h.list.loadMore();
    h.calls[1].answer(ok(entries('b', 'c', 'c', 'd'), 3));
    await h.flush();
    expect(h.ids()).toEqual(['a', 'b', 'c', 'd']);

    void h.list.loadMore();
    // Page 3 brings known ids alone, yet lastPage must advance, or the list would ask for the same
    // page again and again.
    h.calls[2].answer(ok(entries('a', 'd'), 3));
    await h.flush();
    expect(h.ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(h.list.getState()).toMatchObject({ lastPage: 3, more: false });
  });

  it('counts the entering position of each row within the page it arrived in', async () => {
    const h = harness();
    void h.list.reset();
    h.calls[0].answer(ok(entries('a', 'b', 'c'), 2));
    await h.flush();
    void h.list.loadMore();
    h.calls[1].answer(ok(entries('c', 'd', 'e'), 2));
    await h.flush();
    // The repeated c keeps index 2 from page 1 and is not counted in page 2, so d gets 0 although
    // it arrived second.
    expect(h.list.getState().enterIndex).toEqual({ a: 0, b: 1, c: 2, d: 0, e: 1 });
  });
});

describe('history list: answers', () => {
  it.each([
    ['missing', undefined],
    ['0', 0],
  ])('with totalPages %s after page 1 asks for no further page', async (_name, total) => {
    const h = harness();
    void h.list.reset();
    h.calls[0].answer(ok(entries('a'), total as number | undefined));
    await h.flush();
    expect(h.list.getState().more).toBe(false);
    await h.list.loadMore();
    expect(h.calls).toHaveLength(1);
  });

  it('empties the list on page 1 without data.data and appends nothing on a later page', async () => {
    const h = harness();
    void h.list.reset();
    h.calls[0].answer(ok(entries('a'), 3));
    await h.flush();
    void h.list.loadMore();
    h.calls[1].answer(ok(undefined, 3));
    await h.flush();
    expect(h.ids()).toEqual(['a']);
    // A page without a list still counts as loaded.
    expect(h.list.getState().lastPage).toBe(2);

    void h.list.reset();
    h.calls[2].answer(ok(undefined, 3));
    await h.flush();
    expect(h.ids()).toEqual([]);
  });

  it('keeps what it shows on a failed later page and reports the error; a failed first page is kept for the error view', async () => {
    const h = harness();
    void h.list.reset();
    h.calls[0].answer({ data: null, error: 'Internal Server Error', status: 500 });
    await h.flush();
    expect(h.list.getState()).toMatchObject({ entries: [], busy: false, indicator: null, error: { message: 'Internal Server Error', listWasEmpty: true } });
    // A failed first page is kept in the state and not sent to onError; the failed later page
    // below does the reverse.
    expect(h.errors).toEqual([]);

    void h.list.reset();
    // The reset clears the old error at once, before any answer arrives.
    expect(h.list.getState().error).toBeNull();
    h.calls[1].answer(ok(entries('a', 'b'), 2));
    await h.flush();
    void h.list.loadMore();
    h.calls[2].answer({ data: null, error: 'Network request failed', status: 0 });
    await h.flush();
    expect(h.ids()).toEqual(['a', 'b']);
    // lastPage stays at 1, so the retry asks for page 2 again.
    expect(h.list.getState()).toMatchObject({ lastPage: 1, more: true, busy: false });
    expect(h.errors).toEqual(['Network request failed']);

    // The end of the list is still near, yet the failed page waits for the retry.
    await h.list.loadMore();
    expect(h.calls).toHaveLength(3);
    void h.list.retryMore();
    expect(h.calls.map((call) => call.page)).toEqual([1, 1, 2, 2]);
    h.calls[3].answer(ok(entries('c'), 2));
    await h.flush();
    expect(h.ids()).toEqual(['a', 'b', 'c']);
  });

  it('never follows a failed first page with page 2', async () => {
    const h = harness();
    void h.list.reset();
    h.calls[0].answer({ data: null, error: 'Internal Server Error', status: 500 });
    await h.flush();
    await h.list.loadMore();
    await h.list.retryMore();
    expect(h.calls.map((call) => call.page)).toEqual([1]);
    // The answer carried just a message and a status; the kind is worked out from them.
    expect(h.list.getState().error).toMatchObject({ kind: 'server', status: 500 });
  });

  it('ignores a 2xx answer whose success is not true', async () => {
    const h = harness();
    void h.list.reset();
    h.calls[0].answer(ok(entries('a'), 2));
    await h.flush();
    void h.list.loadMore();
    // The status is 200 and error is null, so success alone marks this as refused. It neither adds
    // x nor moves lastPage.
    h.calls[1].answer({ data: { success: false, data: entries('x') }, error: null, status: 200 });
    await h.flush();
    expect(h.ids()).toEqual(['a']);
    expect(h.list.getState()).toMatchObject({ lastPage: 1, more: true, busy: false, indicator: null, error: null });
  });

  it('passes each page through the entry filter before the merge, and loads nothing while it may not', async () => {
    let allowed = true;
    const h = harness({
      entryFilter: (list) => list.filter((entry) => entry.id !== 'task'),
      canLoad: () => allowed,
    });
    void h.list.reset();
    h.calls[0].answer(ok(entries('a', 'task', 'b')));
    await h.flush();
    expect(h.ids()).toEqual(['a', 'b']);

    allowed = false;
    await h.list.reset();
    expect(h.calls).toHaveLength(1);
    // The reset empties the list even though canLoad stops the request.
    expect(h.list.getState()).toMatchObject({ entries: [], busy: false, indicator: null });
  });

  it('forgets failed pictures at a reset, and drops answers still on their way once cleared', async () => {
    const h = harness();
    void h.list.reset();
    h.calls[0].answer(ok(entries('a')));
    await h.flush();
    h.list.markImageFailed('a');
    expect(h.list.getState().failedImageIds).toEqual({ a: true });
    void h.list.reset();
    expect(h.list.getState().failedImageIds).toEqual({});

    h.list.clear();
    // This request was sent before clear, so its answer must not refill the list.
    h.calls[1].answer(ok(entries('late')));
    await h.flush();
    expect(h.ids()).toEqual([]);
  });
});
