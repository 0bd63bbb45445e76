// The sale-post record as the API sends it, the body that creates one, and the review record.

export type SalePostType = 'deal' | 'poll' | 'honest_review' | 'group_buy';

export interface SaleCategory {
  slug: string;
  name_vi: string;
  name_en: string;
  /** May end in the variation selector U+FE0F. */
  emoji: string;
  /** "#" and six hexadecimal digits. */
  color: string;
  sort_order: number;
}

export interface SalePostReviewUser {
  display_name?: string;
  avatar_url?: string;
}

export interface SalePostReview {
  id: string;
  /** Whole 1 to 5. */
  rating: number;
  comment: string | null;
  created_at: string;
  user?: SalePostReviewUser;
}

export interface PollOption {
  id: string;
  text: string;
}

export interface HonestReview {
  rating: number;
  pros?: string[];
  cons?: string[];
  would_return: boolean;
}

export interface SalePost {
  id: string;
  /** Missing or null counts as "deal" (see `postTypeOf`). */
  post_type?: SalePostType | string | null;
  user_id: string;
  title: string;
  description?: string | null;
  store_name: string;
  address: string;
  lat: number;
  lng: number;
  category: SaleCategory | null;
  category_slug: string;
  price_min_vnd: number | null;
  price_max_vnd: number | null;
  discount_label: string | null;
  /** Clean before use: `sanitizeDealLabelIds`. */
  deal_labels?: unknown;
  /** "YYYY-MM-DD"; a bare date means 00:00 UTC of that day. */
  valid_until: string | null;
  photos?: string[];
  is_verified: boolean;
  view_count?: number;
  like_count?: number;
  review_count?: number | null;
  avg_rating?: number | null;
  my_review?: SalePostReview | null;
  liked_by_me?: boolean;
  bookmarked_by_me?: boolean;
  nearby_users_60m?: number;
  created_at: string;
  status?: string;
  distance_km?: number;
  shopeefood_url?: string;
  // poll
  poll_options?: PollOption[];
  poll_stats?: Record<string, number>;
  poll_total_votes?: number;
  my_poll_vote?: string | null;
  poll_ends_at?: string | null;
  // honest review
  review?: HonestReview;
  // group buy
  group_buy_target_slots?: number;
  group_buy_current_slots?: number;
  group_buy_price_per_person_vnd?: number | null;
  group_buy_ends_at?: string | null;
  my_group_join?: boolean;
}

/** The JSON body of the create call; blank optional fields are left out, nulls are sent. */
export interface CreateSalePostBody {
  post_type: SalePostType;
  category_slug: string;
  store_name: string;
  address: string;
  lat: number;
  lng: number;
  title: string;
  photos: string[];
  description?: string;
  discount_label?: string;
  price_min_vnd?: number | null;
  price_max_vnd?: number | null;
  valid_until?: string;
  deal_labels?: string[];
  ends_at?: string;
  poll?: { options: PollOption[]; ends_at: string };
  review?: { rating: number; pros: string[]; cons: string[]; would_return: boolean };
  group_buy?: { target_slots: number; price_per_person_vnd: number; ends_at: string };
}
