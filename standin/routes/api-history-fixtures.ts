// Seed of the unified history (GET /api/history) per seeded user: cashback of every marketplace and status
// the app's display rules treat apart (Shopee paid and recorded, ShopeeFood amounts, pending, confirmed,
// cancelled, expired), task rewards, deposits and withdrawals. Times are hours before the moment asked;
// picture names are stand-in pictures (/avatars/<name>.png) written on the request's origin.
import { SEED_USERS } from '../fixtures';

/**
 * Taken by position: the first seeded user gets the long history and the second the short one.
 * Reordering SEED_USERS would move the histories to other accounts.
 */
const [an, binh] = SEED_USERS;

/**
 * One entry as it is stored. The history route takes out `ageHours`, `image` and `metadata` to
 * convert them and copies the remaining fields into the answer under their own names, so a field
 * added here reaches the client without further work.
 */
export interface SeedHistoryEntry {
  id: string;
  /**
   * The wallet tab takes deposit and withdraw, the cashback tab only cashback. A task entry is
   * therefore seen only under the tab "all".
   */
  type: 'cashback' | 'task' | 'deposit' | 'withdraw';
  title: string;
  /**
   * The status filter compares this value; label and tone are for display and play no part in
   * filtering.
   */
  status: string;
  status_label: string;
  status_tone?: string;
  amount: number;
  /**
   * Compared with the platform filter, so an entry without one appears only under "all". The route
   * refuses platforms missing from its own list, so a new value here has to be added there before
   * it can be filtered for.
   */
  platform?: string;
  platform_label?: string;
  /**
   * Left out on many entries, and then absent from the answer as well. It is false on two Shopee
   * entries whose amounts are not zero, 4950 and 16065, so the amount alone does not tell whether
   * it is to be shown.
   */
  display_show_amount?: boolean;
  display_pending_label?: string;
  /** A stand-in picture name. */
  image?: string;
  display_subtitle?: string;
  /**
   * Age instead of a date, so entries stay equally old whatever the clock says: 2 becomes a
   * `created_at` two hours before the request. The route does not sort, so each user's entries
   * must be written with rising ages to come out newest first.
   */
  ageHours: number;
  /**
   * `product_image` holds a picture name that the route turns into an address. The other keys are
   * passed on as they stand.
   */
  metadata?: Record<string, unknown>;
}

/**
 * Label and tone for each status. `satisfies` checks that each value is such a pair, while `as
 * const` keeps the exact keys from which `Status` is derived. A status added here also needs a
 * place in STATUS_GROUPS of the history route, or no status filter will find it.
 */
const STATUS = {
  pending: ['Chờ duyệt', 'warning'],
  processing: ['Đang xử lý', 'info'],
  confirmed: ['Đã xác nhận', 'info'],
  approved: ['Đã duyệt', 'success'],
  paid: ['Đã thanh toán', 'success'],
  completed: ['Hoàn thành', 'success'],
  claimed: ['Đã nhận', 'success'],
  cancelled: ['Đã hủy', 'danger'],
  rejected: ['Từ chối', 'danger'],
  refunded: ['Đã hoàn', 'danger'],
} as const satisfies Record<string, readonly [string, string]>;

type Status = keyof typeof STATUS;

/**
 * Meant to be spread into an entry, where the position matters: a `status_label` written after the
 * spread replaces the one from the table. The entry an-h07 is "paid" but shows "Đã chi trả", and
 * an-h09 is "rejected" but shows "Hết hạn". Written before the spread, those labels would be lost.
 */
function withStatus(status: Status): Pick<SeedHistoryEntry, 'status' | 'status_label' | 'status_tone'> {
  const [label, tone] = STATUS[status];
  return { status, status_label: label, status_tone: tone };
}

/**
 * Counts back from a fixed instant, midnight UTC on 1 January 2025, and not from the time of the
 * request. iso(30) is 2024-12-30T18:00:00.000Z on every run, so these metadata times stay put
 * while `created_at` moves with the clock.
 */
function iso(hoursAgo: number): string {
  return new Date(Date.UTC(2025, 0, 1) - hoursAgo * 3600_000).toISOString();
}

