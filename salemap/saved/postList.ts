// One paged list of the user's posts (saved or own), in a reducer: loads from the start and of the next
// page, the optimistic removal of a saved post and its undoing. Each load from the start takes a number and
// an answer whose number is no longer the newest is dropped, together with any next page asked meanwhile:
// a slow answer (of another tab, or of a load a refresh replaced) never overwrites a newer one.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { ApiResult } from '@/core/api/apiFetch';
import { clientLoadError, INVALID_ANSWER_TEXT, loadErrorOf, type LoadError } from '@/core/api/errors';
import { isRecord } from '@/core/guards';
import type { SalePost } from '../posts/types';

export const PAGE_LIMIT = 20;
export const END_THRESHOLD = 0.3;

export interface PostPage<S> {
  posts?: SalePost[];
  total?: number;
  summary?: S | null;
}

export interface PostListState<S> {
  items: SalePost[];
  total: number;
  summary: S | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The failure of the last load from the start; cleared by the next answer with data. */
  error: LoadError | null;
}

export type StartMode = 'load' | 'refresh';

export type PostListAction<S> =
  | { type: 'start'; mode: StartMode }
  | { type: 'startMore' }
  | { type: 'settled'; page: PostPage<S> }
  | { type: 'settledMore'; page: PostPage<S> }
  | { type: 'failed'; error: LoadError }
  | { type: 'endMore' }
  | { type: 'clear' }
  | { type: 'remove'; id: string }
  | { type: 'restore'; post: SalePost };

export function initialPostList<S>(): PostListState<S> {
  return { items: [], total: 0, summary: null, loading: true, refreshing: false, loadingMore: false, error: null };
}

function postsOf<S>(page: PostPage<S>): SalePost[] {
  return Array.isArray(page.posts) ? page.posts : [];
}

function totalOf<S>(page: PostPage<S>): number {
  return typeof page.total === 'number' && Number.isFinite(page.total) ? Math.max(0, page.total) : 0;
}

export function postListReducer<S>(state: PostListState<S>, action: PostListAction<S>): PostListState<S> {
  switch (action.type) {
    case 'start':
      return action.mode === 'refresh' ? { ...state, loading: true, refreshing: true } : { ...state, loading: true };
    case 'startMore':
      return { ...state, loadingMore: true };
    case 'settled':
      return {
        ...state,
        items: postsOf(action.page),
        total: totalOf(action.page),
        summary: action.page.summary ? action.page.summary : state.summary,
        loading: false,
        refreshing: false,
        loadingMore: false,
        error: null,
      };
    case 'settledMore': {
      const held = new Set(state.items.map((post) => post.id));
      const added = postsOf(action.page).filter((post) => !held.has(post.id));
      return {
        ...state,
        items: [...state.items, ...added],
        total: totalOf(action.page),
        summary: action.page.summary ? action.page.summary : state.summary,
        loadingMore: false,
      };
    }
    case 'failed':
      return { ...state, loading: false, refreshing: false, loadingMore: false, error: action.error };
    case 'endMore':
      return { ...state, loadingMore: false };
    case 'clear':
      return { ...state, items: [], total: 0, error: null, loading: true };
    case 'remove': {
      const items = state.items.filter((post) => post.id !== action.id);
      if (items.length === state.items.length) return state;
      return { ...state, items, total: Math.max(0, state.total - 1) };
    }
    case 'restore':
      // Back at the top; a reload that already brought it back keeps the one copy.
      if (state.items.some((post) => post.id === action.post.id)) return state;
      return { ...state, items: [action.post, ...state.items], total: state.total + 1 };
  }
}

/**
 * What the answer of a load from the start does to the list. An answer without a list of posts (a proxy's
 * page, a body of another shape) is a failure like a refused one: shown as "none yet" it would say the user
 * has no posts.
 */
export function startPageAction<S>(result: ApiResult<PostPage<S>>): PostListAction<S> {
  const page: unknown = result.data;
  if (isRecord(page) && Array.isArray(page.posts)) return { type: 'settled', page: page as PostPage<S> };
  const failure = loadErrorOf(result);
  if (failure) return { type: 'failed', error: failure };
  return { type: 'failed', error: clientLoadError(INVALID_ANSWER_TEXT, 'server', result.status) };
}

export type PageLoader<Q, S> = (query: Q, offset: number) => Promise<ApiResult<PostPage<S>>>;

export interface PostList<Q, S> {
  state: PostListState<S>;
  loadFromStart: (query: Q, mode?: StartMode) => Promise<void>;
  loadMore: (query: Q) => Promise<void>;
  clear: () => void;
  remove: (id: string) => void;
  restore: (post: SalePost) => void;
}

export function usePostList<Q, S>(loadPage: PageLoader<Q, S>): PostList<Q, S> {
  const [state, dispatch] = useReducer(postListReducer<S>, undefined, initialPostList<S>);
  const latest = useRef(state);
  const generation = useRef(0);
  const moreRunning = useRef(false);

  useEffect(() => {
    latest.current = state;
  }, [state]);

  useEffect(
    () => () => {
      // Nothing is applied to a list that is gone.
      generation.current += 1;
    },
    [],
  );

  const loadFromStart = useCallback(
    async (query: Q, mode: StartMode = 'load') => {
      const mine = ++generation.current;
      dispatch({ type: 'start', mode });
      const result = await loadPage(query, 0);
      if (mine !== generation.current) return;
      dispatch(startPageAction(result));
    },
    [loadPage],
  );

  const loadMore = useCallback(
    async (query: Q) => {
      const now = latest.current;
      if (now.loading || now.loadingMore || moreRunning.current || now.items.length >= now.total) return;
      moreRunning.current = true;
      const mine = generation.current;
      dispatch({ type: 'startMore' });
      const result = await loadPage(query, now.items.length);
      moreRunning.current = false;
      const next = startPageAction(result);
      if (mine !== generation.current || next.type !== 'settled') {
        dispatch({ type: 'endMore' });
        return;
      }
      dispatch({ type: 'settledMore', page: next.page });
    },
    [loadPage],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    dispatch({ type: 'clear' });
  }, []);
  const remove = useCallback((id: string) => dispatch({ type: 'remove', id }), []);
  const restore = useCallback((post: SalePost) => dispatch({ type: 'restore', post }), []);

  return { state, loadFromStart, loadMore, clear, remove, restore };
}
