// The rules the post views draw by: end times, poll shares, group-buy seats, the ShopeeFood link,
// review and report outcomes, relative dates and the share text. Pure functions, no state.
import { isAcknowledgement } from '@/core/api/acknowledgement';
import { formatCount } from '@/core/format';
import { isRecord, nonBlankText, textOf } from '@/core/guards';
import { titleForConfirm } from '@/conversion';
import { routes } from '@/core/navigation';
import { pathSegment } from '@/core/pathSegment';
import type { PollOption, SalePost } from './types';

/** Ended when the end parses and is not later than now; a missing or unreadable end never ends. */
export function hasEnded(endsAt: string | null | undefined, now: number = Date.now()): boolean {
  if (typeof endsAt !== 'string' || endsAt.length === 0) return false;
  const end = Date.parse(endsAt);
  return Number.isFinite(end) && end <= now;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface PollRow {
  id: string;
  text: string;
  /** 0 to 100 (rounded); 0 while there are no votes. */
  share: number;
  /** The share with "%", or "—" while nobody voted. */
  shareText: string;
  mine: boolean;
}

export function pollRows(post: Pick<SalePost, 'poll_options' | 'poll_stats' | 'poll_total_votes' | 'my_poll_vote'>): {
  total: number;
  rows: PollRow[];
} {
  const total = count(post.poll_total_votes);
  const stats: Record<string, unknown> = isRecord(post.poll_stats) ? post.poll_stats : {};
  const options = Array.isArray(post.poll_options) ? post.poll_options : [];
  // An option without a text id is no option; a text of the wrong type shows empty.
  const usable = options.filter((option): option is PollOption => isRecord(option) && typeof option.id === 'string');
  const rows = usable.map((option) => {
    const share = total > 0 ? Math.round((count(stats[option.id]) * 100) / total) : 0;
    return {
      id: option.id,
      text: typeof option.text === 'string' ? option.text : '',
      share,
      shareText: total > 0 ? `${share}%` : '—',
      mine: post.my_poll_vote === option.id,
    };
  });
  return { total, rows };
}

export type GroupBuyButton = 'busy' | 'ended' | 'full' | 'leave' | 'join';

export interface GroupBuyState {
  current: number;
  target: number;
  full: boolean;
  joined: boolean;
  /** 0 to 100. */
  filled: number;
  ended: boolean;
}

export function groupBuyState(
  post: Pick<SalePost, 'group_buy_current_slots' | 'group_buy_target_slots' | 'my_group_join' | 'group_buy_ends_at'>,
  now: number = Date.now(),
): GroupBuyState {
  const current = count(post.group_buy_current_slots);
  const target = count(post.group_buy_target_slots);
  return {
    current,
    target,
    full: target > 0 && current >= target,
    joined: post.my_group_join === true,
    filled: target > 0 ? Math.min(100, Math.round((current * 100) / target)) : 0,
    ended: hasEnded(post.group_buy_ends_at, now),
  };
}

/** What the group-buy button shows, first match wins. */
export function groupBuyButton(state: GroupBuyState, busy: boolean): GroupBuyButton {
  if (busy) return 'busy';
  if (state.ended) return 'ended';
  if (state.full && !state.joined) return 'full';
  if (state.joined) return 'leave';
  return 'join';
}

export function isShopeeFoodCashbackPost(post: Pick<SalePost, 'category_slug' | 'shopeefood_url'>): boolean {
  return post.category_slug === 'food' && typeof post.shopeefood_url === 'string' && post.shopeefood_url.trim().length > 0;
}

/** The address to convert: only a trimmed address that begins with "https://" exactly. */
export function getShopeeFoodCashbackUrl(post: Pick<SalePost, 'shopeefood_url'>): string | null {
  const url = typeof post.shopeefood_url === 'string' ? post.shopeefood_url.trim() : '';
  return url.startsWith('https://') ? url : null;
}

/** The title the confirmation screen gets: the product's (cut past 180 characters), else the store name. */
export function shopeeFoodConfirmTitle(productTitle: string | null | undefined, storeName: string): string {
  return typeof productTitle === 'string' && productTitle.length > 0 ? titleForConfirm(productTitle) : storeName;
}

/** The estimate box's value: the formatted text, else a positive rate with "%", else none. */
export function shopeeFoodEstimate(result: {
  estimated_commission_formatted?: string | null;
  estimated_commission_rate_percent?: number | null;
}): string | null {
  const formatted = result.estimated_commission_formatted;
  if (typeof formatted === 'string' && formatted.trim().length > 0) return formatted;
  const rate = result.estimated_commission_rate_percent;
  if (typeof rate === 'number' && rate > 0) return `${rate}%`;
  return null;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const MONTH_MS = 30 * DAY_MS;

export type RelativeDate = { kind: 'now' } | { kind: 'hours'; n: number } | { kind: 'days'; n: number } | { kind: 'date'; text: string };

export function relativeDate(createdAt: string | null | undefined, now: number = Date.now()): RelativeDate {
  const text = typeof createdAt === 'string' ? createdAt : '';
  const at = Date.parse(text);
  if (!Number.isFinite(at)) return { kind: 'date', text: text.slice(0, 10) };
  const d = now - at;
  if (d < HOUR_MS) return { kind: 'now' };
  if (d < DAY_MS) return { kind: 'hours', n: Math.floor(d / HOUR_MS) };
  if (d < MONTH_MS) return { kind: 'days', n: Math.floor(d / DAY_MS) };
  return { kind: 'date', text: text.slice(0, 10) };
}

/** The comment as sent: trimmed, or null when nothing is left. */
export function reviewComment(comment: string): string | null {
  const trimmed = comment.trim();
  return trimmed.length > 0 ? trimmed : null;
}

export const REVIEW_COMMENT_MAX = 500;

/** How a refused rating is told, and whether the reviews load again to show the recorded one. */
export function reviewRefusal(error: string | null | undefined): { message: 'already' | 'text' | 'failed'; reload: boolean } {
  const text = error ?? '';
  const lower = text.toLowerCase();
  const second = text.includes('409') || lower.includes('đã đánh giá');
  if (second || lower.includes('cannot')) return { message: 'already', reload: second };
  return { message: text.length > 0 ? 'text' : 'failed', reload: false };
}

export const REPORT_MIN_CHARS = 4;

/** The reason to send, or null when it is too short to send at all. */
export function reportReason(entered: string | null | undefined): string | null {
  const reason = (entered ?? '').trim();
  return reason.length >= REPORT_MIN_CHARS ? reason : null;
}

export type ReportOutcome = 'sent' | 'already' | 'failed';

/** Sent only on an answer that acknowledges it: a gateway's page or a list on a 2xx is no report taken. */
export function reportOutcome(result: { data: unknown; error: string | null }): ReportOutcome {
  if (isAcknowledgement(result.data)) return 'sent';
  return (result.error ?? '').includes('409') ? 'already' : 'failed';
}

export function postShareLink(webBase: string, id: string): string {
  const base = webBase.endsWith('/') ? webBase.slice(0, -1) : webBase;
  return `${base}/sale-map/post/${pathSegment(id)}`;
}

export function postShareText(post: Pick<SalePost, 'title' | 'store_name'>, link: string): string {
  // An odd or missing title or store is left out rather than written as "undefined" or "[object Object]".
  const head = [nonBlankText(post.title), nonBlankText(post.store_name)].filter((part): part is string => part !== null).join(' — ');
  return head ? `${head}\n${link}` : link;
}

/** A deal's last day as dd/mm/yyyy; a value that is no date is shown as it came. */
export function formatValidUntil(value: string): string {
  const at = Date.parse(value);
  if (!Number.isFinite(at)) return value;
  const date = new Date(at);
  // A bare "YYYY-MM-DD" is 00:00 UTC of that day, so read the day in UTC to keep it.
  const bare = /^\d{4}-\d{2}-\d{2}$/.test(value);
  const day = bare ? date.getUTCDate() : date.getDate();
  const month = (bare ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = bare ? date.getUTCFullYear() : date.getFullYear();
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;
}

/** A count grouped the way the UI language writes counts (`locale` is the dictionary's code). */
export function groupCount(value: unknown, locale: string): string {
  return formatCount(count(value), locale);
}

export type NearbyChip = { form: 'hot' | 'nearby'; n: number } | null;

export const HOT_NEARBY_FROM = 5;

export function nearbyChip(nearby: unknown): NearbyChip {
  const n = count(nearby);
  if (n <= 0) return null;
  return { form: n >= HOT_NEARBY_FROM ? 'hot' : 'nearby', n };
}

/** The route of the map in directions mode; a fresh ts makes every press a new request. */
export function directionsRoute(post: Pick<SalePost, 'id' | 'lat' | 'lng' | 'title'>, now: number = Date.now()) {
  return routes.saleMapTab({
    routeLat: textOf(post.lat) ?? '',
    routeLng: textOf(post.lng) ?? '',
    routePostId: textOf(post.id) ?? '',
    routeTitle: typeof post.title === 'string' ? post.title : '',
    ts: String(now),
  });
}

/** The route parameter id: a single text, else "". */
export function routeId(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