// An: three pages of history, the first page holding one entry of every kind the screens draw apart.
const AN_FEATURED: SeedHistoryEntry[] = [
  {
    id: 'an-h01',
    type: 'cashback',
    title: 'Áo thun nam cotton 100% cổ tròn basic',
    ...withStatus('pending'),
    amount: 4950,
    platform: 'shopee',
    display_show_amount: false,
    display_pending_label: 'Chờ Shopee xác nhận',
    ageHours: 2,
    metadata: {
      short_code: 'AnHist01',
      product_url: 'https://shopee.vn/ao-thun-nam-cotton-i.1001.2001',
      shop_id: '1001',
      item_id: '2001',
      product_image: 'product-shopee-1',
      qty: 2,
      actual_amount: 198000,
      order_code: '250101AB12CD',
      purchase_time: iso(30),
      category: 'Thời trang nam',
    },
  },
  {
    id: 'an-h02',
    type: 'cashback',
    title: 'Cơm tấm sườn bì chả - Quán Ba Ghiền',
    ...withStatus('confirmed'),
    amount: 1800,
    platform: 'shopeefood',
    ageHours: 5,
    metadata: { commission_actual_value: 2200, product_url: 'https://shopeefood.vn/ho-chi-minh/com-tam-ba-ghien', product_image: 'product-spfood-1', actual_amount: 55000 },
  },
  {
    id: 'an-h03',
    type: 'task',
    title: 'Nhiệm vụ: Chuyển đổi link đầu tiên',
    ...withStatus('claimed'),
    amount: 10000,
    display_subtitle: 'Thưởng nhiệm vụ chào mừng',
    ageHours: 9,
  },
  {
    id: 'an-h04',
    type: 'cashback',
    title: 'Tai nghe bluetooth không dây chống ồn',
    ...withStatus('confirmed'),
    amount: 16065,
    platform: 'shopee',
    display_show_amount: false,
    display_pending_label: 'Chờ thanh toán',
    ageHours: 20,
    metadata: {
      short_code: 'AnSeed01',
      product_url: 'https://shopee.vn/tai-nghe-bluetooth-i.1002.2002',
      product_image: 'product-shopee-2',
      complete_time: iso(8),
      purchase_time: iso(120),
      order_code: '241228XY34ZT',
      actual_amount: 459000,
      qty: 1,
    },
  },
  {
    id: 'an-h05',
    type: 'withdraw',
    title: 'Rút tiền về Vietcombank',
    ...withStatus('processing'),
    amount: 200000,
    display_show_amount: true,
    display_subtitle: 'STK ****6789',
    ageHours: 26,
  },
  {
    id: 'an-h06',
    type: 'cashback',
    title: 'Son kem lì mịn môi lâu trôi 12 màu',
    ...withStatus('pending'),
    amount: 0,
    platform: 'tiktok',
    display_pending_label: 'Chờ TikTok Shop',
    ageHours: 31,
    metadata: { product_id: '1729384756', original_url: 'https://www.tiktok.com/view/product/1729384756' },
  },
  {
    id: 'an-h07',
    type: 'cashback',
    title: 'Áo khoác gió nữ chống nắng',
    ...withStatus('paid'),
    amount: 12000,
    platform: 'shopee',
    status_label: 'Đã chi trả',
    ageHours: 40,
    metadata: { shop_id: '1003', item_id: '2003', product_image: 'product-shopee-1', complete_time: iso(30) },
  },
  {
    id: 'an-h08',
    type: 'cashback',
    title: 'Bình giữ nhiệt inox 500ml',
    ...withStatus('cancelled'),
    amount: 9000,
    platform: 'shopee',
    display_subtitle: 'Đơn hàng đã bị huỷ',
    ageHours: 52,
    metadata: { product_url: 'https://shopee.vn/binh-giu-nhiet-i.1004.2004' },
  },
  {
    id: 'an-h09',
    type: 'cashback',
    title: 'Trà sữa trân châu đường đen size L',
    ...withStatus('rejected'),
    status_label: 'Hết hạn',
    amount: 0,
    platform: 'shopeefood',
    display_subtitle: 'Link hết hạn trước khi có đơn hàng',
    ageHours: 70,
    metadata: { product_url: 'https://shopeefood.vn/ho-chi-minh/tra-sua-duong-den', product_image: 'product-spfood-2' },
  },
  {
    id: 'an-h10',
    type: 'deposit',
    title: 'Nạp tiền thưởng giới thiệu',
    ...withStatus('approved'),
    amount: 50000,
    display_show_amount: true,
    ageHours: 80,
  },
  {
    id: 'an-h11',
    type: 'cashback',
    title: 'Vé máy bay Hà Nội - Đà Nẵng',
    ...withStatus('pending'),
    amount: 0,
    platform: 'travel',
    display_pending_label: 'Chờ đối tác xác nhận',
    ageHours: 96,
    metadata: { short_code: 'tvHanDad1' },
  },
  {
    id: 'an-h12',
    type: 'cashback',
    title: 'Serum dưỡng ẩm Hoa Mộc 30ml',
    ...withStatus('approved'),
    amount: 25000,
    platform: 'beauty',
    ageHours: 110,
    metadata: { short_code: 'btSerum01' },
  },
  {
    id: 'an-h13',
    type: 'cashback',
    title: 'Bún bò Huế đặc biệt - Bếp Mệ',
    ...withStatus('approved'),
    amount: 2500,
    platform: 'shopeefood',
    ageHours: 130,
    metadata: { commission_actual_value: '3100', product_url: 'https://shopeefood.vn/ho-chi-minh/bun-bo-be-me', product_image: 'product-spfood-1' },
  },
  {
    id: 'an-h14',
    type: 'task',
    title: 'Nhiệm vụ: Đăng video review trên TikTok',
    ...withStatus('completed'),
    amount: 30000,
    platform: 'tiktok',
    ageHours: 150,
  },
  {
    id: 'an-h15',
    type: 'withdraw',
    title: 'Rút tiền về Techcombank',
    ...withStatus('completed'),
    amount: 400000,
    display_show_amount: true,
    ageHours: 170,
  },
  {
    id: 'an-h16',
    type: 'cashback',
    title: 'Kem chống nắng SPF50 dạng gel',
    ...withStatus('refunded'),
    amount: 7000,
    platform: 'shopee',
    ageHours: 190,
    metadata: { product_url: 'https://shopee.vn/kem-chong-nang-i.1005.2005' },
  },
];

