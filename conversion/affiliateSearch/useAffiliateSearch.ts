// The state of one merchant-search panel: the search started by each new submit tick, and the one
// tracked link that a search may yield.
import { useCallback, useEffect, useRef, useState } from 'react';
import { postAffiliateCreateLink, postAffiliateSearch } from '@/core/api/productApi';
import { useLatest } from '@/core/hooks/useLatest';
import { useToast } from '@/core/toast';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight, hapticSuccess } from '@/platform/haptics';
import { readAffiliateLink, readSearchResult } from './readAnswers';
import type { AffiliateCandidate, AffiliateLink, AffiliateSearchResult, ProductFilterId } from './types';
import type { VerticalConfig } from './verticals';

/**
 * The limit applies to the trimmed keyword: 200 characters still search, 201 give the "too long"
 * error and send nothing.
 */
export const KEYWORD_MAX_LENGTH = 200;

export interface AffiliateSearchInput {
  query: string;
  /**
   * Zero means that nothing has been submitted yet. A search starts when the value differs from
   * the last one handled, so the host must change it for each submit, even when the query text is
   * the same.
   */
  submitTick: number;
  /** The host's product type; the panel's own one when absent. */
  productFilter?: ProductFilterId;
  onProductFilterChange?: (id: ProductFilterId) => void;
}

export type RowButtonState = 'recreate' | 'created' | 'locked' | 'create';

export interface AffiliateSearchState {
  filter: ProductFilterId;
  setFilter(id: ProductFilterId): void;
  searching: boolean;
  searchError: string | null;
  result: AffiliateSearchResult | null;
  linkingKey: string | null;
  linkError: string | null;
  created: AffiliateLink | null;
  relatedOpen: boolean;
  setRelatedOpen(open: boolean): void;
  createLink(candidate: AffiliateCandidate): void;
  resetCreated(): void;
  rowState(merchantKey: string): { disabled: boolean; linked: boolean; button: RowButtonState };
}

/**
 * Only a literal `true` counts as success. The payload stays `unknown` here, so callers pass it
 * through a reader before it becomes state.
 */
function answerSucceeded(data: unknown): data is { success: true; data?: unknown } {
  return typeof data === 'object' && data !== null && (data as { success?: unknown }).success === true;
}

