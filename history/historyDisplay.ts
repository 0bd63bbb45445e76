// What an entry shows: platform key, icon, status label and tone, amount or pending text. The server
// decides most of it; two local overrides apply (Shopee statuses, the ShopeeFood amount).
import { textOf } from '@/core/guards';
import { getHistoryStringMeta, historyMetadataOf } from './historyFormat';
import type { UnifiedHistoryItem } from './types';

export type HistoryTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

export interface HistoryToneStyle {
  color: string;
  bg: string;
}

export interface HistoryItemDisplay {
  statusLabel: string;
  statusStyle: HistoryToneStyle;
  showAmount: boolean;
  displayAmount: number;
  pendingLabel: string | null;
  platformLabel: string | null;
  imageUrl: string | null;
  subtitle: string | null;
}

export type HistoryIconKind = 'target' | 'deposit' | 'withdraw' | 'plane' | 'utensils' | 'music' | 'sparkles' | 'shopping';

export interface HistoryIconStyle {
  kind: HistoryIconKind;
  iconColor: string;
  iconBg: string;
}

/** The platform keys taken from an entry's own `platform` field as they are. */
export const ACCEPTED_HISTORY_PLATFORMS: readonly string[] = ['shopee', 'shopeefood', 'tiktok', 'travel', 'beauty', 'lazada', 'tiki'];

/** Fixed Vietnamese labels of the Shopee override, the same in every language. */
export const SHOPEE_PAID_LABEL = 'Đã thanh toán';
export const SHOPEE_RECORDED_LABEL = 'Đã ghi nhận';

const TONES: Record<Exclude<HistoryTone, 'neutral'>, { light: HistoryToneStyle; dark: HistoryToneStyle }> = {
  success: {
    light: { color: '#047857', bg: 'rgba(16, 185, 129, 0.12)' },
    dark: { color: '#6ee7b7', bg: 'rgba(110, 231, 183, 0.16)' },
  },
  warning: {
    light: { color: '#92400e', bg: 'rgba(245, 158, 11, 0.12)' },
    dark: { color: '#fcd34d', bg: 'rgba(252, 211, 77, 0.16)' },
  },
  danger: {
    light: { color: '#b91c1c', bg: 'rgba(239, 68, 68, 0.12)' },
    dark: { color: '#fca5a5', bg: 'rgba(252, 165, 165, 0.16)' },
  },
  info: {
    light: { color: '#0369a1', bg: 'rgba(14, 165, 233, 0.12)' },
    dark: { color: '#7dd3fc', bg: 'rgba(125, 211, 252, 0.16)' },
  },
};

const NEUTRAL = {
  light: { color: '#475569', bg: 'rgba(100, 116, 139, 0.10)' },
  dark: { color: '#cbd5e1', bg: 'rgba(203, 213, 225, 0.12)' },
};

/** The badge colours of a tone; any text but the four named tones gets the neutral ones. */
export function getHistoryToneStyle(tone: string | null | undefined, isDark: boolean): HistoryToneStyle {
  const entry = typeof tone === 'string' && Object.prototype.hasOwnProperty.call(TONES, tone) ? TONES[tone as keyof typeof TONES] : NEUTRAL;
  return isDark ? entry.dark : entry.light;
}

const ICONS: Record<HistoryIconKind, { light: [string, string]; dark: [string, string] }> = {
  target: { light: ['#7c3aed', 'rgba(124, 58, 237, 0.10)'], dark: ['#c4b5fd', 'rgba(196, 181, 253, 0.18)'] },
  deposit: { light: ['#2563eb', 'rgba(37, 99, 235, 0.10)'], dark: ['#7dd3fc', 'rgba(125, 211, 252, 0.18)'] },
  withdraw: { light: ['#ea580c', 'rgba(234, 88, 12, 0.10)'], dark: ['#fdba74', 'rgba(253, 186, 116, 0.18)'] },
  plane: { light: ['#0284c7', 'rgba(14, 165, 233, 0.10)'], dark: ['#7dd3fc', 'rgba(125, 211, 252, 0.18)'] },
  utensils: { light: ['#ea580c', 'rgba(234, 88, 12, 0.10)'], dark: ['#fdba74', 'rgba(253, 186, 116, 0.18)'] },
  music: { light: ['#c026d3', 'rgba(217, 70, 239, 0.10)'], dark: ['#e879f9', 'rgba(232, 121, 249, 0.18)'] },
  sparkles: { light: ['#db2777', 'rgba(236, 72, 153, 0.10)'], dark: ['#f9a8d4', 'rgba(249, 168, 212, 0.18)'] },
  shopping: { light: ['#059669', 'rgba(16, 185, 129, 0.10)'], dark: ['#6ee7b7', 'rgba(110, 231, 183, 0.16)'] },
};

/** The entry type decides first, then the platform key. */
export function pickHistoryIconKind(type: string | null | undefined, platformKey: string | null | undefined): HistoryIconKind {
  if (type === 'task') return 'target';
  if (type === 'deposit') return 'deposit';
  if (type === 'withdraw') return 'withdraw';
  switch (platformKey) {
    case 'travel':
      return 'plane';
    case 'shopeefood':
      return 'utensils';
    case 'tiktok':
      return 'music';
    case 'beauty':
      return 'sparkles';
    default:
      return 'shopping';
  }
}

