import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ApiResult } from '@/core/api/apiClient';
import { errorKindOf } from '@/core/api/errors';
import { useAuthStore } from '@/core/auth/useAuthStore';
import type { AuthUser } from '@/core/auth/supabase';
import { clearQueryCache, mergePage, usePagedUserQuery, useUserQuery } from './index';

const userA = { id: 'user-a', email: 'a@example.com', user_metadata: {} } as AuthUser;
const userB = { id: 'user-b', email: 'b@example.com', user_metadata: {} } as AuthUser;

function ok<T>(data: T): ApiResult<T> {
  return { data, error: null, status: 200, headers: {} };
}

/** A call the test answers by hand, in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  clearQueryCache();
  act(() => useAuthStore.setState({ user: userA }));
});

describe('errorKindOf', () => {
  it.each([
    [200, null, null],
    [204, null, null],
    [0, 'Network request failed', 'offline'],
    [401, 'Session expired', 'sessionExpired'],
    [401, 'Unauthorized', 'unauthorised'],
    [403, 'Forbidden', 'refused'],
    [409, 'Conflict', 'refused'],
    [429, 'Too many', 'refused'],
    [500, 'Boom', 'server'],
    [503, 'Down', 'server'],
  ])('status %s with %p is %p', (status, error, kind) => {
    expect(errorKindOf(status, error)).toBe(kind);
  });
});

describe('useUserQuery', () => {
  it('drops an older answer that arrives after a newer key was asked for', async () => {
    const calls: Record<string, ReturnType<typeof deferred<ApiResult<string>>>> = {};
    const { result, rerender } = renderHook(({ tab }: { tab: string }) =>
      useUserQuery<string>(['list', tab], () => {
        calls[tab] = deferred<ApiResult<string>>();
        return calls[tab].promise;
      }),
    { initialProps: { tab: 'all' } });
    rerender({ tab: 'shopee' });
    await act(async () => calls.shopee.resolve(ok('shopee rows')));
    await act(async () => calls.all.resolve(ok('all rows')));
    expect(result.current.data).toBe('shopee rows');
  });

  it('never shows the previous user data after a switch, even before the new answer', async () => {
    const answers: Record<string, ReturnType<typeof deferred<ApiResult<string>>>> = {};
    const { result } = renderHook(() =>
      useUserQuery<string>('wallet', (_signal, userId) => {
        answers[userId ?? 'guest'] = deferred<ApiResult<string>>();
        return answers[userId ?? 'guest'].promise;
      }),
    );
    await act(async () => answers['user-a'].resolve(ok('A balance')));
    expect(result.current.data).toBe('A balance');

    act(() => useAuthStore.setState({ user: userB }));
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
    // A's late answer for the old key changes nothing.
    await act(async () => answers['user-b'].resolve(ok('B balance')));
    expect(result.current.data).toBe('B balance');
  });

  it('makes no call for a guest and holds no data', () => {
    act(() => useAuthStore.setState({ user: null }));
    const load = jest.fn(() => ok('x'));
    const { result } = renderHook(() => useUserQuery('thing', load));
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, error: null });
  });

  it('keeps the shown data on a failed refresh and reports the kind', async () => {
    let answer: ApiResult<string> = ok('first');
    const { result } = renderHook(() => useUserQuery<string>('thing', () => answer));
    await waitFor(() => expect(result.current.data).toBe('first'));
    answer = { data: null, error: 'Service down', status: 503 };
    await act(() => result.current.refresh());
    expect(result.current.data).toBe('first');
    expect(result.current.error).toEqual({ kind: 'server', message: 'Service down', status: 503 });
  });

  it('turns a select that throws into a server error, not a crash', async () => {
    const { result } = renderHook(() =>
      useUserQuery('thing', () => ok({ success: false }), {
        select: (raw: { success: boolean }) => {
          if (!raw.success) throw new Error('Không tải được');
          return raw;
        },
      }),
    );
    await waitFor(() => expect(result.current.error?.message).toBe('Không tải được'));
    expect(result.current.error?.kind).toBe('server');
  });

  it('serves the cached answer on remount for the same user only', async () => {
    const load = jest.fn(() => ok('cached'));
    const first = renderHook(() => useUserQuery('summary', load));
    await waitFor(() => expect(first.result.current.data).toBe('cached'));
    first.unmount();
    const again = renderHook(() => useUserQuery('summary', () => new Promise<ApiResult<string>>(() => {})));
    expect(again.result.current.data).toBe('cached');
    again.unmount();
    act(() => useAuthStore.setState({ user: userB }));
    act(() => useAuthStore.setState({ user: userA }));
    const afterSwitch = renderHook(() => useUserQuery('summary', () => new Promise<ApiResult<string>>(() => {})));
    expect(afterSwitch.result.current.data).toBeUndefined();
  });
});

interface Row {
  id: string;
}

function pageOf(ids: string[], hasMore: boolean) {
  return ok({ rows: ids.map((id) => ({ id })), hasMore });
}

const pageOptions = {
  selectPage: (raw: { rows: Row[]; hasMore: boolean }) => ({ items: raw.rows, hasMore: raw.hasMore }),
  getId: (row: Row) => row.id,
};

describe('usePagedUserQuery', () => {
  it('appends pages and keeps an id seen on an earlier page once', async () => {
    const pages: Record<number, ApiResult> = { 1: pageOf(['a', 'b'], true), 2: pageOf(['b', 'c'], false) };
    const { result } = renderHook(() => usePagedUserQuery<Row>('history', (page) => pages[page], pageOptions));
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    await act(() => result.current.loadMore());
    expect(result.current.items.map((row) => row.id)).toEqual(['a', 'b', 'c']);
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.loadMore());
    expect(result.current.page).toBe(2);
  });

  it('ignores load-more while a refresh runs, and a refresh drops a running load-more', async () => {
    const waiting: { page: number; answer: ReturnType<typeof deferred<ApiResult>> }[] = [];
    const { result } = renderHook(() =>
      usePagedUserQuery<Row>('history', (page) => {
        const answer = deferred<ApiResult>();
        waiting.push({ page, answer });
        return answer.promise;
      }, pageOptions),
    );
    await act(async () => waiting[0].answer.resolve(pageOf(['a'], true)));
    act(() => {
      void result.current.loadMore();
    });
    expect(waiting.map((call) => call.page)).toEqual([1, 2]);
    act(() => {
      void result.current.refresh();
    });
    expect(waiting.map((call) => call.page)).toEqual([1, 2, 1]);
    await act(async () => waiting[1].answer.resolve(pageOf(['stale'], true)));
    act(() => {
      void result.current.loadMore();
    });
    expect(waiting).toHaveLength(3);
    await act(async () => waiting[2].answer.resolve(pageOf(['fresh'], false)));
    expect(result.current.items.map((row) => row.id)).toEqual(['fresh']);
  });

  it('shows a first-page failure as an error with no items', async () => {
    const { result } = renderHook(() =>
      usePagedUserQuery<Row>('history', () => ({ data: null, error: 'Network request failed', status: 0 }), pageOptions),
    );
    await waitFor(() => expect(result.current.error?.kind).toBe('offline'));
    expect(result.current.items).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  it('mergePage keeps order and first copies', () => {
    expect(mergePage([{ id: '1' }], [{ id: '2' }, { id: '1' }, { id: '2' }], (row) => row.id)).toEqual([{ id: '1' }, { id: '2' }]);
  });
});