export function useAffiliateSearch(config: VerticalConfig, input: AffiliateSearchInput): AffiliateSearchState {
  const t = useTranslation();
  const { showToast } = useToast();
  const [ownFilter, setOwnFilter] = useState<ProductFilterId>('auto');
  const [searching, setSearching] = useState(false);
  const [searchError, setSearchError] = useState<string | null>(null);
  const [result, setResult] = useState<AffiliateSearchResult | null>(null);
  const [linkingKey, setLinkingKey] = useState<string | null>(null);
  const [linkError, setLinkError] = useState<string | null>(null);
  const [created, setCreated] = useState<AffiliateLink | null>(null);
  const [relatedOpen, setRelatedOpen] = useState(false);

  const filter = input.productFilter ?? ownFilter;
  const { onProductFilterChange } = input;

  // Read at the moment of a submit or a press, not at the render that scheduled it.
  const latestRef = useLatest({ query: input.query, filter, t, result, created, showToast });
  // Numbers the accepted searches. A request keeps the number it started with and compares it
  // after its await, which is how a late answer is recognised and dropped.
  const searchCounter = useRef(0);
  const lastHandledTick = useRef(0);
  // Holds the same key as `linkingKey`, but changes at once. A second press that arrives before
  // the next render is stopped by this ref, where the state would still read null.
  const linking = useRef<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each mount, since React's development strict mode runs the cleanup once and
    // then the effect again. With the initial `true` alone, the ref would stay false and every
    // answer would be thrown away.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const runSearch = useCallback(async () => {
    const { query, filter: productType, t: texts } = latestRef.current;
    const keyword = query.trim();
    // A rejected keyword returns before the counter rises, so the shown result stays and a search
    // still in flight keeps its right to the panel.
    if (keyword.length === 0) {
      setSearchError(config.errorEmpty(texts));
      return;
    }
    if (keyword.length > KEYWORD_MAX_LENGTH) {
      setSearchError(texts.affiliateSearch.errorTooLong);
      return;
    }
    searchCounter.current += 1;
    const mine = searchCounter.current;
    setSearching(true);
    setSearchError(null);
    setResult(null);
    setCreated(null);
    setLinkError(null);
    setRelatedOpen(false);

    const answer = await postAffiliateSearch(config.vertical, keyword, productType);
    // A newer search owns the panel (and its searching flag) now.
    if (!alive.current || mine !== searchCounter.current) return;
    // An error text wins. Otherwise the answer must both report success and be readable; if either
    // fails, `found` is null and the "no result" text is shown.
    const found = answer.error ? null : answerSucceeded(answer.data) ? readSearchResult(answer.data.data) : null;
    if (answer.error) {
      setSearchError(answer.error);
    } else if (found) {
      setResult(found);
      hapticLight();
    } else {
      // Read from the ref again, because the language may have changed while the request was
      // running.
      setSearchError(latestRef.current.t.affiliateSearch.errorNoResult);
    }
    setSearching(false);
  }, [config, latestRef]);

  useEffect(() => {
    const tick = input.submitTick;
    // The effect also reruns when `runSearch` gets a new identity, which a new `config` causes.
    // With tick 3 already handled, 3 equals 3 and the old submit is not searched a second time.
    if (tick === 0 || tick === lastHandledTick.current) return;
    lastHandledTick.current = tick;
    void runSearch();
  }, [input.submitTick, runSearch]);

  // Typing again takes the error away; the result stays.
  const [typedQuery, setTypedQuery] = useState(input.query);
  // State is set during render, so the error is gone before this render reaches the screen. The
  // comparison ends the loop: the next pass finds both values equal. Clearing the field to an
  // empty text leaves the error in place.
  if (typedQuery !== input.query) {
    setTypedQuery(input.query);
    if (input.query.length > 0) setSearchError(null);
  }

  const setFilter = useCallback(
    (id: ProductFilterId) => {
      if (onProductFilterChange) onProductFilterChange(id);
      else setOwnFilter(id);
    },
    [onProductFilterChange],
  );

  const createLink = useCallback(
    async (candidate: AffiliateCandidate) => {
      const { query, result: shown, created: link } = latestRef.current;
      const keyword = query.trim();
      if (linking.current !== null) return;
      // Once a link exists, only its own merchant may be linked again; the others wait for
      // `resetCreated` or a new search.
      if (link && link.merchant_key !== candidate.merchant_key) return;
      if (keyword.length === 0 || !shown) return;
      const search = searchCounter.current;
      linking.current = candidate.merchant_key;
      setLinkingKey(candidate.merchant_key);
      setLinkError(null);

      const answer = await postAffiliateCreateLink(
        config.vertical,
        keyword,
        candidate.merchant_key,
        shown.detected_product_type,
      );
      // Released before the early returns below. If an unmounted or outdated request left it set,
      // each later press would be refused.
      linking.current = null;
      if (!alive.current) return;
      // Also cleared ahead of the outdated check, because `runSearch` does not reset `linkingKey`
      // and the rows would stay disabled.
      setLinkingKey(null);
      // A link for a result that a newer search has replaced would sit under the wrong merchants.
      if (search !== searchCounter.current) return;
      const { t: texts, showToast: toast } = latestRef.current;
      if (answer.error) {
        setLinkError(answer.error);
        toast(answer.error, { type: 'error' });
        return;
      }
      const made = answerSucceeded(answer.data) ? readAffiliateLink(answer.data.data, candidate.merchant_key) : null;
      if (made) {
        setCreated(made);
        hapticSuccess();
        toast(fillAll(texts.affiliateSearch.toastCreated, { name: candidate.display_name }), { type: 'success' });
      } else {
        setLinkError(texts.affiliateSearch.errorCreateFailed);
      }
    },
    [config, latestRef],
  );

  // Dropping the link is what unlocks the other merchants' rows; the search result is left as it
  // is.
  const resetCreated = useCallback(() => {
    hapticLight();
    setCreated(null);
    setLinkError(null);
  }, []);

  // With no link and no request, each row is enabled and says "create". While a first link for A
  // is being made, A is disabled but keeps "create", and B is "locked". Once A is linked, A is
  // enabled with "recreate" and B stays "locked". While A is being made again, A turns to
  // "created" and is disabled.
  const rowState = useCallback(
    (merchantKey: string) => {
      const linked = created?.merchant_key === merchantKey;
      const disabled = linkingKey !== null || (created !== null && created.merchant_key !== merchantKey);
      let button: RowButtonState = 'create';
      if (linked) button = disabled ? 'created' : 'recreate';
      else if (disabled && linkingKey !== merchantKey) button = 'locked';
      return { disabled, linked, button };
    },
    [created, linkingKey],
  );

  return {
    filter,
    setFilter,
    searching,
    searchError,
    result,
    linkingKey,
    linkError,
    created,
    relatedOpen,
    setRelatedOpen,
    createLink: (candidate) => void createLink(candidate),
    resetCreated,
    rowState,
  };
}
