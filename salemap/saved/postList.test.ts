import { salePost } from '../posts/testPosts';
import { initialPostList, postListReducer, startPageAction, type PostListAction, type PostListState } from './postList';

type Summary = { total_posts: number };
const run = (actions: PostListAction<Summary>[], from: PostListState<Summary> = initialPostList<Summary>()) =>
  actions.reduce(postListReducer<Summary>, from);
const ids = (state: PostListState<Summary>) => state.items.map((post) => post.id);
const page = (names: string[], total: number, summary?: Summary) => ({ posts: names.map((id) => salePost({ id })), total, summary });

describe('postListReducer', () => {
  it('a first page replaces, a next page appends once by id, missing fields count as empty', () => {
    const state = run([
      { type: 'settled', page: page(['a', 'b'], 4) },
      { type: 'startMore' },
      { type: 'settledMore', page: page(['b', 'c'], 4) },
    ]);
    expect(ids(state)).toEqual(['a', 'b', 'c']);
    expect(state).toMatchObject({ total: 4, loading: false, loadingMore: false });
    expect(run([{ type: 'settled', page: {} }], state)).toMatchObject({ items: [], total: 0 });
  });

  it('keeps the last summary when an answer has none', () => {
    const state = run([{ type: 'settled', page: page(['a'], 1, { total_posts: 7 }) }, { type: 'settled', page: page(['a'], 1) }]);
    expect(state.summary).toEqual({ total_posts: 7 });
  });

  it('a failed load keeps what is held and records the failure', () => {
    const held = run([{ type: 'settled', page: page(['a'], 1) }, { type: 'start', mode: 'refresh' }]);
    const failed = run([{ type: 'failed', error: { kind: 'offline', message: 'x', status: 0 } }], held);
    expect(ids(failed)).toEqual(['a']);
    expect(failed).toMatchObject({ loading: false, refreshing: false, error: { kind: 'offline' } });
  });

  it('a removal drops the post and the total (never below 0); a restore puts it first, once', () => {
    const state = run([{ type: 'settled', page: page(['a', 'b', 'c', 'd', 'e'], 5) }, { type: 'remove', id: 'e' }]);
    expect(ids(state)).toEqual(['a', 'b', 'c', 'd']);
    expect(state.total).toBe(4);
    const restored = run([{ type: 'restore', post: salePost({ id: 'e' }) }], state);
    expect(ids(restored)).toEqual(['e', 'a', 'b', 'c', 'd']);
    expect(restored.total).toBe(5);
    expect(run([{ type: 'restore', post: salePost({ id: 'a' }) }], state)).toBe(state);
    expect(run([{ type: 'remove', id: 'a' }], run([{ type: 'settled', page: page(['a'], 0) }])).total).toBe(0);
  });

  it('clearing empties the list and shows the loading state', () => {
    const state = run([{ type: 'settled', page: page(['a'], 1) }, { type: 'clear' }]);
    expect(state).toMatchObject({ items: [], total: 0, loading: true, error: null });
  });
});

describe('startPageAction', () => {
  const answer = (data: unknown, status = 200, error: string | null = null) => ({ data, status, error, headers: {} }) as never;

  it.each<[string, unknown, number, string | null, string]>([
    ['a page of posts', { posts: [], total: 0 }, 200, null, 'settled'],
    ['an HTML page on a 200 (the client gives its text as an error field)', { error: '<html>Bad gateway</html>' }, 200, null, 'Invalid response'],
    ['a wrapper around a text', { success: true, data: 'unexpected' }, 200, null, 'Invalid response'],
    ['posts that are not a list', { posts: 'none', total: 3 }, 200, null, 'Invalid response'],
    ['an empty body', null, 200, null, 'Invalid response'],
    ['a server error', null, 500, 'Internal Server Error', 'Internal Server Error'],
    ['no connection', null, 0, 'Failed to fetch', 'Failed to fetch'],
  ])('%s', (_name, data, status, error, outcome) => {
    const action = startPageAction(answer(data, status, error));
    if (outcome === 'settled') expect(action.type).toBe('settled');
    else expect(action).toMatchObject({ type: 'failed', error: { message: outcome } });
  });
});
