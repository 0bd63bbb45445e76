import { AffiliateSearchPanel, type AffiliateSearchPanelProps } from './AffiliateSearchPanel';
import { ProductFilters, type ProductFiltersProps } from './ProductFilters';
import { TRAVEL } from './verticals';

/** Keyword search of travel merchants; the host owns the field, the submit and the product type. */
export function TravelSearchPanel(props: AffiliateSearchPanelProps) {
  return <AffiliateSearchPanel config={TRAVEL} {...props} />;
}

export function TravelProductFilters(props: ProductFiltersProps) {
  return <ProductFilters config={TRAVEL} {...props} />;
}
