// Coupon and merchant records as the voucher screens read them. The server gathers them from the
// marketplaces, so every coupon field is optional and may arrive in a looser type than declared.

export interface CouponMerchant {
  /** The value "coupons/list-all" takes. */
  id: string;
  /** Short name; equals a platform key ("shopee", "lazada"...) for the catalogue's marketplaces. */
  login_name?: string | null;
  display_name?: string | null;
  logo?: string | null;
  total_offer?: number | null;
}

export interface CouponEntry {
  coupon_code?: string | null;
  coupon_save?: string | number | null;
}

export interface Coupon {
  id?: string | null;
  merchant?: string | null;
  name?: string | null;
  campaign_name?: string | null;
  content?: string | null;
  campaign_id?: string | number | null;
  discount_percentage?: number | null;
  discount_value?: number | null;
  coupons?: CouponEntry[] | null;
  time_left?: string | null;
  end_date?: string | { $date?: number } | null;
  shop_id?: unknown;
  is_hot?: boolean | string | number | null;
  prod_link?: string | null;
  link?: string | null;
  image?: string | null;
  min_spend?: number | null;
  max_value?: number | null;
  percentage_used?: number | null;
}

export interface CouponList {
  count: number;
  total: number | null;
  data: Coupon[];
}

/** A list call's outcome: the list, and the failure text when the call failed (null when it did not). */
export interface CouponListResult extends CouponList {
  error: string | null;
}
