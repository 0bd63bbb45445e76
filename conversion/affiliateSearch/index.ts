// The travel and beauty merchant searches of the converter (and of the onboarding's first conversion).
export { TravelSearchPanel, TravelProductFilters } from './TravelSearchPanel';
export { BeautySearchPanel, BeautyProductFilters } from './BeautySearchPanel';
export type { AffiliateSearchPanelProps } from './AffiliateSearchPanel';
export type { ProductFiltersProps } from './ProductFilters';
export { KEYWORD_MAX_LENGTH } from './useAffiliateSearch';
export type * from './types';
