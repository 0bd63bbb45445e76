// The live feed of the signed-in user's rows in the notifications table, over the auth client's realtime
// channel. The server sends each user only their own rows; the filter only narrows what is asked for.
import type { RealtimeChannel } from '@supabase/supabase-js';
import { supabase } from '@/core/auth/supabase';
import { isRecord } from '@/core/guards';
import { normaliseNotificationRow, type InboxNotification } from './notificationApi';

export type NotificationChange =
  | { type: 'insert'; item: InboxNotification }
  | { type: 'update'; item: InboxNotification }
  | { type: 'delete'; id: string };

export type NotificationChangeScope = 'badge' | 'inbox';

/** The change an event of the feed stands for, or null for one that is dropped. */
export function notificationChangeOf(event: { eventType?: unknown; new?: unknown; old?: unknown }): NotificationChange | null {
  if (event.eventType === 'INSERT' || event.eventType === 'UPDATE') {
    const item = normaliseNotificationRow(event.new);
    if (!item) return null;
    return { type: event.eventType === 'INSERT' ? 'insert' : 'update', item };
  }
  if (event.eventType === 'DELETE' && isRecord(event.old)) {
    const { id } = event.old;
    if (typeof id === 'string' && id !== '') return { type: 'delete', id };
    if (typeof id === 'number' && Number.isFinite(id)) return { type: 'delete', id: String(id) };
  }
  return null;
}

/** A user id the feed's channel name and filter may carry: an id of the auth service, nothing else. */
export function isFeedUserId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(value);
}

/** Opens the feed; null (nothing opened) for a user id that is no id. */
export function subscribeNotificationChanges(
  userId: string,
  onChange: (change: NotificationChange) => void,
  scope: NotificationChangeScope = 'badge',
): RealtimeChannel | null {
  if (!isFeedUserId(userId)) return null;
  return supabase
    .channel(`notifications:${scope}:${userId}`)
    .on('postgres_changes', { event: '*', schema: 'public', table: 'notifications', filter: `user_id=eq.${userId}` }, (payload) => {
      const change = notificationChangeOf(payload as { eventType?: unknown; new?: unknown; old?: unknown });
      if (change) onChange(change);
    })
    .subscribe();
}

export function unsubscribeNotificationChanges(handle: RealtimeChannel | null): void {
  if (handle) void supabase.removeChannel(handle);
}
