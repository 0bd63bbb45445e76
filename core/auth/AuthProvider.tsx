// Keeps the auth store in step with the auth client for the whole run: restores the stored session at
// launch, follows the client's auth events and the app's foreground/background moves, refreshes tokens only
// in the foreground, and enforces the sliding seven-day session window.
import { useEffect, type ReactNode } from 'react';
import type { AuthChangeEvent, Session } from '@supabase/supabase-js';
import { currentAppState, subscribeAppState, type AppStateName } from '@/platform/appState';
import { getLaunchUrl } from '@/platform/links';
import {
  checkSessionLifetime,
  clearSessionLogin,
  ensureSessionLoginSeeded,
  isFreshSignInExpected,
  markSessionLogin,
  tickSessionActivity,
} from './sessionLifetime';
import { runSessionHooks } from './sessionHooks';
import { discardAbandonedSignInMark } from './signInMark';
import { signOutWithLocalFallback } from './signOut';
import { supabase, type AuthUser } from './supabase';
import { useAuthStore } from './useAuthStore';

const EXPIRY_TIMER_SLACK_MS = 1000;
// A stored session whose refresh token the service no longer knows cannot come back; drop it here.
const BROKEN_REFRESH = /refresh[_ ]token|invalid[_ ]grant/i;

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (value && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string') {
    return (value as { message: string }).message;
  }
  return typeof value === 'string' ? value : '';
}

function ignore(task: () => Promise<unknown> | unknown): void {
  try {
    const result = task();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // ignored by design
  }
}

function userOf(session: Session | null | undefined): AuthUser | null {
  return (session?.user as AuthUser | undefined) ?? null;
}

