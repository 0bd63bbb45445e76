// The travel or beauty keyword search of a converter: product filters, the search pill, suggested keywords
// while nothing is typed, and the results panel. The home converter and the onboarding's first conversion
// both draw it; each keeps its own query state.
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { BeautyProductFilters, BeautySearchPanel, TravelProductFilters, TravelSearchPanel } from '@/conversion/affiliateSearch';
import type { ProductFilterId } from '@/conversion/affiliateSearch';
import { BEAUTY_PINK, TRAVEL_BLUE } from './converterCategories';
import { SearchPill, SuggestKeywords } from './SearchPill';

export interface SearchModeState {
  query: string;
  /** Counts submits: the panel searches again on each one. */
  tick: number;
  filter: ProductFilterId;
}

export const EMPTY_SEARCH: SearchModeState = { query: '', tick: 0, filter: 'auto' };

export interface AffiliateSearchBlockProps {
  kind: 'travel' | 'beauty';
  state: SearchModeState;
  onChange: Dispatch<SetStateAction<SearchModeState>>;
  /** Drawn at the left of the pill (the category chip). */
  leftSlot: ReactNode;
}

export function AffiliateSearchBlock({ kind, state, onChange, leftSlot }: AffiliateSearchBlockProps) {
  const t = useTranslation();
  const travel = kind === 'travel';
  const Filters = travel ? TravelProductFilters : BeautyProductFilters;
  const Panel = travel ? TravelSearchPanel : BeautySearchPanel;
  const accent = travel ? TRAVEL_BLUE : BEAUTY_PINK;
  const setFilter = (filter: ProductFilterId) => onChange((s) => ({ ...s, filter }));
  const setQuery = (query: string) => onChange((s) => ({ ...s, query }));

  const submit = () => {
    if (state.query.trim().length === 0) return;
    hapticMedium();
    Keyboard.dismiss();
    onChange({ ...state, tick: state.tick + 1 });
  };

  return (
    <>
      <Filters value={state.filter} onChange={setFilter} />
      <SearchPill
        value={state.query}
        onChangeText={setQuery}
        placeholder={travel ? t.converter.travelInputPlaceholder : t.converter.beautyInputPlaceholder}
        onSubmit={submit}
        accent={accent}
        submitLabel={travel ? t.converter.travelSubmit : t.converter.beautySubmit}
        leftSlot={leftSlot}
        sideAction="search"
        testID={`${kind}-pill`}
      />
      {state.query.trim().length === 0 ? (
        <SuggestKeywords
          label={t.converter.suggestKeywordsLabel}
          items={travel ? t.converter.travelSuggested : t.converter.beautySuggested}
          accent={accent}
          onPick={setQuery}
        />
      ) : null}
      <Panel query={state.query} submitTick={state.tick} productFilter={state.filter} onProductFilterChange={setFilter} hideFilterBar />
    </>
  );
}
