// Seed sale posts around Ho Chi Minh City and Hanoi, of every type, and a generator that makes as many
// as a benchmark needs (the same posts for the same seed). Times are offsets from the moment of a reset.
import { insertRows, type Row, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

/**
 * The slug is what posts refer to in category_slug.
 */
export interface SaleCategoryRow {
  slug: string;
  name_vi: string;
  name_en: string;
  emoji: string;
  color: string;
  sort_order: number;
}

/**
 * Sort orders go up in tens, which leaves room for a new category in between, and 999 keeps
 * "other" last. The generator picks from this list by position, so adding or moving an entry
 * changes the generated posts.
 */
export const SALE_CATEGORIES: readonly SaleCategoryRow[] = [
  { slug: 'food', name_vi: 'Ẩm thực', name_en: 'Food & Drink', emoji: '\u{1F35C}', color: '#f97316', sort_order: 10 },
  { slug: 'fashion', name_vi: 'Thời trang', name_en: 'Fashion', emoji: '\u{1F455}', color: '#ec4899', sort_order: 20 },
  { slug: 'electronics', name_vi: 'Điện tử', name_en: 'Electronics', emoji: '\u{1F4F1}', color: '#6366f1', sort_order: 30 },
  { slug: 'grocery', name_vi: 'Siêu thị', name_en: 'Grocery', emoji: '\u{1F6D2}', color: '#22c55e', sort_order: 40 },
  { slug: 'beauty', name_vi: 'Làm đẹp', name_en: 'Beauty', emoji: '\u{1F484}', color: '#f43f5e', sort_order: 50 },
  { slug: 'services', name_vi: 'Dịch vụ', name_en: 'Services', emoji: '\u{1F6E0}\uFE0F', color: '#3b82f6', sort_order: 60 },
  { slug: 'entertainment', name_vi: 'Giải trí', name_en: 'Entertainment', emoji: '\u{1F3AC}', color: '#a855f7', sort_order: 70 },
  { slug: 'travel', name_vi: 'Du lịch', name_en: 'Travel', emoji: '\u2708\uFE0F', color: '#06b6d4', sort_order: 80 },
  { slug: 'cafe', name_vi: 'Cà phê - Trà sữa', name_en: 'Café & Tea', emoji: '\u2615', color: '#a16207', sort_order: 90 },
  { slug: 'other', name_vi: 'Khác', name_en: 'Other', emoji: '\u{1F3F7}\uFE0F', color: '#64748b', sort_order: 999 },
];

/**
 * Decides which optional fields of a seed are filled: options for a poll, a review for an
 * honest_review, slots and a price per person for a group_buy.
 */
export type SalePostTypeName = 'deal' | 'poll' | 'honest_review' | 'group_buy';

/** The fields a post has the same way in the seed and in its stored row. */
export interface SalePostFields {
  id: string;
  post_type: SalePostTypeName;
  user_id: string;
  title: string;
  description: string;
  store_name: string;
  address: string;
  lat: number;
  lng: number;
  category_slug: string;
  /**
   * Either end may be null by itself: a null minimum with 19000 means up to that price, 500000
   * with a null maximum means from that price. Equal ends stand for a single price, and two nulls
   * for none.
   */
  price_min_vnd: number | null;
  price_max_vnd: number | null;
  discount_label: string | null;
}

/** A post as stored; the routes add the per-user fields and the distance when they answer. */
export interface SalePostSeed extends SalePostFields {
  deal_labels: string[];
  /** Days from the reset to the last day; null for none. */
  valid_in_days: number | null;
  photos: string[];
  is_verified: boolean;
  view_count: number;
  nearby_users_60m: number;
  /**
   * Subtracted from the reset time, so a larger number makes an older post.
   */
  created_hours_ago: number;
  status: 'active' | 'hidden';
  shopeefood_url?: string;
  /**
   * Option ids need not run without gaps: the fixed Ho Chi Minh City poll goes from opt_2 to
   * opt_4.
   */
  poll_options?: { id: string; text: string }[];
  /** Hours from the reset to the end of a poll or a group buy. */
  ends_in_hours?: number;
  review?: { rating: number; pros: string[]; cons: string[]; would_return: boolean };
  group_buy_target_slots?: number;
  group_buy_price_per_person_vnd?: number;
}

/**
 * Centres around which the generator scatters its posts.
 */
export const CITIES = {
  hcmc: { name: 'TP.HCM', lat: 10.7769, lng: 106.7009 },
  hanoi: { name: 'Hà Nội', lat: 21.0285, lng: 105.8542 },
} as const;

/**
 * Taken by position, so reordering SEED_USERS would hand the fixed posts to other owners.
 */
const [AN, BINH, CHAU] = SEED_USERS;

// Fixed posts the tests and browser tests name.
export const SEED_SALE_POSTS: readonly SalePostSeed[] = [
  {
    id: 'sp-hcm-deal-1', post_type: 'deal', user_id: AN.id, title: 'Bún chả giảm 30% giờ trưa', description: 'Áp dụng 11h–13h các ngày trong tuần.',
    store_name: 'Bún chả Hương Liên', address: '12 Lê Thánh Tôn, Quận 1', lat: 10.7781, lng: 106.7019, category_slug: 'food',
    price_min_vnd: 35000, price_max_vnd: 49000, discount_label: '-30%', deal_labels: ['happy_hour', 'limited_time'], valid_in_days: 2,
    photos: [], is_verified: true, view_count: 128, nearby_users_60m: 7, created_hours_ago: 5, status: 'active',
    shopeefood_url: 'https://shopeefood.vn/ho-chi-minh/bun-cha-huong-lien',
  },
  {
    id: 'sp-hcm-deal-2', post_type: 'deal', user_id: BINH.id, title: 'Trà sữa mua 1 tặng 1', description: '',
    store_name: 'Trà sữa Mây', address: '88 Nguyễn Huệ, Quận 1', lat: 10.7745, lng: 106.7038, category_slug: 'cafe',
    price_min_vnd: null, price_max_vnd: 19000, discount_label: null, deal_labels: ['bogo'], valid_in_days: 10,
    photos: [], is_verified: false, view_count: 42, nearby_users_60m: 2, created_hours_ago: 26, status: 'active',
  },
  {
    id: 'sp-hcm-poll-1', post_type: 'poll', user_id: BINH.id, title: 'Quán cơm tấm nào ngon nhất Quận 3?', description: '',
    store_name: 'Quận 3', address: 'Quận 3', lat: 10.7836, lng: 106.6866, category_slug: 'food',
    price_min_vnd: null, price_max_vnd: null, discount_label: null, deal_labels: [], valid_in_days: null,
    photos: [], is_verified: false, view_count: 60, nearby_users_60m: 0, created_hours_ago: 3, status: 'active',
    poll_options: [{ id: 'opt_1', text: 'Cơm tấm Ba Ghiền' }, { id: 'opt_2', text: 'Cơm tấm Kiều Giang' }, { id: 'opt_4', text: 'Cơm tấm Thuận Kiều' }],
    ends_in_hours: 20,
  },
  {
    id: 'sp-hcm-review-1', post_type: 'honest_review', user_id: CHAU.id, title: 'Phở Thìn Sài Gòn: ngon nhưng đông', description: '',
    store_name: 'Phở Thìn', address: 'Phở Thìn', lat: 10.7712, lng: 106.6981, category_slug: 'food',
    price_min_vnd: null, price_max_vnd: null, discount_label: null, deal_labels: [], valid_in_days: null,
    photos: [], is_verified: false, view_count: 15, nearby_users_60m: 1, created_hours_ago: 50, status: 'active',
    review: { rating: 4, pros: ['tasty', 'good_portion'], cons: ['crowded'], would_return: true },
  },
  {
    id: 'sp-hcm-group-1', post_type: 'group_buy', user_id: AN.id, title: 'Mua chung gà rán combo 10 miếng', description: 'Chia 5 người, lấy ở sảnh toà nhà.',
    store_name: 'Gà rán Phố', address: 'Gà rán Phố', lat: 10.7799, lng: 106.6995, category_slug: 'food',
    price_min_vnd: null, price_max_vnd: null, discount_label: null, deal_labels: [], valid_in_days: null,
    photos: [], is_verified: false, view_count: 33, nearby_users_60m: 4, created_hours_ago: 2, status: 'active',
    group_buy_target_slots: 5, group_buy_price_per_person_vnd: 45000, ends_in_hours: 30,
  },
  {
    id: 'sp-hn-deal-1', post_type: 'deal', user_id: AN.id, title: 'Xả kho áo khoác mùa đông', description: 'Đồng giá, số lượng có hạn.',
    store_name: 'Shop Áo Phố Cổ', address: '25 Hàng Gai, Hoàn Kiếm', lat: 21.0332, lng: 105.8501, category_slug: 'fashion',
    price_min_vnd: 199000, price_max_vnd: 199000, discount_label: 'Đồng giá', deal_labels: ['clearance', 'limited_quantity'], valid_in_days: 5,
    photos: [], is_verified: true, view_count: 210, nearby_users_60m: 12, created_hours_ago: 12, status: 'active',
  },
  {
    id: 'sp-hn-poll-1', post_type: 'poll', user_id: CHAU.id, title: 'Cà phê trứng ở đâu ngon?', description: '',
    store_name: 'Hoàn Kiếm', address: 'Hoàn Kiếm', lat: 21.0297, lng: 105.8525, category_slug: 'cafe',
    price_min_vnd: null, price_max_vnd: null, discount_label: null, deal_labels: [], valid_in_days: null,
    photos: [], is_verified: false, view_count: 8, nearby_users_60m: 0, created_hours_ago: 80, status: 'active',
    poll_options: [{ id: 'opt_1', text: 'Giảng' }, { id: 'opt_2', text: 'Đinh' }], ends_in_hours: -2,
  },
  {
    id: 'sp-hn-group-1', post_type: 'group_buy', user_id: BINH.id, title: 'Gom đơn vé xem phim cuối tuần', description: '',
    store_name: 'Rạp Tràng Tiền', address: 'Rạp Tràng Tiền', lat: 21.0245, lng: 105.8571, category_slug: 'entertainment',
    price_min_vnd: null, price_max_vnd: null, discount_label: null, deal_labels: [], valid_in_days: null,
    photos: [], is_verified: false, view_count: 19, nearby_users_60m: 3, created_hours_ago: 6, status: 'active',
    group_buy_target_slots: 10, group_buy_price_per_person_vnd: 65000, ends_in_hours: 100,
  },
  {
    id: 'sp-hn-hidden-1', post_type: 'deal', user_id: AN.id, title: 'Giảm giá đã kết thúc', description: '',
    store_name: 'Tiệm bánh Nhà Gạo', address: '3 Phố Huế, Hai Bà Trưng', lat: 21.0180, lng: 105.8510, category_slug: 'grocery',
    price_min_vnd: 20000, price_max_vnd: 49000, discount_label: null, deal_labels: ['seasonal'], valid_in_days: -3,
    photos: [], is_verified: false, view_count: 70, nearby_users_60m: 0, created_hours_ago: 240, status: 'hidden',
  },
];

/** A small deterministic generator (mulberry32), so the same seed gives the same posts. */
function random(seed: number): () => number {
  // The state lives in the closure, so two generators never disturb each other. The unsigned shift
  // turns the seed into a 32-bit whole number.
  let state = seed >>> 0;
  return () => {
    // Moves the state on by a fixed step and wraps at 32 bits, so successive calls differ while
    // the sequence stays repeatable.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1.
    // The list picks depend on never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Repeated entries act as weights: four of seven posts are deals. Since seven is odd and the
 * cities alternate, each type reaches both cities as the count grows.
 */
const TYPES: SalePostTypeName[] = ['deal', 'deal', 'deal', 'deal', 'poll', 'honest_review', 'group_buy'];
/**
 * Minimum and maximum pairs covering open ends, no price at all and a single fixed price.
 */
const PRICES: [number | null, number | null][] = [
  [null, 19000], [20000, 49000], [50000, 99000], [100000, 199000], [200000, 499000], [500000, null], [null, null], [15000, 15000],
];
/**
 * Drawn from for deals only; a change in length or order alters what a given seed produces.
 */
const LABELS = ['flash_sale', 'limited_time', 'limited_quantity', 'combo', 'bogo', 'voucher', 'free_shipping', 'cashback', 'happy_hour', 'clearance', 'bulk_discount', 'new_arrival'];
const STORES = ['Quán', 'Tiệm', 'Cửa hàng', 'Shop', 'Nhà hàng', 'Xe đẩy'];

export interface GenerateOptions {
  count: number;
  /**
   * Also part of each generated id, so sets made with different seeds can be stored together
   * without clashing ids.
   */
  seed?: number;
  /** Spread around each city in degrees (about 11 km per 0.1). */
  spread?: number;
}

/** Posts of every type spread around both cities, half each. */
export function generateSalePosts({ count, seed = 24, spread = 0.25 }: GenerateOptions): SalePostSeed[] {
  // Every random value comes from this one stream. Adding, removing or moving a draw, even by
  // reordering fields in the object below, shifts the values after it and so changes the posts of
  // a seed.
  const next = random(seed);
  // The index runs from 0 to length - 1. An empty list would yield undefined, so the lists passed
  // in must have entries.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const users = SEED_USERS.map((user) => user.id);
  const posts: SalePostSeed[] = [];
  for (let i = 0; i < count; i += 1) {
    // Even positions go to Ho Chi Minh City and odd ones to Hanoi; an odd count gives the first
    // city one more.
    const city = i % 2 === 0 ? CITIES.hcmc : CITIES.hanoi;
    const type = TYPES[i % TYPES.length];
    const category = pick(SALE_CATEGORIES).slug;
    // Posts other than deals make no draw here, so the type also determines how far the stream
    // advances.
    const [min, max] = type === 'deal' ? pick(PRICES) : [null, null];
    // Makes zero, one or two draws. The set removes a repeat, so two draws of the same label leave
    // one.
    const labels = type === 'deal' ? Array.from(new Set(Array.from({ length: Math.floor(next() * 3) }, () => pick(LABELS)))) : [];
    const store = `${pick(STORES)} ${city.name} #${i + 1}`;
    // With a spread of 0.25 a latitude lies within a quarter degree of the centre, for Ho Chi Minh
    // City about 10.53 to 11.03. A deal has a discount label in about three of ten cases, from
    // -10% to -50%, and the second draw happens only then. Its last day falls between 2 days
    // before and 11 days after the reset, so some deals are already over.
    const post: SalePostSeed = {
      id: `gen-${seed}-${i + 1}`,
      post_type: type,
      user_id: pick(users),
      title: `${type === 'deal' ? 'Ưu đãi' : type === 'poll' ? 'Hỏi nhanh' : type === 'honest_review' ? 'Review' : 'Mua chung'} ${store}`,
      description: '',
      store_name: store,
      address: store,
      lat: Number((city.lat + (next() - 0.5) * 2 * spread).toFixed(6)),
      lng: Number((city.lng + (next() - 0.5) * 2 * spread).toFixed(6)),
      category_slug: category,
      price_min_vnd: min,
      price_max_vnd: max,
      discount_label: type === 'deal' && next() < 0.3 ? `-${10 + Math.floor(next() * 5) * 10}%` : null,
      deal_labels: labels,
      valid_in_days: type === 'deal' ? Math.floor(next() * 14) - 2 : null,
      photos: [],
      is_verified: next() < 0.3,
      view_count: Math.floor(next() * 500),
      nearby_users_60m: Math.floor(next() * 9),
      created_hours_ago: Math.floor(next() * 240),
      status: 'active',
    };
    // Type-specific fields are added after the common ones, so other types lack the keys
    // altogether. A poll ends between 6 hours before and 65 hours after the reset, which yields
    // closed polls as well as open ones.
    if (type === 'poll') {
      post.poll_options = [{ id: 'opt_1', text: 'Có' }, { id: 'opt_2', text: 'Không' }, { id: 'opt_3', text: 'Tuỳ' }];
      post.ends_in_hours = Math.floor(next() * 72) - 6;
    } else if (type === 'honest_review') {
      // The rating is a whole number from 1 to 5: the draw gives 0 to 4 and one is added.
      post.review = { rating: 1 + Math.floor(next() * 5), pros: ['tasty'], cons: next() < 0.5 ? ['slow'] : [], would_return: next() < 0.6 };
    } else if (type === 'group_buy') {
      // Slots run from 2 to 10, the price per person from 20000 to 210000 in steps of 10000, and
      // the end from 6 hours before to 161 hours after the reset.
      post.group_buy_target_slots = 2 + Math.floor(next() * 9);
      post.group_buy_price_per_person_vnd = 10000 * (2 + Math.floor(next() * 20));
      post.ends_in_hours = Math.floor(next() * 168) - 6;
    }
    posts.push(post);
  }
  return posts;
}

/** The seed: the fixed posts plus 60 generated ones. */
export function defaultSalePostSeed(): SalePostSeed[] {
  // The fixed posts come first and so are stored first. The 60 generated ones hold 36 deals and 8
  // of each other type: eight full rounds of seven, then four more deals.
  return [...SEED_SALE_POSTS, ...generateSalePosts({ count: 60 })];
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Lower case without diacritics (đ as d): how the text search compares. */
export function foldText(text: unknown): string {
  // NFD splits a letter from its marks so the marks can be removed, but đ and Đ have no such split
  // and need their own replacements. "Đồng giá" becomes "dong gia". Anything that is not a text
  // folds to an empty one.
  return typeof text === 'string' ? text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase() : '';
}

/** The searched fields of a post, folded, one entry each (a search never matches across two). */
export function foldedFields(post: { title?: unknown; store_name?: unknown; address?: unknown; description?: unknown }): string[] {
  // The result has four entries in a fixed order, with an empty text for a missing field, so a
  // position always means the same field.
  return [post.title, post.store_name, post.address, post.description].map(foldText);
}

/** Seed posts as rows of public.sale_posts, their times counted from nowMs; in order, so seq follows it. */
export function salePostRows(seeds: readonly SalePostSeed[], nowMs: number): Row[] {
  return seeds.map((seed) => {
    // Takes the three relative times out of the seed, so that what is spread into the row holds
    // none of them and the absolute times below replace them.
    const { valid_in_days, ends_in_hours, created_hours_ago, ...rest } = seed;
    // A negative number gives a time before the reset: -2 hours makes a poll that has already
    // closed. Zero is kept as a real end, because only undefined means none.
    const ends = ends_in_hours === undefined ? null : new Date(nowMs + ends_in_hours * HOUR_MS).toISOString();
    // The one computed end goes to the column of the post's type and the other column stays null.
    // The last day is a UTC date without a time: a reset at 2025-04-10T05:00Z with 2 days gives
    // 2025-04-12.
    return {
      ...rest,
      created_at: new Date(nowMs - created_hours_ago * HOUR_MS).toISOString(),
      valid_until: valid_in_days === null ? null : new Date(nowMs + valid_in_days * DAY_MS).toISOString().slice(0, 10),
      poll_ends_at: seed.post_type === 'poll' ? ends : null,
      group_buy_ends_at: seed.post_type === 'group_buy' ? ends : null,
      folded_text: foldedFields(seed),
    };
  });
}

export async function seedSalePosts(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  // The callback names the owner by whom ofSeededUsers matches posts to the given users. The rows
  // go in through one call, in seed order, which salePostRows relies on for seq.
  await insertRows(sql, 'public.sale_posts', salePostRows(ofSeededUsers(defaultSalePostSeed(), users, (post) => post.user_id), nowMs));
}
