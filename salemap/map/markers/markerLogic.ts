// The numbers behind the post markers: sizes, forms, texts and colours, kept apart from the drawing.
import { getPrimaryMarkerDealLabel, type DealLabel } from '@/salemap/posts/dealLabels';
import { formatCountdown, markerAccent, postTypeOf } from '@/salemap/posts/postTypes';
import { formatMinPriceShort, getDealTier, tierScale, type DealTier } from '@/salemap/posts/prices';
import type { SaleCategory, SalePost } from '@/salemap/posts/types';

export const MARKER_GREEN = '#059669';
export const HOT_BADGE = '#ef4444';
export const DEFAULT_BADGE = '#10b981';
export const HOT_CAPTION = '#dc2626';
export const CAPTION = '#0f172a';
export const CAPSULE_BORDER = 'rgba(15,23,42,0.08)';

export const DEFAULT_MARKER_SIZE = 32;

/** The marker size the map passes for a zoom, rounded to a whole level. */
export function markerSizeForZoom(zoom: number): number {
  const level = Math.round(zoom);
  if (level >= 16) return 36;
  if (level >= 14) return 28;
  if (level >= 12) return 20;
  if (level >= 10) return 14;
  return 10;
}

/** Stacking order of a post marker: the selected one on top, then posts under 20 000 VND. */
export function postMarkerZIndex(post: Pick<SalePost, 'price_min_vnd'>, selected: boolean): number {
  if (selected) return 500;
  return typeof post.price_min_vnd === 'number' && post.price_min_vnd < 20_000 ? 200 : 100;
}

export type DealMarkerForm = 'dot' | 'icon' | 'capsule';

export function dealMarkerDiameter(size: number, tier: DealTier): number {
  return Math.round(size * tierScale(tier));
}

export function dealMarkerForm(d: number, hasCaption: boolean): DealMarkerForm {
  if (d < 16) return 'dot';
  if (d < 22 || !hasCaption) return 'icon';
  return 'capsule';
}

export interface CaptionMetrics {
  /** Caption slot width. */
  width: number;
  fontSize: number;
  /** Largest emoji size. */
  emojiCap: number;
}

export function captionMetrics(d: number): CaptionMetrics {
  return {
    width: Math.min(76, Math.max(36, Math.round(2.4 * d))),
    fontSize: Math.max(9, Math.round(0.3 * d)),
    emojiCap: Math.max(10, Math.round(0.38 * d)),
  };
}

/** Only in the capsule, from 30 px, for a verified post. */
export function showsVerifiedTick(form: DealMarkerForm, d: number, verified: boolean | undefined): boolean {
  return form === 'capsule' && d >= 30 && verified === true;
}

export interface DealMarkerModel {
  tier: DealTier;
  d: number;
  label: DealLabel | null;
  caption: string | null;
  captionColor: string;
  badgeColor: string;
  form: DealMarkerForm;
  metrics: CaptionMetrics;
  verifiedTick: boolean;
}

export function dealMarkerModel(
  post: Pick<SalePost, 'price_min_vnd' | 'price_max_vnd' | 'deal_labels' | 'valid_until' | 'is_verified'>,
  category: Pick<SaleCategory, 'color'> | null | undefined,
  size: number = DEFAULT_MARKER_SIZE,
  now?: number,
): DealMarkerModel {
  const tier = getDealTier(post.price_min_vnd, post.price_max_vnd);
  const d = dealMarkerDiameter(size, tier);
  const label = getPrimaryMarkerDealLabel(post.deal_labels, { validUntil: post.valid_until, now });
  const caption = label ? label.name_vi : formatMinPriceShort(post.price_min_vnd, post.price_max_vnd);
  const badgeColor = label?.color ?? (tier === 'hot' ? HOT_BADGE : category?.color || DEFAULT_BADGE);
  const captionColor = label?.color ?? (tier === 'hot' ? HOT_CAPTION : CAPTION);
  const form = dealMarkerForm(d, caption !== null);
  return {
    tier,
    d,
    label,
    caption,
    captionColor,
    badgeColor,
    form,
    metrics: captionMetrics(d),
    verifiedTick: showsVerifiedTick(form, d, post.is_verified),
  };
}

/** The leading option's share of the votes in whole percent, or null without votes. */
export function topPollPercent(post: Pick<SalePost, 'poll_stats' | 'poll_total_votes' | 'poll_options'>): number | null {
  const stats = post.poll_stats;
  const total = typeof post.poll_total_votes === 'number' ? post.poll_total_votes : 0;
  if (!stats || typeof stats !== 'object' || total <= 0) return null;
  const counts = post.poll_options?.length
    ? post.poll_options.map((option) => stats[option.id])
    : Object.values(stats);
  const top = Math.max(0, ...counts.map((count) => (typeof count === 'number' && Number.isFinite(count) ? count : 0)));
  return Math.round((top / total) * 100);
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The text of a social-post pill; the same in every language. */
export function pillText(post: SalePost): string {
  const type = postTypeOf(post);
  if (type === 'poll') {
    const percent = topPollPercent(post);
    return percent === null ? 'Vote' : `Vote ${percent}%`;
  }
  if (type === 'honest_review') {
    const rating = post.review?.rating;
    return typeof rating === 'number' && rating > 0 ? `${rating}★` : 'Review';
  }
  const price = formatMinPriceShort(post.group_buy_price_per_person_vnd, null);
  const target = count(post.group_buy_target_slots);
  if (target > 0) {
    const slots = `${count(post.group_buy_current_slots)}/${target}`;
    return price ? `${slots} · ${price}` : slots;
  }
  return price ?? 'Mua chung';
}

/** A poll counts down to poll_ends_at, every other type to group_buy_ends_at. */
export function pillCountdown(post: SalePost, now?: number): string | null {
  const end = postTypeOf(post) === 'poll' ? post.poll_ends_at : post.group_buy_ends_at;
  return formatCountdown(end, now);
}

export function pillAccent(post: SalePost): string {
  return markerAccent(postTypeOf(post));
}

export type NearbyBadgeLook = { hot: boolean; color: string; text: string } | null;

export function nearbyBadgeLook(value: number | null | undefined): NearbyBadgeLook {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 1) return null;
  const hot = value >= 5;
  return { hot, color: hot ? '#ef4444' : '#10b981', text: hot ? `🔥${value}` : String(value) };
}

/** The caption scrolls only when told to and when its measured width passes the slot by more than 2 px. */
export function marqueeScrolls(animate: boolean, measured: number, maxWidth: number): boolean {
  return animate && measured > 0 && measured > maxWidth + 2;
}

export const MARQUEE_GAP = 20;

/** One pixel per 55 ms, but no round shorter than 2.8 s. */
export function marqueeDuration(measured: number): number {
  return Math.max(2800, (measured + MARQUEE_GAP) * 55);
}
