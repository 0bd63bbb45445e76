// The five monthly membership tiers as the app describes them. The server decides which tier a user
// holds; this table only names, colours and explains the tiers, and never changes at run time.
import { StatusColors } from '@/core/theme';
import type { Dictionary } from '@/i18n';

export type TierKey = 'bronze' | 'silver' | 'gold' | 'platinum' | 'diamond';
export type TierIcon = 'Award' | 'ShieldCheck' | 'Medal' | 'Crown' | 'Gem';

export interface TierDefinition {
  id: 1 | 2 | 3 | 4 | 5;
  /** Vietnamese name, shown when a dictionary lacks one. */
  name: string;
  i18n_key: `tier.names.${TierKey}`;
  min_revenue: number;
  min_referrals: number;
  boost_multiplier: number;
  /** Vietnamese short label, shown when a dictionary lacks one. */
  label_public: string;
  benefits: readonly string[];
  /** Start and end of the tier's gradient; the end is also the tier's accent colour. */
  gradient: readonly [string, string];
  icon: TierIcon;
}

export const TIERS_CLIENT: readonly TierDefinition[] = Object.freeze([
  {
    id: 1,
    name: 'Đồng',
    i18n_key: 'tier.names.bronze',
    min_revenue: 0,
    min_referrals: 0,
    boost_multiplier: 1,
    label_public: 'Cơ bản',
    benefits: ['Nhận hoàn tiền tất cả đơn Shopee / ShopeeFood hỗ trợ.', 'Không yêu cầu doanh thu, không yêu cầu mời bạn.'],
    gradient: ['#9ca3af', '#6b7280'],
    icon: 'Award',
  },
  {
    id: 2,
    name: 'Bạc',
    i18n_key: 'tier.names.silver',
    min_revenue: 10000000,
    min_referrals: 1,
    boost_multiplier: 1.25,
    label_public: 'Thưởng +25%',
    benefits: ['Cộng 25% hoa hồng trên mỗi đơn mới trong tháng.', 'Mở khoá bằng 10 triệu doanh thu + 1 bạn bè đã kích hoạt.'],
    gradient: ['#d1d5db', '#9ca3af'],
    icon: 'ShieldCheck',
  },
  {
    id: 3,
    name: 'Vàng',
    i18n_key: 'tier.names.gold',
    min_revenue: 50000000,
    min_referrals: 3,
    boost_multiplier: 1.375,
    label_public: 'Thưởng +37.5%',
    benefits: [
      'Cộng 37.5% hoa hồng trên mỗi đơn mới trong tháng.',
      'Hỗ trợ khách ưu tiên qua kênh chat.',
      'Mở khoá bằng 50 triệu doanh thu + 3 bạn bè đã kích hoạt.',
    ],
    gradient: ['#fcd34d', '#f59e0b'],
    icon: 'Medal',
  },
  {
    id: 4,
    name: 'Bạch Kim',
    i18n_key: 'tier.names.platinum',
    min_revenue: 200000000,
    min_referrals: 10,
    boost_multiplier: 1.5,
    label_public: 'Thưởng +50%',
    benefits: [
      'Cộng 50% hoa hồng trên mỗi đơn mới trong tháng.',
      'Rút tiền ưu tiên (duyệt trong ngày).',
      'Mở khoá bằng 200 triệu doanh thu + 10 bạn bè đã kích hoạt.',
    ],
    gradient: ['#a5f3fc', '#22d3ee'],
    icon: 'Crown',
  },
  {
    id: 5,
    name: 'Kim Cương',
    i18n_key: 'tier.names.diamond',
    min_revenue: 500000000,
    min_referrals: 25,
    boost_multiplier: 1.625,
    label_public: 'Thưởng tối đa',
    benefits: [
      'Cộng 62.5% hoa hồng trên mỗi đơn mới trong tháng.',
      'Chăm sóc VIP 1-1, tham gia chương trình beta sớm.',
      'Mở khoá bằng 500 triệu doanh thu + 25 bạn bè đã kích hoạt.',
    ],
    gradient: ['#e0e7ff', '#a78bfa'],
    icon: 'Gem',
  },
] as const satisfies readonly TierDefinition[]);

/** A side that still blocks the next tier, and one that does not. */
export const TIER_BLOCKED_COLOR = StatusColors.warning;
export const TIER_CLEAR_COLOR = StatusColors.success;

const LABEL_KEYS: Readonly<Record<number, string>> = { 1: 'basic', 2: 'bonus25', 3: 'bonus375', 4: 'bonus50', 5: 'bonusMax' };

/** The row of a tier id; the first row (tier 1) for an unknown or missing id. */
export function getTierClient(id?: number | null): TierDefinition {
  return TIERS_CLIENT.find((tier) => tier.id === id) ?? TIERS_CLIENT[0];
}

function tierKeyOf(tier: TierDefinition): string {
  return tier.i18n_key.split('.').pop() ?? '';
}

function entryOf(section: unknown, key: string): unknown {
  return section && typeof section === 'object' && Object.prototype.hasOwnProperty.call(section, key)
    ? (section as Record<string, unknown>)[key]
    : undefined;
}

export function getTierNameI18n(id: number | null | undefined, dictionary: Dictionary): string {
  const tier = getTierClient(id);
  const text = entryOf(dictionary.tier?.names, tierKeyOf(tier));
  return typeof text === 'string' && text ? text : tier.name;
}

export function getTierLabelI18n(id: number | null | undefined, dictionary: Dictionary): string {
  const labelKey = id == null ? undefined : LABEL_KEYS[id];
  const text = labelKey ? entryOf(dictionary.tier?.labels, labelKey) : undefined;
  return typeof text === 'string' && text ? text : getTierClient(id).label_public;
}

export function getTierBenefitsI18n(id: number | null | undefined, dictionary: Dictionary): readonly string[] {
  const tier = getTierClient(id);
  const lines = entryOf(dictionary.tier?.benefits, tierKeyOf(tier));
  return Array.isArray(lines) && lines.length > 0 ? (lines as string[]) : tier.benefits;
}

function oneDecimal(value: number): string {
  // toFixed picks the nearer of the two candidates to the exact double, the larger one on a tie.
  const text = value.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** A VND amount in short form: "12.3 triệu", "1 tỷ", "15K", "999". Callers append "₫". */
export function formatRevenueShort(amount: number): string {
  if (amount >= 1e9) return `${oneDecimal(amount / 1e9)} tỷ`;
  if (amount >= 1e6) return `${oneDecimal(amount / 1e6)} triệu`;
  if (amount >= 1e3) return `${Math.round(amount / 1e3)}K`;
  return String(amount);
}

/** A commission multiplier with exactly two decimals, a tie rounding up: 1.375 is "1.38". */
export function formatMultiplier(multiplier: number): string {
  // An unreadable or out-of-range figure from the server reads as the base multiplier rather than "NaN"
  // or "1e+300".
  return (isMultiplier(multiplier) ? multiplier : 1).toFixed(2);
}

/** The largest multiplier read as one; a figure beyond it is no multiplier. */
export const MAX_MULTIPLIER = 1000;

export function isMultiplier(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_MULTIPLIER;
}

/** Whole days until the given time, a part of a day counting as one; 0 in the past or for no readable time. */
export function daysUntil(iso: string | null | undefined, now: number = Date.now()): number {
  if (typeof iso !== 'string' || !iso) return 0;
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return 0;
  return Math.ceil(Math.max(0, at - now) / 86400000);
}
