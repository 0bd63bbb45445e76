// Seeded merchants of the travel and beauty keyword searches, with the keyword rules that stand in for
// the server's product-type detection. Names and addresses are made up.

export type SearchVertical = 'travel' | 'beauty';

/**
 * The search route copies the display fields into each candidate, while types and landing stay on
 * the server: types decides when the merchant is a candidate, and landing is the base of the link.
 */
export interface SeedSearchMerchant {
  /**
   * Looked up by exact match within one vertical, where the first hit wins, so it must be unique
   * there. It is also hashed into the short code, so renaming a key changes the short links of
   * that merchant.
   */
  merchant_key: string;
  /**
   * Sent in both the search answer and the create-link answer.
   */
  display_name: string;
  /**
   * Text for the search answer only; keyword detection does not look at it.
   */
  subtitle: string;
  /** A path on the stand-in (made absolute per request), or null. */
  logo: string | null;
  /**
   * Sort key of the search, highest first. Merchants with equal values keep their order in the
   * array, because the sort is stable.
   */
  multiplier: number;
  /**
   * Finished display text, passed through as it stands; the routes do not calculate with the
   * number in it.
   */
  cookie_duration_label: string;
  /**
   * Reaches the client nested, as rule.display_label.
   */
  rule_label: string;
  /** Product types this merchant pays cashback for. */
  types: readonly string[];
  /** Where the tracked link lands; the keyword is added as q. */
  landing: string;
}

/**
 * The values a client may send as product_type, per vertical; anything else gets 400, including a
 * type of the other vertical. SEARCH_ALL_TYPE is left out, so it can come from detection but
 * cannot be asked for. No keyword rule yields personal_care, so that type is reached only by
 * asking. The entries are plain strings, so a misspelt type in a merchant or a rule still compiles
 * and simply matches nothing.
 */
export const SEARCH_PRODUCT_TYPES: Readonly<Record<SearchVertical, readonly string[]>> = {
  travel: ['flight_domestic', 'flight_international', 'hotel', 'theme_park', 'tour', 'activity', 'bus', 'train'],
  beauty: ['skincare', 'makeup', 'haircare', 'bodycare', 'fragrance', 'health_supplement', 'personal_care', 'baby_care'],
};

/** The detected type of a keyword that no rule matches. */
export const SEARCH_ALL_TYPE = 'all';

/**
 * Array order does not affect ranking unless multipliers are equal, since the route sorts a copy.
 * Each type in SEARCH_PRODUCT_TYPES has at least one merchant here, so a known type does not give
 * an empty list; keep that when removing a row. For hotel the candidates are maytravel (1.5) and
 * songbooking (1.15), which leaves canhbay, xekhach24 and dulichviet as related. The tests rely on
 * some of this: beauty has exactly three rows, and the best hotel merchant is above 1.2.
 */
