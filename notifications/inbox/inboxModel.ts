// The inbox's pure rules: the tabs and their queries, how an answer's page is read, the day sections,
// the relative times, and how the shown list follows taps, deletes and the change feed.
import type { ApiResult } from '@/core/api/apiFetch';
import { isFiniteNumber, isRecord, textOf } from '@/core/guards';
import type { InboxFilter, InboxNotification, NotificationCategory } from '../notificationApi';
import type { NotificationChange } from '../notificationChanges';

export type InboxTab = 'all' | 'unread' | 'system';

export const INBOX_TABS: readonly InboxTab[] = ['all', 'unread', 'system'];

export const INBOX_PAGE_SIZE = 8;

export function inboxQuery(tab: InboxTab): InboxFilter {
  if (tab === 'system') return { category: 'system' };
  if (tab === 'unread') return { unread: true };
  return {};
}

export function matchesFilter(item: Pick<InboxNotification, 'is_read' | 'category'>, tab: InboxTab): boolean {
  if (tab === 'unread') return !item.is_read;
  if (tab === 'system') return item.category === 'system';
  return true;
}

const KNOWN_CATEGORIES: readonly NotificationCategory[] = ['promo', 'quest', 'sale_map', 'wallet', 'system'];

/** The category whose look an entry takes: any other category, "default" included, looks like "system". */
export function categoryLookOf(category: unknown): NotificationCategory {
  return KNOWN_CATEGORIES.find((key) => key === category) ?? 'system';
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * One entry of an inbox page, field by field: a field of the wrong type counts as absent (a missing route
 * stays empty, so a tap only marks it read). An entry without a usable id is left out.
 */
export function readInboxEntry(row: unknown): InboxNotification | null {
  if (!isRecord(row)) return null;
  const id = textOf(row.id);
  if (id === null || id === '') return null;
  const entry: InboxNotification = {
    id,
    title: text(row.title) ?? '',
    body: text(row.body) ?? '',
    route: text(row.route) ?? '',
    data: isRecord(row.data) ? row.data : {},
    image_url: text(row.image_url),
    push_status: text(row.push_status) ?? '',
    skipped_reason: text(row.skipped_reason),
    is_read: Boolean(row.is_read),
    read_at: text(row.read_at),
    sent_at: text(row.sent_at),
    created_at: text(row.created_at) ?? '',
  };
  const category = text(row.category);
  if (category !== null) entry.category = category;
  return entry;
}

export interface InboxPage {
  list: InboxNotification[];
  total: number;
}

/** The page an inbox answer carries, or null for a failure (an error, or no list in the answer). */
export function readInboxPage(result: Pick<ApiResult, 'data' | 'error'>): InboxPage | null {
  if (result.error || !isRecord(result.data) || !Array.isArray(result.data.data)) return null;
  const list: InboxNotification[] = [];
  const seen = new Set<string>();
  for (const row of result.data.data) {
    const entry = readInboxEntry(row);
    if (entry && !seen.has(entry.id)) {
      seen.add(entry.id);
      list.push(entry);
    }
  }
  const total = isFiniteNumber(result.data.total) ? result.data.total : 0;
  return { list, total };
}

export function hasMoreAfter(page: number, total: number): boolean {
  return page * INBOX_PAGE_SIZE < total;
}

// ---- sections and times ----

export type InboxSectionKey = 'today' | 'thisWeek' | 'earlier';

export interface InboxSection {
  key: InboxSectionKey;
  title: string;
  data: InboxNotification[];
}

const SIX_DAYS_MS = 518_400_000;

function localMidnight(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function timeOf(value: string): number | null {
  if (value === '') return null;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

/** Today, the six days before it (and any later date), earlier; empty sections left out, list order kept. */
export function groupSections(
  list: readonly InboxNotification[],
  titles: Record<InboxSectionKey, string>,
  now: number = Date.now(),
): InboxSection[] {
  const todayStart = localMidnight(now);
  const weekStart = todayStart - SIX_DAYS_MS;
  const buckets: Record<InboxSectionKey, InboxNotification[]> = { today: [], thisWeek: [], earlier: [] };
  for (const item of list) {
    const time = timeOf(item.created_at);
    const day = time === null ? null : localMidnight(time);
    if (day === todayStart) buckets.today.push(item);
    else if (day !== null && day >= weekStart) buckets.thisWeek.push(item);
    else buckets.earlier.push(item);
  }
  return (['today', 'thisWeek', 'earlier'] as const)
    .filter((key) => buckets[key].length > 0)
    .map((key) => ({ key, title: titles[key], data: buckets[key] }));
}

let shortDateFormat: Intl.DateTimeFormat | null = null;

/** How long ago, in Vietnamese whatever the app language; a text that is no time gives "". */
export function fmtRelative(createdAt: unknown, now: number = Date.now()): string {
  try {
    const time = typeof createdAt === 'string' ? timeOf(createdAt) : null;
    if (time === null) return '';
    const minutes = Math.floor((now - time) / 60_000);
    if (minutes < 1) return 'Vừa xong';
    if (minutes < 60) return `${minutes} phút`;
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return `${hours} giờ`;
    const days = Math.floor(hours / 24);
    if (days < 7) return `${days} ngày`;
    shortDateFormat ??= new Intl.DateTimeFormat('vi-VN', { day: 'numeric', month: 'short' });
    return shortDateFormat.format(new Date(time));
  } catch {
    return '';
  }
}

// ---- the shown list ----

/** An entry opened: shown read at once; on the unread tab it leaves the list. */
export function markShownRead(list: readonly InboxNotification[], id: string, tab: InboxTab, readAt: string): InboxNotification[] {
  if (tab === 'unread') return list.filter((item) => item.id !== id);
  return list.map((item) => (item.id === id && !item.is_read ? { ...item, is_read: true, read_at: readAt } : item));
}

/** Mark all read: the unread tab empties; elsewhere every entry shows read, read_at as it was. */
export function markAllShownRead(list: readonly InboxNotification[], tab: InboxTab): InboxNotification[] {
  if (tab === 'unread') return [];
  return list.map((item) => (item.is_read ? item : { ...item, is_read: true }));
}

/** A refused delete: the entry back at the front, unless the list holds it again. */
export function restoreDeleted(list: readonly InboxNotification[], item: InboxNotification): InboxNotification[] {
  return list.some((entry) => entry.id === item.id) ? [...list] : [item, ...list];
}

/** The shown list after a change of the feed, for the tab shown. */
export function applyNotificationChange(list: readonly InboxNotification[], change: NotificationChange, tab: InboxTab): InboxNotification[] {
  if (change.type === 'insert') {
    if (!matchesFilter(change.item, tab) || list.some((entry) => entry.id === change.item.id)) return [...list];
    return [change.item, ...list];
  }
  if (change.type === 'update') {
    const replaced = list.map((entry) => (entry.id === change.item.id ? change.item : entry));
    return tab === 'all' ? replaced : replaced.filter((entry) => matchesFilter(entry, tab));
  }
  return list.filter((entry) => entry.id !== change.id);
}
