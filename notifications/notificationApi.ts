// The "notifications" family of the product API. Every call needs a user and yields its ApiResult.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import { isRecord } from '@/core/guards';

export type NotificationCategory = 'promo' | 'quest' | 'sale_map' | 'wallet' | 'system';

export interface InboxNotification {
  id: string;
  category?: string;
  title: string;
  body: string;
  route: string;
  data: Record<string, unknown>;
  image_url: string | null;
  push_status: string;
  skipped_reason: string | null;
  is_read: boolean;
  read_at: string | null;
  sent_at: string | null;
  created_at: string;
}

export interface PushDeviceRegistration {
  device_token: string;
  platform: 'android';
  token_type: 'fcm';
  locale: string;
  app_version?: string;
}

export interface InboxFilter {
  category?: string;
  unread?: boolean;
}

/**
 * The type alone decides, so an empty string is kept as it is and the fallback serves only values
 * that are no string, such as null or a number.
 */
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A change-feed row as an inbox entry; null when it has no usable id. */
export function normaliseNotificationRow(row: unknown, now: () => Date = () => new Date()): InboxNotification | null {
  if (!isRecord(row)) return null;
  // Both forms of an id end as text, so a row with 5 and a row with "5" name the same entry when
  // the list is searched. NaN and the infinities become null here instead of the texts "NaN" and
  // "Infinity".
  const id = typeof row.id === 'number' && Number.isFinite(row.id) ? String(row.id) : typeof row.id === 'string' ? row.id : null;
  // An entry without an id could not be found again by a later update, delete or read mark, so the
  // whole row is dropped. The number 0 has become "0" by now and passes.
  if (id === null || id === '') return null;
  // Only the id can reject a row; the other fields fall back. A row of just { id: 5 } becomes an
  // unread entry "5" with route "/", push_status "queued" and the present time as created_at.
  const item: InboxNotification = {
    id,
    title: textOr(row.title, ''),
    body: textOr(row.body, ''),
    route: textOr(row.route, '/'),
    data: isRecord(row.data) ? row.data : {},
    image_url: textOrNull(row.image_url),
    push_status: textOr(row.push_status, 'queued'),
    skipped_reason: textOrNull(row.skipped_reason),
    is_read: Boolean(row.is_read),
    read_at: textOrNull(row.read_at),
    sent_at: textOrNull(row.sent_at),
    created_at: textOr(row.created_at, now().toISOString()),
  };
  // The key is left out when the row has no text category. A text outside NotificationCategory is
  // kept, so code that reads it must expect unknown values.
  if (typeof row.category === 'string') item.category = row.category;
  return item;
}

export function registerDevice(registration: PushDeviceRegistration): Promise<ApiResult> {
  return apiFetch('notifications/devices', { method: 'POST', body: registration, auth: true });
}

export function deactivateDevice(deviceToken: string): Promise<ApiResult> {
  return apiFetch('notifications/devices', { method: 'DELETE', body: { device_token: deviceToken }, auth: true });
}

export function fetchUnreadCount(signal?: AbortSignal): Promise<ApiResult> {
  return apiFetch('notifications/unread-count', { auth: true, signal });
}

/**
 * An empty category and unread: false add no parameter, the same as leaving them out. Called
 * without arguments it sends page "1" and limit "20" alone.
 */
export function fetchInbox(page = 1, limit = 20, filter: InboxFilter = {}): Promise<ApiResult> {
  const params: Record<string, string> = { page: String(page), limit: String(limit) };
  if (filter.category) params.category = filter.category;
  if (filter.unread) params.unread = '1';
  return apiFetch('notifications/inbox', { auth: true, params });
}

export function markInboxRead(id: string): Promise<ApiResult> {
  // Encoding keeps the id one path segment: "a/b" goes out as "a%2Fb" and cannot turn into a
  // different endpoint.
  return apiFetch(`notifications/inbox/${encodeURIComponent(id)}/read`, { method: 'POST', auth: true });
}

/**
 * useInbox awaits this before it refreshes the unread count, so the count is asked for after the
 * server has answered.
 */
export function markAllInboxRead(): Promise<ApiResult> {
  return apiFetch('notifications/inbox/mark-all-read', { method: 'POST', auth: true });
}

/**
 * The id must not be empty, because this method on the path without an id is the call of
 * deleteAllInbox.
 */
export function deleteInboxItem(id: string): Promise<ApiResult> {
  return apiFetch(`notifications/inbox/${encodeURIComponent(id)}`, { method: 'DELETE', auth: true });
}

export function deleteAllInbox(): Promise<ApiResult> {
  return apiFetch('notifications/inbox', { method: 'DELETE', auth: true });
}

export function fetchPreferences(): Promise<ApiResult> {
  return apiFetch('notifications/preferences', { auth: true });
}

export function updatePreferences(body: Record<string, unknown>): Promise<ApiResult> {
  return apiFetch('notifications/preferences', { method: 'PATCH', body, auth: true });
}