/** Starts the session lifetime work; the returned function stops it. Used once, by `AuthProvider`. */
export function startAuthSessionLifetime(): () => void {
  let alive = true;
  let expiryTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by every sign-in, sign-out and forced expiry: a restore step that waited across one of them
  // holds older news than the store now shows, and must not write it.
  let identitySerial = 0;
  // Bumped by every auth event: only the newest event's handling may set who is signed in.
  let eventSerial = 0;
  // Stamp work of the events runs in event order.
  let stampChain: Promise<unknown> = Promise.resolve();

  const store = () => useAuthStore.getState();

  // A start that is not a sign-in's return ends whatever sign-in was left unfinished.
  void getLaunchUrl()
    .then(discardAbandonedSignInMark)
    .catch(() => undefined);

  function clearExpiryTimer(): void {
    if (expiryTimer !== null) {
      clearTimeout(expiryTimer);
      expiryTimer = null;
    }
  }

  function startAutoRefresh(): void {
    ignore(() => supabase.auth.startAutoRefresh());
  }

  function stopAutoRefresh(): void {
    ignore(() => supabase.auth.stopAutoRefresh());
  }

  async function forceExpireSession(): Promise<void> {
    const leaving = store().user?.id ?? null;
    // The session is still valid here: features withdraw what they registered for this user first.
    if (leaving) await runSessionHooks('beforeSignOut', leaving);
    identitySerial += 1;
    eventSerial += 1;
    clearExpiryTimer();
    await signOutWithLocalFallback();
    await clearSessionLogin();
    if (alive) {
      store().setUser(null);
      store().setProfile(null);
    }
  }

  async function scheduleExpiryCheck(): Promise<void> {
    clearExpiryTimer();
    const lifetime = await checkSessionLifetime();
    if (!alive) return;
    if (lifetime.expired && lifetime.loginAt !== null) {
      await forceExpireSession();
      return;
    }
    // Another arming may have set its timer while this one read the stamp; only one may stay.
    clearExpiryTimer();
    expiryTimer = setTimeout(onExpiryTimer, lifetime.remainingMs + EXPIRY_TIMER_SLACK_MS);
  }

  function armExpiryCheck(): void {
    ignore(scheduleExpiryCheck);
  }

  function onExpiryTimer(): void {
    expiryTimer = null;
    if (!alive) return;
    ignore(async () => {
      const lifetime = await checkSessionLifetime();
      if (!alive) return;
      if (lifetime.expired) await forceExpireSession();
      else await scheduleExpiryCheck();
    });
  }

  async function initAuth(): Promise<void> {
    const serialAtStart = identitySerial;
    const overtaken = () => !alive || identitySerial !== serialAtStart;
    try {
      let session: Session | null = null;
      try {
        const { data, error } = await supabase.auth.getSession();
        if (error) {
          if (BROKEN_REFRESH.test(messageOf(error))) await signOutWithLocalFallback('local');
        } else {
          session = data.session;
        }
      } catch (error) {
        if (BROKEN_REFRESH.test(messageOf(error))) await signOutWithLocalFallback('local');
      }
      if (overtaken()) return;

      const user = userOf(session);
      const token = session?.access_token ?? null;
      if (user) {
        // The window is tested before anything rewrites the stamp, so a week-old stamp ends the session.
        const lifetime = await checkSessionLifetime();
        if (overtaken()) return;
        if (lifetime.expired && lifetime.loginAt !== null) {
          await forceExpireSession();
          return;
        }
      }
      store().setUser(user);
      if (!user) return;

      ignore(() => store().hydrateAfterLogin(user, token));
      await ensureSessionLoginSeeded();
      await tickSessionActivity();
      if (overtaken()) return;
      armExpiryCheck();
      await runSessionHooks('onSessionRestored', user, token, { isCurrent: () => alive });
      ignore(() => supabase.auth.getUser());
    } catch {
      // a guest start
    } finally {
      if (alive) {
        store().setLoading(false);
        store().setInitialized(true);
      }
    }
  }

  async function stampWorkOf(event: AuthChangeEvent, user: AuthUser | null, fresh: boolean): Promise<boolean> {
    switch (event) {
      case 'SIGNED_IN': {
        if (!fresh) {
          // The client confirming a session it already had (start-up, another tab): activity, not a new
          // window, and a window that has run out ends here.
          const lifetime = await checkSessionLifetime();
          if (!alive) return false;
          if (lifetime.expired && lifetime.loginAt !== null) {
            await forceExpireSession();
            return false;
          }
          if (lifetime.loginAt !== null) await tickSessionActivity();
          else await markSessionLogin();
        } else {
          await markSessionLogin();
        }
        armExpiryCheck();
        return true;
      }
      case 'TOKEN_REFRESHED':
        await tickSessionActivity();
        armExpiryCheck();
        return true;
      case 'INITIAL_SESSION':
        if (user) {
          await ensureSessionLoginSeeded();
          armExpiryCheck();
        }
        return true;
      default:
        return true;
    }
  }

  function onAuthEvent(event: AuthChangeEvent, session: Session | null): void {
    if (!alive) return;
    // Read now: the sign-in flow stops expecting its event as soon as the client has reported it.
    const fresh = event === 'SIGNED_IN' && isFreshSignInExpected();
    if (event === 'SIGNED_IN' || event === 'SIGNED_OUT') identitySerial += 1;
    eventSerial += 1;
    const serial = eventSerial;
    const identity = identitySerial;

    if (event === 'SIGNED_OUT') {
      clearExpiryTimer();
      store().setUser(null);
      store().setProfile(null);
      stampChain = stampChain.then(() => clearSessionLogin()).catch(() => undefined);
      return;
    }

    const user = userOf(session);
    const token = session?.access_token ?? null;
    const stampWork = stampChain.then(() => stampWorkOf(event, user, fresh));
    stampChain = stampWork.catch(() => undefined);

    ignore(async () => {
      const goOn = await stampWork.catch(() => true);
      if (!goOn || !alive) return;
      // A newer event has the last word on who is signed in.
      if (eventSerial === serial) {
        if (!user) {
          store().setUser(null);
          store().setProfile(null);
          return;
        }
        store().setUser(user);
        const profile = store().profile;
        if (!profile || String(profile.id) !== user.id) ignore(() => store().hydrateAfterLogin(user, token));
      }

      // The sign-in's own work still belongs to this user when only events of the same session followed
      // (at start-up "INITIAL_SESSION" comes right behind "SIGNED_IN"); a sign-out or another sign-in ends it.
      if (event !== 'SIGNED_IN' || !token || !user || identitySerial !== identity) return;
      await runSessionHooks('onSignIn', user, token, { isCurrent: () => alive });
    });
  }

  function onAppStateChange(state: AppStateName): void {
    if (!alive) return;
    if (state === 'active') {
      startAutoRefresh();
      ignore(async () => {
        const lifetime = await checkSessionLifetime();
        if (!alive) return;
        if (lifetime.expired && lifetime.loginAt !== null) {
          await forceExpireSession();
          return;
        }
        if (store().user) await tickSessionActivity();
        if (alive) armExpiryCheck();
      });
    } else {
      stopAutoRefresh();
      ignore(() => supabase.auth.getSession());
    }
  }

  ignore(() => runSessionHooks('onLaunch'));
  // Every change of the signed-in user, whatever caused it, is announced once.
  let announcedUserId: string | null = store().user?.id ?? null;
  const unsubscribeUser = useAuthStore.subscribe((state) => {
    const next = state.user?.id ?? null;
    if (next === announcedUserId) return;
    const previous = announcedUserId;
    announcedUserId = next;
    ignore(async () => {
      await runSessionHooks('onUserChange', next, previous);
      if (next === null) await runSessionHooks('onSignOut', previous);
    });
  });
  if (currentAppState() === 'active') startAutoRefresh();
  ignore(initAuth);

  let unsubscribeAuth: () => void = () => {};
  try {
    const { data } = supabase.auth.onAuthStateChange(onAuthEvent);
    unsubscribeAuth = () => ignore(() => data.subscription.unsubscribe());
  } catch {
    // without events the restore and the timer still hold the line
  }
  const unsubscribeAppState = subscribeAppState(onAppStateChange);

  return () => {
    alive = false;
    unsubscribeUser();
    unsubscribeAuth();
    unsubscribeAppState();
    clearExpiryTimer();
  };
}

/** Draws its children unchanged; mounted once, outermost inside the gesture root. */
export function AuthProvider({ children }: { children: ReactNode }) {
  useEffect(() => startAuthSessionLifetime(), []);
  return <>{children}</>;
}
