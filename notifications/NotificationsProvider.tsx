// The notification feature's always-running part: follows the signed-in user (device registration at
// sign-in, the sound choice, the unread count kept live by the change feed and mirrored on the app badge),
// routes taps on push notifications and hands a guest's tap over to the first user who signs in.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { router } from 'expo-router';
import { useUserQuery } from '@/core/data';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { isRecord, numberOf } from '@/core/guards';
import { useTranslation } from '@/i18n';
import { subscribeAppState } from '@/platform/appState';
import type { PushInterface, Removable } from '@/platform/pushNotifications';
import {
  applyPushSoundPreference,
  getCachedPushSoundPreference,
  normalizePushSoundPreference,
  setupAndroidChannels,
  setupNotificationHandler,
} from './channels';
import { fetchPreferences, fetchUnreadCount, markInboxRead } from './notificationApi';
import { subscribeNotificationChanges, unsubscribeNotificationChanges } from './notificationChanges';
import { getNotifications, syncPushToken } from './pushRegistration';
import {
  extractNotificationPayloadFromResponse,
  getNotificationResponseKey,
  navigateFromNotificationRoute,
  usePendingNotificationRouteStore,
  type RouteNavigator,
} from './routing';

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

const appNavigator: RouteNavigator = { push: (route) => router.push(route as never) };

/** The count of an unread-count answer, or null when the answer does not count (failure, no data object). */
export function unreadCountOf(body: unknown): number | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  if (body.error !== undefined && body.error !== null && body.error !== '') return null;
  const count = body.data.count;
  if (count === undefined || count === null) return 0;
  const n = numberOf(count) ?? 0;
  return n > 0 ? Math.floor(n) : 0;
}

function selectUnreadCount(raw: unknown): number {
  const count = unreadCountOf(raw);
  if (count === null) throw new Error('Invalid unread count');
  return count;
}

export function NotificationsProvider({ children, navigator = appNavigator }: { children: ReactNode; navigator?: RouteNavigator }) {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const isInitialized = useAuthStore((state) => state.isInitialized);
  const isLoading = useAuthStore((state) => state.isLoading);
  // The registration carries the language the app shows: the code of its dictionary, never a stored text
  // that has none.
  const locale = useTranslation().locale;
  const [push, setPush] = useState<PushInterface | null>(null);
  const pushNativeReady = push !== null;

  // Another user's count never shows, even while this user's read is pending or after it fails; a failed
  // read keeps the last count.
  const unread = useUserQuery<number>('notifications/unread-count', (signal) => fetchUnreadCount(signal), {
    select: selectUnreadCount,
  });
  const unreadCount = userId ? (unread.data ?? 0) : 0;
  const { refresh: refreshUnreadCount, setData: setUnreadData } = unread;

  // The tap handler reads the user at the moment of the tap, not the one of its last render.
  const userRef = useRef(userId);
  useEffect(() => {
    userRef.current = userId;
  }, [userId]);
  const lastResponseKey = useRef<string | null>(null);
  const launchResponseHandled = useRef(false);

  // 1. Set-up, once: foreground presentation, the push probe, the channels with the cached sound choice.
  useEffect(() => {
    let live = true;
    void (async () => {
      await setupNotificationHandler();
      const found = await getNotifications();
      if (!live || !found) return;
      setPush(found);
      const sound = await getCachedPushSoundPreference();
      await setupAndroidChannels(sound === 'app');
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The app badge mirrors the count.
  useEffect(() => {
    if (!push) return;
    push.setBadgeCount(unreadCount).catch(() => undefined);
  }, [push, unreadCount]);

  // 2. The user's sound choice from the server.
  useEffect(() => {
    if (!userId) return;
    let live = true;
    void fetchPreferences().then((result) => {
      if (!live || result.error || !isRecord(result.data) || !isRecord(result.data.data)) return;
      const { extra } = result.data.data;
      if (!isRecord(extra)) return;
      return applyPushSoundPreference(normalizePushSoundPreference(extra.push_sound));
    }).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId]);

  // 3. Registration and count. The withdrawal runs before sign-out (the session work's beforeSignOut), while
  // the token is still valid; here only the count goes back to 0, which follows from the user's absence.
  useEffect(() => {
    if (!userId) return;
    if (pushNativeReady) syncPushToken(userId, locale).catch(() => undefined);
    void refreshUnreadCount();
  }, [userId, locale, pushNativeReady, refreshUnreadCount]);

  const handleNotificationResponse = useCallback(
    async (response: unknown) => {
      const key = getNotificationResponseKey(response);
      if (key === lastResponseKey.current) return;
      lastResponseKey.current = key;
      const { route, notificationId } = extractNotificationPayloadFromResponse(response);
      const signedIn = userRef.current !== null;
      if (notificationId && signedIn) void markInboxRead(notificationId);
      void refreshUnreadCount();
      if (!route) return;
      if (signedIn) navigateFromNotificationRoute(navigator, route);
      else usePendingNotificationRouteStore.getState().setRoute(route);
    },
    [navigator, refreshUnreadCount],
  );

  // 4. A guest's tapped route, once someone has signed in and auth has settled.
  useEffect(() => {
    if (!userId || !isInitialized || isLoading) return;
    const route = usePendingNotificationRouteStore.getState().consume();
    if (route) navigateFromNotificationRoute(navigator, route);
  }, [userId, isInitialized, isLoading, navigator]);

  // 5. Live count: an unread insert adds one without a request; every other change reads the count again.
  useEffect(() => {
    if (!userId) return;
    const handle = subscribeNotificationChanges(
      userId,
      (change) => {
        if (change.type === 'insert' && !change.item.is_read) setUnreadData((count) => (count ?? 0) + 1);
        else void refreshUnreadCount();
      },
      'badge',
    );
    return () => unsubscribeNotificationChanges(handle);
  }, [userId, refreshUnreadCount, setUnreadData]);

  // 6. Taps: the launching tap once per run, then a listener.
  useEffect(() => {
    if (!push || !isInitialized || isLoading) return;
    let live = true;
    let listener: Removable | null = null;
    void (async () => {
      if (!launchResponseHandled.current) {
        launchResponseHandled.current = true;
        const launch = await push.getLaunchTap().catch(() => null);
        if (launch) {
          await handleNotificationResponse(launch);
          await push.clearLaunchTap().catch(() => undefined);
        }
      }
      // Undone before the install finished: never leave a second listener behind.
      if (live) listener = push.addTapListener((response) => void handleNotificationResponse(response));
    })();
    return () => {
      live = false;
      listener?.remove();
    };
  }, [push, isInitialized, isLoading, handleNotificationResponse]);

  // 7. Receipt while the app runs.
  useEffect(() => {
    if (!push || !userId) return;
    const listener = push.addReceiptListener(() => void refreshUnreadCount());
    return () => listener.remove();
  }, [push, userId, refreshUnreadCount]);

  // 8. Foreground.
  useEffect(() => {
    if (!userId) return;
    return subscribeAppState((state) => {
      if (state === 'active') void refreshUnreadCount();
    });
  }, [userId, refreshUnreadCount]);

  const value = useMemo<NotificationsContextValue>(
    () => ({ unreadCount, refreshUnreadCount, pushNativeReady }),
    [unreadCount, refreshUnreadCount, pushNativeReady],
  );

  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

export function useNotifications(): NotificationsContextValue {
  const context = useContext(NotificationsContext);
  if (!context) throw new Error(NOTIFICATIONS_OUTSIDE_PROVIDER);
  return context;
}
