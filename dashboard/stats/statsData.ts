// The monthly statistics as the statistics screen shows them: the query of the month calendar, the days of
// the shown month, its totals, the featured products, the top days, the month grid and the totals per
// group of platforms. Everything here is a pure function of the applied answers, the shown month and the
// platform filter. Dates are local calendar days.
import { isRecord, textOf } from '@/core/guards';
import { formatDongFloor } from '@/core/format';

export type StatsPlatformFilter = 'all' | 'shopee' | 'shopeefood' | 'tiktok' | 'travel' | 'beauty';
export type StatsPeriod = 'week' | 'month';

export const STATS_PLATFORM_FILTERS: readonly StatsPlatformFilter[] = ['all', 'shopee', 'shopeefood', 'tiktok', 'travel', 'beauty'];

/** One product as the server lists it; its figures may come as numbers or numeric texts. */
export interface StatsProduct {
  id?: string | number | null;
  title?: string | null;
  image?: string | null;
  platform?: string | null;
  clicks?: unknown;
  conversions?: unknown;
  earnings?: unknown;
  date?: string;
  [field: string]: unknown;
}

export interface StatsCalendarDay {
  date: string;
  clicks?: unknown;
  conversions?: unknown;
  earnings?: unknown;
  product_image?: string | null;
  product_title?: string | null;
  products?: unknown;
  [field: string]: unknown;
}

export interface StatsCalendar {
  days?: unknown;
  products?: unknown;
}

export interface PlatformBreakdownRow {
  platform?: string | null;
  conversions?: unknown;
  clicks?: unknown;
  earnings?: unknown;
}

/** A product whose figures are finite numbers, with at least one conversion. */
export interface StatsDayProduct extends StatsProduct {
  clicks: number;
  conversions: number;
  earnings: number;
}

/** A day of the shown month with finite figures, its picture and title filled in, and a product list. */
export interface StatsDay {
  date: string;
  clicks: number;
  conversions: number;
  earnings: number;
  product_image: string | null;
  product_title: string | null;
  products: StatsDayProduct[];
  [field: string]: unknown;
}

export interface FeaturedProduct extends StatsProduct {
  conversions: number;
}

export type StatsCalendarCell = { key: string; placeholder: true } | (StatsDay & { key: string; placeholder?: false });

export type StatsCategoryKey = 'shopping' | 'travel' | 'beauty' | 'other';

export interface StatsCategoryGroup {
  key: StatsCategoryKey;
  label: string;
  emoji: string;
  accent: string;
  platforms: readonly string[];
}

// The labels are the screen's own Vietnamese texts in every language.
export const STATS_CATEGORY_GROUPS: readonly StatsCategoryGroup[] = [
  { key: 'shopping', label: 'Mua sắm', emoji: '🛒', accent: '#ee4d2d', platforms: ['shopee', 'shopeefood', 'tiktok'] },
  { key: 'travel', label: 'Du lịch', emoji: '\u2708\ufe0f', accent: '#0ea5e9', platforms: ['travel'] },
  { key: 'beauty', label: 'Mỹ phẩm', emoji: '💄', accent: '#ec4899', platforms: ['beauty'] },
];

export const STATS_OTHER_GROUP: StatsCategoryGroup = { key: 'other', label: 'Khác', emoji: '🔗', accent: '#94a3b8', platforms: [] };

export interface StatsCategoryTotal {
  key: StatsCategoryKey;
  label: string;
  emoji: string;
  accent: string;
  conversions: number;
  clicks: number;
  earnings: number;
  platforms: PlatformBreakdownRow[];
}

export interface MonthFigures {
  conversions: number;
  clicks: number;
  earnings: number;
  activeDays: number;
  /** The highest conversions of a day, at least 1. */
  best: number;
  /** Percent, 0 to 100. */
  conversionRate: number;
  averagePerConversion: number;
}

export const FEATURED_PRODUCTS_LIMIT = 30;
export const FEATURED_STRIP_LIMIT = 18;
export const TOP_DAYS_LIMIT = 3;

