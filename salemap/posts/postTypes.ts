// Post types and the fixed tables of the creation screens, plus the small helpers every post view uses.
import type { PollOption, SalePost, SalePostType } from './types';

export interface CreatePostType {
  type: SalePostType;
  route: string;
  emoji: string;
  /** Keys of the saleMap dictionary section. */
  titleKey: string;
  subtitleKey: string;
  accent: string;
}

// The hub's deal card has its own orange; the deal marker keeps its green (`markerAccent`).
export const CREATE_POST_TYPES: readonly CreatePostType[] = [
  { type: 'deal', route: '/sale-map/create/deal', emoji: '\u{1F525}', titleKey: 'createTypeDeal', subtitleKey: 'createTypeDealHint', accent: '#F97316' },
  { type: 'poll', route: '/sale-map/create/poll', emoji: '\u{1F5F3}\uFE0F', titleKey: 'createTypePoll', subtitleKey: 'createTypePollHint', accent: '#8B5CF6' },
  { type: 'honest_review', route: '/sale-map/create/review', emoji: '\u2B50', titleKey: 'createTypeReview', subtitleKey: 'createTypeReviewHint', accent: '#F59E0B' },
  { type: 'group_buy', route: '/sale-map/create/group-buy', emoji: '\u{1F465}', titleKey: 'createTypeGroupBuy', subtitleKey: 'createTypeGroupBuyHint', accent: '#14B8A6' },
];

export interface ReviewTag {
  id: string;
  labelKey: string;
}

export const REVIEW_PROS: readonly ReviewTag[] = [
  { id: 'tasty', labelKey: 'reviewProTasty' },
  { id: 'cheap', labelKey: 'reviewProCheap' },
  { id: 'nice_view', labelKey: 'reviewProNiceView' },
  { id: 'fast_service', labelKey: 'reviewProFast' },
  { id: 'clean', labelKey: 'reviewProClean' },
  { id: 'good_portion', labelKey: 'reviewProPortion' },
];

export const REVIEW_CONS: readonly ReviewTag[] = [
  { id: 'crowded', labelKey: 'reviewConCrowded' },
  { id: 'slow', labelKey: 'reviewConSlow' },
  { id: 'noisy', labelKey: 'reviewConNoisy' },
  { id: 'hard_park', labelKey: 'reviewConPark' },
  { id: 'small_space', labelKey: 'reviewConSmall' },
  { id: 'pricey', labelKey: 'reviewConPricey' },
];

export interface ExpiryPreset {
  id: string;
  labelKey: string;
  hours: number;
}

export const POLL_EXPIRY_PRESETS: readonly ExpiryPreset[] = [
  { id: '6h', labelKey: 'expiry6h', hours: 6 },
  { id: '12h', labelKey: 'expiry12h', hours: 12 },
  { id: '24h', labelKey: 'expiry24h', hours: 24 },
  { id: '3d', labelKey: 'expiry3d', hours: 72 },
];

export const GROUP_BUY_EXPIRY_PRESETS: readonly ExpiryPreset[] = [
  ...POLL_EXPIRY_PRESETS,
  { id: '7d', labelKey: 'expiry7d', hours: 168 },
];

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The type a reader uses: a missing or null post_type is a deal. */
export function postTypeOf(post: Pick<SalePost, 'post_type'>): string {
  return post.post_type ?? 'deal';
}

/** Now plus the hours, as an ISO text in UTC with milliseconds. */
export function endsAtFromHours(hours: number, now: number = Date.now()): string {
  return new Date(now + hours * HOUR_MS).toISOString();
}

function timeOf(value: string | number | Date): number {
  return value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(value);
}

/** Time left as "1h".."23h" or whole days rounded up ("2d"); null once ended or for an unreadable end. */
export function formatCountdown(
  endsAt: string | null | undefined,
  now: string | number | Date = Date.now(),
): string | null {
  if (!endsAt) return null;
  const end = Date.parse(endsAt);
  const current = timeOf(now);
  if (!Number.isFinite(end) || !Number.isFinite(current)) return null;
  const left = end - current;
  if (left <= 0) return null;
  const hours = Math.floor(left / HOUR_MS);
  if (hours < 24) return `${Math.max(1, hours)}h`;
  return `${Math.ceil(left / DAY_MS)}d`;
}

/** A text entry of a dictionary section, else the fallback (the key itself by default). */
export function saleMapString(section: unknown, key: string, fallback: string = key): string {
  if (section && typeof section === 'object' && Object.prototype.hasOwnProperty.call(section, key)) {
    const entry = (section as Record<string, unknown>)[key];
    if (typeof entry === 'string') return entry;
  }
  return fallback;
}

/** The accent of a post type on markers and type sections; deals and unknown types are green. */
export function markerAccent(type: string | null | undefined): string {
  switch (type) {
    case 'poll':
      return '#8B5CF6';
    case 'honest_review':
      return '#F59E0B';
    case 'group_buy':
      return '#14B8A6';
    default:
      return '#10B981';
  }
}

export const MAX_POLL_OPTIONS = 4;

/**
 * The poll options of the create body: ids number the form's fields from 1 before blanks are dropped,
 * so they can skip numbers; at most four are sent.
 */
export function buildPollOptions(fields: readonly string[]): PollOption[] {
  return fields
    .map((text, index) => ({ id: `opt_${index + 1}`, text: text.trim() }))
    .filter((option) => option.text.length > 0)
    .slice(0, MAX_POLL_OPTIONS);
}
