// Texts of the saved and own post lists: the expiry chip of a saved post, the compact counts and the
// relative creation time of an own post (fixed Vietnamese texts in every language).
import { formatShortDate } from '@/core/format';
import { fillAll } from '@/i18n';

const DAY_MS = 86_400_000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface ExpiryChip {
  label: string;
  urgent: boolean;
}

/** The members of the dictionary the expiry chip reads. */
export interface ExpiryTexts {
  saleMap: { myBookmarksExpired: string; myBookmarksLastDay: string; myBookmarksDaysLeft: string };
}

/** The moment of an expiry text: a bare date is 00:00 UTC of that day, a zoneless time is local time. */
export function parseExpiry(text: string): Date | null {
  const dateOnly = DATE_ONLY.exec(text.trim());
  if (dateOnly) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    // A day the calendar lacks ("2025-02-30") would otherwise roll over into the next month.
    return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Calendar days from today to the expiry day, both in the device's time zone; null without a readable date. */
export function daysUntilExpiry(validUntil: string | null | undefined, now: Date = new Date()): number | null {
  if (typeof validUntil !== 'string' || validUntil.trim() === '') return null;
  const expiry = parseExpiry(validUntil);
  if (!expiry) return null;
  return Math.round((localMidnight(expiry) - localMidnight(now)) / DAY_MS);
}

/** A saved post's expiry chip, from the whole dictionary; none without a readable date. */
export function formatExpiry(validUntil: string | null | undefined, dictionary: ExpiryTexts, now: Date = new Date()): ExpiryChip | null {
  const days = daysUntilExpiry(validUntil, now);
  if (days === null) return null;
  const texts = dictionary.saleMap;
  if (days < 0) return { label: texts.myBookmarksExpired, urgent: true };
  if (days === 0) return { label: texts.myBookmarksLastDay, urgent: true };
  return { label: fillAll(texts.myBookmarksDaysLeft, { n: days }), urgent: days <= 3 };
}

/** One decimal, halves upward (toFixed alone rounds 1.05 by its binary value). */
function oneDecimal(value: number): string {
  return (Math.floor(value * 10 + 0.5) / 10).toFixed(1);
}

/** A count in at most four characters or so: "—", 999, 1.2k, 15k, 2.3M. */
export function fmtNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '—';
  if (value < 1000) return String(value);
  if (value < 1_000_000) return value < 10_000 ? `${oneDecimal(value / 1000)}k` : `${Math.floor(value / 1000 + 0.5)}k`;
  return `${oneDecimal(value / 1_000_000)}M`;
}

/** A rating with one decimal ("4.0"); null without one. */
export function fmtRating(value: number | null | undefined): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? oneDecimal(value) : null;
}

/**
 * How long ago a post was created. A time ahead of the device's clock counts as just now; an unreadable
 * one is shown as it came.
 */
export function fmtRelative(createdAt: string | null | undefined, now: number = Date.now()): string {
  const text = typeof createdAt === 'string' ? createdAt : '';
  const at = new Date(text).getTime();
  if (Number.isNaN(at)) return text;
  try {
    const minutes = Math.max(0, Math.floor((now - at) / 60_000));
    if (minutes < 60) return `${minutes} phút trước`;
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return `${hours} giờ trước`;
    const days = Math.floor(hours / 24);
    if (days < 30) return `${days} ngày trước`;
    return formatShortDate(at) || text;
  } catch {
    return text;
  }
}
