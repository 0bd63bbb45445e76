// Keeps the signed-in user's unread notification count for the bell and the inbox. Push registration,
// tap routing and the live change feed join this provider later; until then the count is read from the
// server at sign-in and whenever the app comes back to the foreground.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useUserQuery } from '@/core/data';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { isRecord } from '@/core/guards';
import { subscribeAppState } from '@/platform/appState';

export interface NotificationsContextValue {
  /** Unread inbox rows of the signed-in user; 0 without a user. */
  unreadCount: number;
  /** Reads the count from the server again; a failed read keeps the last count. */
  refreshUnreadCount: () => Promise<void>;
  /** Whether the device's push service is usable in this run. */
  pushNativeReady: boolean;
}

export const NOTIFICATIONS_OUTSIDE_PROVIDER = 'useNotifications must be used within NotificationsProvider';

const NotificationsContext = createContext<NotificationsContextValue | null>(null);

/** The count of an unread-count answer, or null when the answer does not count (failure, no data object). */
export function unreadCountOf(body: unknown): number | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  if (body.error !== undefined && body.error !== null && body.error !== '') return null;
  const count = body.data.count;
  if (count === undefined || count === null) return 0;
  const n = typeof count === 'number' ? count : Number(count);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function selectUnreadCount(raw: unknown): number {
  const count = unreadCountOf(raw);
  if (count === null) throw new Error('Invalid unread count');
  return count;
}

export function NotificationsProvider({ children }: { children: ReactNode }) {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // Another user's count never shows, even while this user's read is pending or after it fails; a failed
  // read keeps the last count.
  const unread = useUserQuery<number>('notifications/unread-count', () => apiFetch('notifications/unread-count', { auth: true }), {
    select: selectUnreadCount,
  });
  const unreadCount = unread.data ?? 0;
  const refreshUnreadCount = unread.refresh;

  useEffect(() => {
    if (!userId) return;
    return subscribeAppState((state) => {
      if (state === 'active') void refreshUnreadCount();
    });
  }, [userId, refreshUnreadCount]);

  const value = useMemo<NotificationsContextValue>(
    () => ({ unreadCount, refreshUnreadCount, pushNativeReady: false }),
    [unreadCount, refreshUnreadCount],
  );

  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

export function useNotifications(): NotificationsContextValue {
  const context = useContext(NotificationsContext);
  if (!context) throw new Error(NOTIFICATIONS_OUTSIDE_PROVIDER);
  return context;
}