/**
 * Five rows here and six statuses below share no common factor, so the 30 generated entries pair
 * each row with each status exactly once. Changing either length, or the 30, ends that even
 * spread.
 */
const FILL_PLATFORMS = [
  ['shopee', 'Ốp lưng điện thoại trong suốt', 'product-shopee-2'],
  ['shopeefood', 'Phở bò tái nạm - Phở Thìn', 'product-spfood-2'],
  ['tiktok', 'Bộ cọ trang điểm 12 cây', 'product-tiktok-1'],
  ['shopee', 'Dép quai ngang unisex', 'product-shopee-1'],
  ['shopeefood', 'Bánh mì chảo đặc biệt', 'product-spfood-1'],
] as const;
const FILL_STATUSES: Status[] = ['pending', 'confirmed', 'approved', 'processing', 'paid', 'cancelled'];

// Older, plainer cashback so that the list reaches a third page.
const AN_OLDER: SeedHistoryEntry[] = Array.from({ length: 30 }, (_, n) => {
  // The remainder walks through the rows again and again: n = 7 gives row 2, the TikTok one.
  const [platform, title, image] = FILL_PLATFORMS[n % FILL_PLATFORMS.length];
  // Continues after the sixteen featured entries, so the ids run from an-h17 to an-h46 without a
  // clash. The 46 entries in all make pages of 20, 20 and 6 at the default limit.
  const number = n + 17;
  const status = FILL_STATUSES[n % FILL_STATUSES.length];
  const id = `an-h${String(number).padStart(2, '0')}`;
  const metadata: Record<string, unknown> = { product_image: image };
  // TikTok entries get a product id in place of an address: n = 2 has number 19 and so the id
  // "900019".
  if (platform === 'tiktok') metadata.product_id = String(900000 + number);
  else metadata.product_url = `https://${platform === 'shopee' ? 'shopee.vn' : 'shopeefood.vn'}/san-pham-${number}`;
  // Ages start at 200 hours, past the 190 of the last featured entry, and grow by 20 up to 780,
  // which keeps the joined list newest first. A pending entry has amount 0 and a waiting label; n
  // = 1 is confirmed with number 18 and gets 1000 + 18 × 150 = 3700. On the others the label is
  // undefined, and JSON drops it.
  return {
    id,
    type: 'cashback',
    title: `${title} #${number}`,
    ...withStatus(status),
    amount: status === 'pending' ? 0 : 1000 + number * 150,
    platform,
    display_pending_label: status === 'pending' ? 'Chờ sàn xác nhận' : undefined,
    ageHours: 200 + n * 20,
    metadata,
  };
});

/**
 * Short enough to fit on one page, again with rising ages. The ids keep the prefix "binh-", by
 * which the history tests recognise whose entries they were given.
 */
const BINH_ENTRIES: SeedHistoryEntry[] = [
  {
    id: 'binh-h01',
    type: 'cashback',
    title: 'Nồi chiên không dầu 5L điều khiển cảm ứng',
    ...withStatus('pending'),
    amount: 0,
    platform: 'lazada',
    display_pending_label: 'Chờ Lazada xác nhận',
    ageHours: 4,
    metadata: { short_code: 'BhSeed01', product_url: 'https://www.lazada.vn/products/noi-chien-i100.html', product_image: 'product-lazada-1' },
  },
  {
    id: 'binh-h02',
    type: 'cashback',
    title: 'Sách - Đắc Nhân Tâm (bìa cứng)',
    ...withStatus('approved'),
    amount: 5160,
    platform: 'tiki',
    platform_label: 'Tiki',
    ageHours: 60,
    metadata: { product_url: 'https://tiki.vn/dac-nhan-tam-p123.html', product_image: 'product-tiki-1' },
  },
  {
    id: 'binh-h03',
    type: 'deposit',
    title: 'Nạp tiền hoàn tiền đơn hàng',
    ...withStatus('approved'),
    amount: 85500,
    display_show_amount: true,
    ageHours: 100,
  },
];

/** Newest first, as the server sends them; Châu has no history. */
export const HISTORY_SEED: Readonly<Record<string, readonly SeedHistoryEntry[]>> = {
  [an.id]: [...AN_FEATURED, ...AN_OLDER],
  [binh.id]: BINH_ENTRIES,
};