// ---------------------------------------------------------------------------------------------------------
// Numbers

/** The value as a number, 0 when that is not finite (so null, "" and "abc" give 0). */
export function safeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Fixed decimals with halves rounded upward, without the binary drift of toFixed (1.005 -> "1.01"). */
export function fixedHalfUp(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  const shifted = Math.round(Number(`${Math.abs(value)}e${decimals}`));
  const rounded = Number(`${shifted}e-${decimals}`) * Math.sign(value);
  return (rounded === 0 ? 0 : rounded).toFixed(decimals);
}

/** 999 -> "999", 1000 -> "1.0K", 999999 -> "1000.0K", 2500000 -> "2.5M"; not finite -> "0". */
export function formatCompact(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  if (value >= 1_000_000) return `${fixedHalfUp(value / 1_000_000, 1)}M`;
  if (value >= 1_000) return `${fixedHalfUp(value / 1_000, 1)}K`;
  const whole = Math.floor(value);
  return String(whole === 0 ? 0 : whole);
}

/** Whole dong rounded down, grouped the vi-VN way, then " ₫"; not finite counts 0. */
export function formatVnd(value: unknown): string {
  return formatDongFloor(value);
}

/** The conversion rate: one decimal from 10 up, two below. */
export function formatRate(percent: number): string {
  return `${fixedHalfUp(percent, percent >= 10 ? 1 : 2)}%`;
}

/** A group's share: no decimal from 10 up, one below. */
export function formatShare(percent: number): string {
  return `${fixedHalfUp(percent, percent >= 10 ? 0 : 1)}%`;
}

// ---------------------------------------------------------------------------------------------------------
// Dates

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM" of a local date. */
export function formatMonthParam(month: Date): string {
  return `${String(month.getFullYear()).padStart(4, '0')}-${pad2(month.getMonth() + 1)}`;
}

/** "YYYY-MM-DD" of a local date. */
export function formatDateKey(date: Date): string {
  return `${formatMonthParam(date)}-${pad2(date.getDate())}`;
}

