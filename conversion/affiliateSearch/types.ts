// The records of the travel and beauty merchant searches, as the app reads them.

export type AffiliateVertical = 'travel' | 'beauty';

export type TravelProductType =
  | 'flight_domestic'
  | 'flight_international'
  | 'hotel'
  | 'theme_park'
  | 'tour'
  | 'activity'
  | 'bus'
  | 'train';

export type BeautyProductType =
  | 'skincare'
  | 'makeup'
  | 'haircare'
  | 'bodycare'
  | 'fragrance'
  | 'health_supplement'
  | 'personal_care'
  | 'baby_care';

/** "auto" is a filter choice only and is never sent. */
export type ProductFilterId = 'auto' | TravelProductType | BeautyProductType;

export interface AffiliateCandidate {
  merchant_key: string;
  display_name: string;
  subtitle: string;
  logo?: string;
  /** Cashback multiplier of this merchant. */
  multiplier: number;
  cookie_duration_label: string;
  rule: { display_label: string };
}

export interface AffiliateSearchResult {
  detected_product_type: string;
  matched_entities: { name: string }[];
  /** In rank order. */
  candidates: AffiliateCandidate[];
  related_candidates?: AffiliateCandidate[];
}

export interface AffiliateLink {
  merchant_key: string;
  display_name: string;
  short_url: string;
  landing_url: string;
}