export function pickHistoryItemIconStyle(
  type: string | null | undefined,
  platformKey: string | null | undefined,
  isDark: boolean,
): HistoryIconStyle {
  const kind = pickHistoryIconKind(type, platformKey);
  const [iconColor, iconBg] = isDark ? ICONS[kind].dark : ICONS[kind].light;
  return { kind, iconColor, iconBg };
}

/** A platform named in a free text (a label or a title). Lazada and Tiki are never read from text. */
export function platformKeyFromLabel(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim().toLowerCase();
  if (t.length === 0) return null;
  if (t.includes('shopeefood')) return 'shopeefood';
  if (t.includes('tiktok')) return 'tiktok';
  if (t.includes('shopee')) return 'shopee';
  if (t.includes('du lịch') || t.includes('travel')) return 'travel';
  if (t.includes('mỹ phẩm') || t.includes('làm đẹp') || t.includes('beauty')) return 'beauty';
  return null;
}

/**
 * The entry's platform key: a label that disagrees with the platform field wins, a title naming TikTok
 * beats any other platform field, and an unrecognised field yields to a key found in the title.
 */
export function resolveHistoryPlatformKey(item: UnifiedHistoryItem): string | null {
  const raw = typeof item.platform === 'string' ? item.platform.trim().toLowerCase() : '';
  const platform = raw.length > 0 ? raw : null;
  const fromLabel = platformKeyFromLabel(item.platform_label);
  const fromTitle = platformKeyFromLabel(item.title);
  if (fromLabel && platform && fromLabel !== platform) return fromLabel;
  if (fromTitle === 'tiktok' && platform && platform !== 'tiktok') return 'tiktok';
  if (fromLabel) return fromLabel;
  if (platform && ACCEPTED_HISTORY_PLATFORMS.includes(platform)) return platform;
  return fromTitle ?? platform;
}

export interface StatusOverride {
  label: string;
  tone: HistoryTone;
}

/** Shopee cashback reads as paid once its amount shows, or as recorded once the order completed. */
export function resolveShopeeHistoryStatusOverride(
  item: UnifiedHistoryItem,
  displayAmount: number,
  showAmount: boolean,
): StatusOverride | null {
  if (item.platform !== 'shopee' || item.type !== 'cashback') return null;
  const status = typeof item.status === 'string' ? item.status.toLowerCase() : '';
  if (status === 'cancelled' || status === 'rejected' || status === 'refunded') return null;
  const completed = getHistoryStringMeta(historyMetadataOf(item), 'complete_time');
  if (showAmount && displayAmount > 0) return { label: SHOPEE_PAID_LABEL, tone: 'success' };
  if (completed && (status === 'confirmed' || status === 'paid')) return { label: SHOPEE_RECORDED_LABEL, tone: 'success' };
  return null;
}

function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** What the card and the detail screen show of an entry. */
export function resolveUnifiedItemDisplay(item: UnifiedHistoryItem, isDark: boolean): HistoryItemDisplay {
  const metadata = historyMetadataOf(item);
  const actual = metadata.commission_actual_value;
  const displayAmount =
    item.platform === 'shopeefood' && typeof actual === 'number' && Number.isFinite(actual) ? actual : numberOr0(item.amount);
  const showAmount = present(item.display_show_amount) ? item.display_show_amount === true : displayAmount > 0;
  const pendingLabel = textOf(item.display_pending_label);
  const override = resolveShopeeHistoryStatusOverride(item, displayAmount, showAmount);
  const tone = override?.tone ?? (typeof item.status_tone === 'string' ? item.status_tone : 'neutral');
  const statusLabel = override?.label ?? textOf(item.status_label) ?? textOf(item.status) ?? '';
  return {
    statusLabel,
    statusStyle: getHistoryToneStyle(tone, isDark),
    showAmount,
    displayAmount,
    pendingLabel,
    platformLabel: textOf(item.platform_label),
    imageUrl: textOf(item.display_image_url),
    subtitle: textOf(item.display_subtitle),
  };
}

/** The first of two picture addresses that is a non-blank text, trimmed. */
export function resolveHistoryRemoteImageUrl(first: unknown, second: unknown): string | null {
  for (const candidate of [first, second]) {
    if (typeof candidate === 'string' && candidate.trim().length > 0) return candidate.trim();
  }
  return null;
}

/** A TikTok entry without a usable picture draws the TikTok logo instead of its icon. */
export function shouldUseTikTokLogoFallback(platformKey: string | null | undefined, imageUrl: string | null | undefined, imageFailed: boolean): boolean {
  return platformKey === 'tiktok' && (!imageUrl || imageFailed);
}

/** Whether the amount is shown: only when allowed and above 0. */
export function amountIsShown(display: Pick<HistoryItemDisplay, 'showAmount' | 'displayAmount'>): boolean {
  return display.showAmount && display.displayAmount > 0;
}