/** A day key read as local 00:00 of its date; null unless it names a real calendar day. */
export function parseDayKey(key: unknown): Date | null {
  if (typeof key !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Local 00:00 of the first day of the month n months away (n may be negative). */
export function addMonths(month: Date, n: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + n, 1);
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Local 00:00 of the first day of the month holding the given moment. */
export function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function isDateInMonth(text: unknown, monthKey: string): boolean {
  return typeof text === 'string' && text.startsWith(`${monthKey}-`);
}

export interface MonthRangeParams {
  month: string;
  from: string;
  to: string;
  tzOffsetMinutes: string;
}

/**
 * The calendar call's range: local 00:00 of the month's first day up to (not including) that of the next
 * month, both as UTC instants, and the device's offset on the first day (UTC minus local time, minutes).
 */
export function monthRangeParams(month: Date): MonthRangeParams {
  const first = startOfMonth(month);
  const next = addMonths(first, 1);
  const offset = first.getTimezoneOffset();
  return {
    month: formatMonthParam(first),
    from: first.toISOString(),
    to: next.toISOString(),
    tzOffsetMinutes: String(offset === 0 ? 0 : offset),
  };
}

/** Monday 0 to Sunday 6; a key that does not parse counts 0. */
export function weekdayOffset(dayKey: unknown): number {
  const date = parseDayKey(dayKey);
  return date ? (date.getDay() + 6) % 7 : 0;
}

export function isToday(dayKey: string, now: Date = new Date()): boolean {
  return dayKey === formatDateKey(now);
}

// ---------------------------------------------------------------------------------------------------------
// Labels

/** Every "{name}" with a value is replaced by the value's text; the others stay as they are. */
export function template(pattern: string, values: Record<string, string | number>): string {
  return pattern.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

export function monthTitle(month: Date, pattern: string): string {
  return template(pattern, { month: month.getMonth() + 1, year: month.getFullYear() });
}

/** The month title with every word's first letter in capitals ("thg 3 2025" -> "Thg 3 2025"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_, space: string, first: string) => space + first.toLocaleUpperCase());
}

export function dayDetailLabel(dayKey: string, pattern: string): string {
  const date = parseDayKey(dayKey);
  if (!date) return dayKey;
  return template(pattern, { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() });
}

/** "5/3" for 5 March; the key itself when it does not parse. */
export function shortDateLabel(dayKey: string): string {
  const date = parseDayKey(dayKey);
  return date ? `${date.getDate()}/${date.getMonth() + 1}` : dayKey;
}

export function dayOfMonth(dayKey: string): string {
  const date = parseDayKey(dayKey);
  return date ? String(date.getDate()) : '';
}

// ---------------------------------------------------------------------------------------------------------
// Days

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const filled = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);

/** The month's days with zero figures, in date order. */
export function buildEmptyMonthDays(month: Date): StatsDay[] {
  const first = startOfMonth(month);
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return Array.from({ length }, (_, index) => ({
    date: formatDateKey(new Date(first.getFullYear(), first.getMonth(), index + 1)),
    clicks: 0,
    conversions: 0,
    earnings: 0,
    product_image: null,
    product_title: null,
    products: [],
  }));
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
// A field left out stays left out; one of another type counts as absent.
const optionalText = (value: unknown): string | null | undefined => (value === undefined ? undefined : textOrNull(value));
const optionalFigure = (value: unknown): number | undefined => (value === undefined ? undefined : safeNumber(value));

/**
 * A product of an answer with its text fields read as texts (anything else as absent) and its id as a text
 * or number: an odd field of one product must not reach a screen that draws it.
 */
function readStatsProduct(product: Record<string, unknown>): StatsProduct {
  const id = product.id;
  return {
    ...product,
    id: id === undefined || typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : null,
    title: optionalText(product.title),
    image: optionalText(product.image),
    platform: optionalText(product.platform),
    date: typeof product.date === 'string' ? product.date : undefined,
  };
}

function normalizeDayProduct(record: Record<string, unknown>): StatsDayProduct {
  const product = readStatsProduct(record);
  return {
    ...product,
    conversions: Math.max(1, safeNumber(product.conversions)),
    clicks: safeNumber(product.clicks),
    earnings: safeNumber(product.earnings),
  };
}

/** Finite figures; the picture and title from the day, else the first product that has one; a product list. */
export function normalizeCalendarDay(day: StatsCalendarDay): StatsDay {
  const products = listOf(day.products).filter(isRecord).map(normalizeDayProduct);
  const image = filled(day.product_image) ?? products.map((p) => filled(p.image)).find((v) => v !== null) ?? null;
  const title = filled(day.product_title) ?? products.map((p) => filled(p.title)).find((v) => v !== null) ?? null;
  return {
    ...day,
    clicks: safeNumber(day.clicks),
    conversions: safeNumber(day.conversions),
    earnings: safeNumber(day.earnings),
    product_image: image,
    product_title: title,
    products,
  };
}

/** One normalised day per date of the month, in date order; server days of other months are ignored. */
export function normalizeCalendarDays(calendar: StatsCalendar | null, month: Date): StatsDay[] {
  const days = buildEmptyMonthDays(month);
  if (!calendar) return days;
  const monthKey = formatMonthParam(month);
  const byDate = new Map(days.map((day, index) => [day.date, index]));
  for (const entry of listOf(calendar.days)) {
    if (!isRecord(entry) || !isDateInMonth(entry.date, monthKey)) continue;
    const index = byDate.get(entry.date as string);
    if (index === undefined) continue;
    days[index] = normalizeCalendarDay(entry as StatsCalendarDay);
  }
  return days;
}

// ---------------------------------------------------------------------------------------------------------
// Featured products

/** The image, or the id when the image is empty, then ":", then the title ("" when missing). */
export function productIdentity(product: StatsProduct): string {
  const head = filled(product.image) ?? textOf(product.id) ?? '';
  return `${head}:${typeof product.title === 'string' ? product.title : ''}`;
}

/** A day's own identity: its picture, or its date when it has none, then ":" and its title. */
function dayIdentity(day: StatsDay): string {
  return `${filled(day.product_image) ?? day.date}:${day.product_title ?? ''}`;
}

/**
 * The month's products merged by identity: the month-level list first, then each day's products (a day
 * with a picture and no products stands for one), the counts added up (a zero or missing count adds 1),
 * most conversions first, at most 30.
 */
export function buildFeaturedProducts(
  calendar: StatsCalendar | null,
  days: readonly StatsDay[],
  monthKey: string,
  filter: StatsPlatformFilter,
): FeaturedProduct[] {
  const candidates: StatsProduct[] = [];
  for (const product of listOf(calendar?.products)) {
    if (isRecord(product) && isDateInMonth(product.date, monthKey)) candidates.push(readStatsProduct(product));
  }
  for (const day of days) {
    for (const product of day.products) {
      candidates.push({
        id: product.id,
        date: day.date,
        title: product.title,
        image: product.image,
        platform: product.platform,
        conversions: product.conversions,
      });
    }
    if (day.product_image && day.products.length === 0) {
      candidates.push({
        id: day.date,
        date: day.date,
        title: day.product_title,
        image: day.product_image,
        platform: filter === 'all' ? null : filter,
        conversions: day.conversions,
      });
    }
  }

  const merged = new Map<string, FeaturedProduct>();
  for (const product of candidates) {
    const count = Math.max(1, safeNumber(product.conversions));
    const identity = productIdentity(product);
    const known = merged.get(identity);
    if (known) known.conversions += count;
    else merged.set(identity, { ...product, conversions: count });
  }
  // Array.prototype.sort is stable: equal counts keep the order of first appearance.
  return [...merged.values()].sort((a, b) => b.conversions - a.conversions).slice(0, FEATURED_PRODUCTS_LIMIT);
}

/** The featured products the strip can draw: those with a picture. */
export function featuredWithImages(products: readonly FeaturedProduct[]): FeaturedProduct[] {
  return products.filter((product) => filled(product.image) !== null);
}

/**
 * The day a featured product stands for: the last day holding a product of its identity or whose own
 * identity is the same; else the day of the product's date; else none.
 */
export function featuredProductDay(product: StatsProduct, days: readonly StatsDay[]): StatsDay | null {
  const identity = productIdentity(product);
  for (let index = days.length - 1; index >= 0; index -= 1) {
    const day = days[index];
    if (day.products.some((p) => productIdentity(p) === identity) || dayIdentity(day) === identity) return day;
  }
  return days.find((day) => day.date === product.date) ?? null;
}

// ---------------------------------------------------------------------------------------------------------
// Month figures, top days, grid

export function monthFigures(days: readonly StatsDay[]): MonthFigures {
  let conversions = 0;
  let clicks = 0;
  let earnings = 0;
  let activeDays = 0;
  let highest = 0;
  for (const day of days) {
    conversions += day.conversions;
    clicks += day.clicks;
    earnings += day.earnings;
    if (day.conversions > 0) activeDays += 1;
    highest = Math.max(highest, day.conversions);
  }
  return {
    conversions,
    clicks,
    earnings,
    activeDays,
    best: Math.max(1, highest),
    conversionRate: clicks > 0 ? Math.min(100, (conversions / clicks) * 100) : 0,
    averagePerConversion: conversions > 0 ? earnings / conversions : 0,
  };
}

/** Days with conversions, most first, then most earnings; full ties keep date order. The first three. */
export function topDays(days: readonly StatsDay[]): StatsDay[] {
  return days
    .filter((day) => day.conversions > 0)
    .sort((a, b) => b.conversions - a.conversions || b.earnings - a.earnings)
    .slice(0, TOP_DAYS_LIMIT);
}

/** Placeholders for the weekdays before the first day (Monday first), then one cell per day. */
export function buildCalendarCells(days: readonly StatsDay[]): StatsCalendarCell[] {
  if (days.length === 0) return [];
  const leading = weekdayOffset(days[0].date);
  const placeholders: StatsCalendarCell[] = Array.from({ length: leading }, (_, index) => ({ key: `empty-${index}`, placeholder: true }));
  return [...placeholders, ...days.map((day) => ({ ...day, key: day.date, placeholder: false as const }))];
}

/** The side of a day's picture: 0 without conversions, else 21 to 31 by its share of the best day. */
export function productSize(conversions: number, best: number): number {
  if (!(conversions > 0)) return 0;
  const top = Math.max(1, best);
  return 21 + Math.round(Math.min(1, conversions / top) * 10);
}

/** The grid's cell height for a window width. */
export function calendarCellHeight(windowWidth: number): number {
  const inner = Math.min(windowWidth - 28, 420) - 28;
  const column = Math.floor(inner / 7);
  return Math.max(36, column - 5) + 18;
}

// ---------------------------------------------------------------------------------------------------------
// Category groups

export function categoryOfPlatform(platform: unknown): StatsCategoryKey {
  if (typeof platform !== 'string' || !platform) return 'other';
  return STATS_CATEGORY_GROUPS.find((group) => group.platforms.includes(platform))?.key ?? 'other';
}

function groupOf(key: StatsCategoryKey): StatsCategoryGroup {
  return STATS_CATEGORY_GROUPS.find((group) => group.key === key) ?? STATS_OTHER_GROUP;
}

export interface CategoryBreakdown {
  totals: StatsCategoryTotal[];
  /** The conversions of all breakdown rows. */
  conversions: number;
}

/** Totals per group of the rows' platforms, most conversions first, then most earnings; empty groups left out. */
export function categoryTotals(rows: readonly PlatformBreakdownRow[]): CategoryBreakdown {
  const totals = new Map<StatsCategoryKey, StatsCategoryTotal>();
  let conversions = 0;
  for (const row of rows) {
    const key = categoryOfPlatform(row.platform);
    let total = totals.get(key);
    if (!total) {
      const { label, emoji, accent } = groupOf(key);
      total = { key, label, emoji, accent, conversions: 0, clicks: 0, earnings: 0, platforms: [] };
      totals.set(key, total);
    }
    const rowConversions = safeNumber(row.conversions);
    total.conversions += rowConversions;
    total.clicks += safeNumber(row.clicks);
    total.earnings += safeNumber(row.earnings);
    total.platforms.push(row);
    conversions += rowConversions;
  }
  const sorted = [...totals.values()].sort((a, b) => b.conversions - a.conversions || b.earnings - a.earnings);
  return { totals: sorted, conversions };
}

/** A group's share of all breakdown conversions, in percent; 0 when they sum to 0. */
export function categoryShare(total: StatsCategoryTotal, allConversions: number): number {
  return allConversions > 0 ? (total.conversions / allConversions) * 100 : 0;
}

// ---------------------------------------------------------------------------------------------------------
// Answers

/** The calendar payload of an answer whose envelope says success; otherwise null. */
export function calendarOfEnvelope(envelope: unknown): StatsCalendar | null {
  if (!isRecord(envelope) || envelope.success !== true || !isRecord(envelope.data)) return null;
  return envelope.data as StatsCalendar;
}

/** The breakdown rows of an answer whose envelope says success; otherwise (or when not a list) empty. */
export function breakdownOfEnvelope(envelope: unknown): PlatformBreakdownRow[] {
  if (!isRecord(envelope) || envelope.success !== true || !Array.isArray(envelope.data)) return [];
  // Row by row, field by field: a platform that is no text counts as absent (the "other" group).
  return envelope.data.filter(isRecord).map((row) => ({
    platform: optionalText(row.platform),
    conversions: optionalFigure(row.conversions),
    clicks: optionalFigure(row.clicks),
    earnings: optionalFigure(row.earnings),
  }));
}
