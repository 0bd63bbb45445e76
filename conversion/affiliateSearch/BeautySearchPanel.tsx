import { AffiliateSearchPanel, type AffiliateSearchPanelProps } from './AffiliateSearchPanel';
import { ProductFilters, type ProductFiltersProps } from './ProductFilters';
import { BEAUTY } from './verticals';

/** Keyword search of beauty merchants; the host owns the field, the submit and the product type. */
export function BeautySearchPanel(props: AffiliateSearchPanelProps) {
  return <AffiliateSearchPanel config={BEAUTY} {...props} />;
}

export function BeautyProductFilters(props: ProductFiltersProps) {
  return <ProductFilters config={BEAUTY} {...props} />;
}
