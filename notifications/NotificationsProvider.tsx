// Keeps the signed-in user's unread notification count for the bell and the inbox. Push registration,
// tap routing and the live change feed join this provider later; until then the count is read from the
// server at sign-in and whenever the app comes back to the foreground.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { subscribeAppState } from '@/platform/appState';
import { isRecord } from '@/core/guards';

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

export function NotificationsProvider({ children }: { children: ReactNode }) {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [unreadCount, setUnreadCount] = useState(0);
  // Read by answers that land late: a count asked for one user must not show for the next.
  const currentUser = useRef<string | null>(userId);
  currentUser.current = userId;

  const refreshUnreadCount = useCallback(async () => {
    const askedFor = currentUser.current;
    if (!askedFor) {
      setUnreadCount(0);
      return;
    }
    const result = await apiFetch('notifications/unread-count', { auth: true }).catch(() => null);
    if (!result || result.error || currentUser.current !== askedFor) return;
    const count = unreadCountOf(result.data);
    if (count !== null) setUnreadCount(count);
  }, []);

  useEffect(() => {
    // Another user's count never shows, even while this user's read is pending or after it fails.
    setUnreadCount(0);
    if (!userId) return;
    void refreshUnreadCount();
  }, [userId, refreshUnreadCount]);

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
