// The fixed table of deal labels, the cleaning of a post's label list and the order labels are shown in.

export interface DealLabel {
  id: string;
  name_vi: string;
  name_en: string;
  emoji: string;
  color: string;
}

// In the order of the deal form's chips.
export const DEAL_LABELS: readonly DealLabel[] = [
  { id: 'flash_sale', name_vi: 'Flash sale', name_en: 'Flash sale', emoji: '\u26A1', color: '#ef4444' },
  { id: 'limited_time', name_vi: 'Có giới hạn', name_en: 'Limited time', emoji: '\u23F3', color: '#f97316' },
  { id: 'limited_quantity', name_vi: 'Số lượng có hạn', name_en: 'Limited quantity', emoji: '\u{1F522}', color: '#dc2626' },
  { id: 'combo', name_vi: 'Combo', name_en: 'Combo', emoji: '\u{1F371}', color: '#0ea5e9' },
  { id: 'gift_with_purchase', name_vi: 'Quà tặng kèm', name_en: 'Free gift', emoji: '\u{1F381}', color: '#a855f7' },
  { id: 'bogo', name_vi: 'Mua 1 tặng 1', name_en: 'Buy 1 get 1', emoji: '\u2795', color: '#10b981' },
  { id: 'bulk_discount', name_vi: 'Mua nhiều giảm sâu', name_en: 'Bulk discount', emoji: '\u{1F4E6}', color: '#0891b2' },
  { id: 'voucher', name_vi: 'Voucher / Mã giảm', name_en: 'Voucher / Code', emoji: '\u{1F3F7}\uFE0F', color: '#f59e0b' },
  { id: 'free_shipping', name_vi: 'Miễn phí ship', name_en: 'Free shipping', emoji: '\u{1F69A}', color: '#3b82f6' },
  { id: 'cashback', name_vi: 'Hoàn tiền', name_en: 'Cashback', emoji: '\u{1F4B8}', color: '#16a34a' },
  { id: 'installment', name_vi: 'Trả góp 0%', name_en: '0% installment', emoji: '\u{1F4B3}', color: '#6366f1' },
  { id: 'member_only', name_vi: 'Chỉ thành viên', name_en: 'Member only', emoji: '\u2B50', color: '#fbbf24' },
  { id: 'student_discount', name_vi: 'Ưu đãi sinh viên', name_en: 'Student discount', emoji: '\u{1F393}', color: '#8b5cf6' },
  { id: 'weekend_only', name_vi: 'Cuối tuần', name_en: 'Weekend only', emoji: '\u{1F4C5}', color: '#14b8a6' },
  { id: 'happy_hour', name_vi: 'Giờ vàng', name_en: 'Happy hour', emoji: '\u{1F550}', color: '#eab308' },
  { id: 'first_time', name_vi: 'Khách lần đầu', name_en: 'First-time only', emoji: '\u{1F195}', color: '#06b6d4' },
  { id: 'new_arrival', name_vi: 'Hàng mới về', name_en: 'New arrival', emoji: '\u2728', color: '#ec4899' },
  { id: 'clearance', name_vi: 'Xả kho', name_en: 'Clearance', emoji: '\u{1F525}', color: '#b91c1c' },
  { id: 'seasonal', name_vi: 'Theo mùa', name_en: 'Seasonal', emoji: '\u{1F342}', color: '#d97706' },
  { id: 'pre_order', name_vi: 'Đặt trước', name_en: 'Pre-order', emoji: '\u{1F4DD}', color: '#7c3aed' },
];

/** Which label leads: the first of these a post carries (with the boost of a soon-ending limited time). */
export const DEAL_LABEL_PRIORITY: readonly string[] = [
  'flash_sale',
  'limited_time',
  'limited_quantity',
  'happy_hour',
  'weekend_only',
  'seasonal',
  'pre_order',
  'clearance',
  'new_arrival',
  'first_time',
  'member_only',
  'student_discount',
  'bogo',
  'combo',
  'gift_with_purchase',
  'voucher',
  'free_shipping',
  'cashback',
  'installment',
  'bulk_discount',
];

export const MAX_DEAL_LABELS = 8;

const BY_ID = new Map(DEAL_LABELS.map((label) => [label.id, label]));
const RANK = new Map(DEAL_LABEL_PRIORITY.map((id, index) => [id, index]));
const DAY_MS = 86_400_000;

/** Map lookups only: ids such as "constructor" from the server find nothing. */
export function dealLabelById(id: string): DealLabel | null {
  return BY_ID.get(id) ?? null;
}

/** Known ids only, each once, at most eight, in the given order; anything but a list gives []. */
export function sanitizeDealLabelIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const result: string[] = [];
  for (const entry of value) {
    if (result.length >= MAX_DEAL_LABELS) break;
    if (typeof entry === 'string' && BY_ID.has(entry) && !result.includes(entry)) result.push(entry);
  }
  return result;
}

export interface DealLabelOptions {
  /** The post's valid_until. */
  validUntil?: string | null;
  /** Epoch ms; defaults to the current time. */
  now?: number;
}

/** Lower comes first. A limited time that ends within a week moves ahead of every other label. */
export function dealLabelPriority(id: string, options: DealLabelOptions = {}): number {
  const rank = RANK.get(id) ?? DEAL_LABEL_PRIORITY.length;
  if (id !== 'limited_time' || !options.validUntil) return rank;
  const until = Date.parse(options.validUntil);
  if (!Number.isFinite(until)) return rank;
  const days = (until - (options.now ?? Date.now())) / DAY_MS;
  if (days >= 0 && days <= 3) return rank - 20;
  if (days > 3 && days <= 7) return rank - 10;
  return rank;
}

export function getPrimaryMarkerDealLabel(ids: unknown, options: DealLabelOptions = {}): DealLabel | null {
  let best: DealLabel | null = null;
  let bestRank = Infinity;
  for (const id of sanitizeDealLabelIds(ids)) {
    const rank = dealLabelPriority(id, options);
    // Strictly lower: the earlier label wins a tie.
    if (rank < bestRank) {
      bestRank = rank;
      best = BY_ID.get(id) ?? null;
    }
  }
  return best;
}

export function resolveDealLabels(ids: unknown, options: DealLabelOptions = {}): DealLabel[] {
  return sanitizeDealLabelIds(ids)
    .map((id, index) => ({ label: BY_ID.get(id)!, index, rank: dealLabelPriority(id, options) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.label);
}

/** The same list, or both lists with the same ids in the same order. */
export function dealLabelsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((id, index) => id === b[index]);
}

/** English for the locale "en", Vietnamese for every other language. */
export function labelName(label: Pick<DealLabel, 'name_vi' | 'name_en'>, locale: string): string {
  return locale === 'en' ? label.name_en : label.name_vi;
}
