// The search screen's state: the typed text and its debounced query, the filters, and the answer of the
// newest request. Each request takes a number; an answer whose number is no longer the newest is dropped,
// so a slow answer can never replace the results of a later change.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { loadErrorOf, type LoadError } from '@/core/api/errors';
import { fetchSalePosts } from '../posts/api';
import type { PricePreset } from '../posts/prices';
import type { SalePost } from '../posts/types';
import {
  filterByRating,
  isIdle,
  rankResults,
  SEARCH_DEBOUNCE_MS,
  searchRequest,
  showsRankBadges,
  type Centre,
  type RatingFilter,
} from './searchLogic';

interface Settled {
  /**
   * Ties an answer to the request it belongs to; the hook shows it only while this equals the
   * current key.
   */
  key: string;
  results: SalePost[];
  error: LoadError | null;
}

export interface PostSearch {
  input: string;
  query: string;
  nearMe: boolean;
  preset: PricePreset | null;
  rating: RatingFilter;
  loading: boolean;
  idle: boolean;
  error: LoadError | null;
  /** The results the rating filter lets through. */
  shown: SalePost[];
  rankBadges: boolean;
  setInput: (text: string) => void;
  /** Empties the field and the query at once, without the debounce. */
  clear: () => void;
  toggleNearMe: () => void;
  choosePreset: (preset: PricePreset | null) => void;
  chooseRating: (rating: RatingFilter) => void;
  retry: () => void;
}

/**
 * The centre should keep its identity between renders. It is a dependency of the request and of
 * the effect, so a new object on each render would fetch each time, and each answer would cause
 * the next render.
 */
export function usePostSearch(centre: Centre | null): PostSearch {
  const [input, setInputText] = useState('');
  const [query, setQuery] = useState('');
  // Read on the first render only; a centre that arrives later does not switch near me on.
  const [nearMe, setNearMe] = useState(centre !== null);
  const [preset, setPreset] = useState<PricePreset | null>(null);
  const [rating, setRating] = useState<RatingFilter>('all');
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestNumber = useRef(0);

  const request = useMemo(() => searchRequest({ query, preset, nearMe, centre }), [query, preset, nearMe, centre]);
  // The attempt number makes a retry a new key although the request is the same, for example
  // {"limit":80,"verified_only":false,"q":"phở"}#1 after #0.
  const key = request ? `${JSON.stringify(request)}#${attempt}` : '';

  useEffect(() => {
    // Counted up before the early return, so emptying the search also drops an answer still on its
    // way.
    const mine = ++requestNumber.current;
    if (!request) return;
    void fetchSalePosts(request).then((result) => {
      if (mine !== requestNumber.current) return;
      // An answer without a list of posts counts as a failure. If loadErrorOf finds no error in
      // it, the status 500 stands in, so it is not shown as an empty result.
      const posts = result.data && Array.isArray(result.data.posts) ? result.data.posts : null;
      setSettled({
        key,
        results: posts ? rankResults(posts, centre) : [],
        error: posts ? null : (loadErrorOf(result) ?? loadErrorOf({ status: 500, error: null })),
      });
    });
  }, [key, request, centre]);

  useEffect(
    () => () => {
      // Moving the number on keeps a late answer from setting state after the screen has gone.
      requestNumber.current += 1;
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  const setInput = useCallback((text: string) => {
    setInputText(text);
    if (debounce.current) clearTimeout(debounce.current);
    // Only the query is trimmed; the field keeps what was typed. Adding a trailing space therefore
    // leaves the query equal and sends no request.
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setQuery(text.trim());
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const clear = useCallback(() => {
    // Without this, text typed less than 350 ms earlier would come back as the query after the
    // field was emptied.
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    setInputText('');
    setQuery('');
  }, []);

  // Derived during render, so old results vanish and `loading` turns true as soon as the key
  // changes. The rating is not part of the request, so choosing one narrows the results at hand
  // without a fetch.
  const current = request !== null && settled?.key === key ? settled : null;
  const results = current?.results ?? [];
  return {
    input,
    query,
    nearMe,
    preset,
    rating,
    loading: request !== null && current === null,
    idle: isIdle(query, preset, rating, nearMe),
    error: current?.error ?? null,
    shown: filterByRating(results, rating),
    rankBadges: showsRankBadges(query, preset, rating),
    setInput,
    clear,
    toggleNearMe: useCallback(() => {
      // Without a centre the toggle does nothing, in line with the disabled chip.
      if (centre) setNearMe((on) => !on);
    }, [centre]),
    choosePreset: setPreset,
    chooseRating: setRating,
    retry: useCallback(() => setAttempt((n) => n + 1), []),
  };
}