export const SEARCH_MERCHANTS: Readonly<Record<SearchVertical, readonly SeedSearchMerchant[]>> = {
  travel: [
    {
      merchant_key: 'maytravel',
      display_name: 'Mây Travel',
      subtitle: 'Khách sạn, resort và vé tham quan',
      logo: null,
      multiplier: 1.5,
      cookie_duration_label: '30 ngày',
      rule_label: 'Hoàn theo giá trị đặt phòng',
      types: ['hotel', 'theme_park', 'tour', 'activity'],
      landing: 'https://maytravel.example/vi/tim-kiem',
    },
    {
      merchant_key: 'songbooking',
      display_name: 'Sóng Booking',
      subtitle: 'Đặt phòng toàn cầu',
      logo: null,
      multiplier: 1.15,
      cookie_duration_label: '7 ngày',
      rule_label: 'Hoàn khi hoàn tất lưu trú',
      types: ['hotel'],
      landing: 'https://songbooking.example/search',
    },
    {
      merchant_key: 'canhbay',
      display_name: 'Cánh Bay',
      subtitle: 'Vé máy bay nội địa và quốc tế',
      logo: null,
      multiplier: 1.3,
      cookie_duration_label: '1 ngày',
      rule_label: 'Hoàn theo vé đã xuất',
      types: ['flight_domestic', 'flight_international'],
      landing: 'https://canhbay.example/ve-may-bay',
    },
    {
      merchant_key: 'dulichviet',
      display_name: 'Du Lịch Việt',
      subtitle: 'Tour trong nước, vé xe và vé tàu',
      logo: null,
      multiplier: 1,
      cookie_duration_label: '14 ngày',
      rule_label: 'Hoàn theo tour',
      types: ['tour', 'bus', 'train', 'activity'],
      landing: 'https://dulichviet.example/tour',
    },
    {
      merchant_key: 'xekhach24',
      display_name: 'Xe Khách 24h',
      subtitle: 'Vé xe khách, limousine',
      logo: null,
      multiplier: 1.05,
      cookie_duration_label: '3 ngày',
      rule_label: 'Hoàn theo vé',
      types: ['bus'],
      landing: 'https://xekhach24.example/ve-xe',
    },
  ],
  beauty: [
    {
      merchant_key: 'hoamoc',
      display_name: 'Hoa Mộc Beauty',
      subtitle: 'Mỹ phẩm chính hãng Hàn, Nhật',
      logo: null,
      multiplier: 1.4,
      cookie_duration_label: '30 ngày',
      rule_label: 'Hoàn theo đơn hàng',
      types: ['skincare', 'makeup', 'bodycare', 'fragrance'],
      landing: 'https://hoamoc.example/tim-kiem',
    },
    {
      merchant_key: 'nhathuocan',
      display_name: 'Nhà thuốc An Khang',
      subtitle: 'Dược mỹ phẩm và thực phẩm chức năng',
      logo: null,
      multiplier: 1.1,
      cookie_duration_label: '7 ngày',
      rule_label: 'Hoàn theo đơn hàng',
      types: ['skincare', 'health_supplement', 'personal_care', 'baby_care'],
      landing: 'https://nhathuocan.example/search',
    },
    {
      merchant_key: 'toctien',
      display_name: 'Tóc Tiên Shop',
      subtitle: 'Chăm sóc tóc và cơ thể',
      logo: null,
      multiplier: 1,
      cookie_duration_label: '14 ngày',
      rule_label: 'Hoàn theo đơn hàng',
      types: ['haircare', 'bodycare', 'personal_care'],
      landing: 'https://toctien.example/san-pham',
    },
  ],
};

/** Keyword rules, tried in order on the keyword without diacritics and in lower case. */
export const SEARCH_TYPE_RULES: Readonly<Record<SearchVertical, readonly [RegExp, string][]>> = {
  travel: [
    [/\b(quoc te|international|singapore|bangkok|tokyo|seoul)\b/, 'flight_international'],
    [/\b(ve bay|may bay|flight|bamboo|vietjet)\b/, 'flight_domestic'],
    [/\b(khach san|ks|resort|hotel|homestay)\b/, 'hotel'],
    [/\b(ve tham quan|ba na|vinwonders|hills|cong vien)\b/, 'theme_park'],
    [/\b(xe khach|ve xe|bus|limousine)\b/, 'bus'],
    [/\b(ve tau|tau hoa|train)\b/, 'train'],
    [/\btour\b/, 'tour'],
    [/\b(lan bien|kayak|trai nghiem|activity)\b/, 'activity'],
  ],
  beauty: [
    [/\b(son|phan|mascara|makeup|mac)\b/, 'makeup'],
    [/\b(serum|kem chong nang|sua rua mat|skincare|cetaphil|anessa|yehwadam|duong da)\b/, 'skincare'],
    [/\b(dau goi|toc|haircare)\b/, 'haircare'],
    [/\b(sua tam|body|duong the)\b/, 'bodycare'],
    [/\b(nuoc hoa|perfume)\b/, 'fragrance'],
    [/\b(vitamin|collagen|tpcn|thuc pham chuc nang)\b/, 'health_supplement'],
    [/\b(ta|bim|em be|baby)\b/, 'baby_care'],
  ],
};

/** Names the server recognises inside a keyword, shown back as matched entities. */
export const SEARCH_ENTITIES: Readonly<Record<SearchVertical, readonly string[]>> = {
  travel: ['Bamboo', 'Vietjet', 'Đà Nẵng', 'Phú Quốc', 'Hội An', 'Cù Lao Chàm', 'Hà Nội', 'Sapa', 'Bà Nà Hills'],
  beauty: ['Yehwadam', 'MAC', 'Cetaphil', 'Anessa'],
};
