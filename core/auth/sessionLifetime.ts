// The sliding seven-day session window. A sign-in writes a stamp on the device; activity rewrites it at
// most once a minute; the window has run out seven days after the stamp.
import { kvDelete, kvGet, kvSet } from '@/platform/keyValueStore';

export const SESSION_LOGIN_KEY = 'parvex.session.login_at';
export const SESSION_MAX_AGE_MS = 604_800_000;
export const SESSION_ACTIVITY_SPACING_MS = 60_000;

export interface SessionLifetime {
  expired: boolean;
  loginAt: number | null;
  remainingMs: number;
}

export interface SessionStamp {
  markSessionLogin(now?: number): Promise<void>;
  getSessionLoginAt(now?: number): Promise<number | null>;
  tickSessionActivity(now?: number): Promise<void>;
  clearSessionLogin(): Promise<void>;
  checkSessionLifetime(now?: number): Promise<SessionLifetime>;
  ensureSessionLoginSeeded(now?: number): Promise<void>;
}

export interface StampStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

const deviceStorage: StampStorage = { get: kvGet, set: kvSet, remove: kvDelete };

// A stamp still to come was never written by a sign-in or by activity (a corrupted value, or a clock that was
// set back): taken as it is, the window would last until seven days after it. It counts as no stamp, so the
// next seeding starts the window from now, as for any other unreadable stamp.
function parseStamp(raw: string | null, now: number): number | null {
  if (raw === null) return null;
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 && value <= now ? value : null;
}

export function createSessionStamp(storage: StampStorage = deviceStorage, clock: () => number = () => Date.now()): SessionStamp {
  // The time of the last successful write during this run; 0 at launch and after a removal.
  let lastWrite = 0;

  async function markSessionLogin(now: number = clock()): Promise<void> {
    try {
      if (await storage.set(SESSION_LOGIN_KEY, String(now))) lastWrite = now;
    } catch {
      // a failed write changes nothing
    }
  }

  async function getSessionLoginAt(now: number = clock()): Promise<number | null> {
    try {
      return parseStamp(await storage.get(SESSION_LOGIN_KEY), now);
    } catch {
      return null;
    }
  }

  async function tickSessionActivity(now: number = clock()): Promise<void> {
    if (now - lastWrite >= SESSION_ACTIVITY_SPACING_MS) await markSessionLogin(now);
  }

  async function clearSessionLogin(): Promise<void> {
    try {
      if (await storage.remove(SESSION_LOGIN_KEY)) lastWrite = 0;
    } catch {
      // a failed removal changes nothing
    }
  }

  async function checkSessionLifetime(now: number = clock()): Promise<SessionLifetime> {
    const loginAt = await getSessionLoginAt(now);
    if (loginAt === null) return { expired: false, loginAt: null, remainingMs: SESSION_MAX_AGE_MS };
    const remaining = SESSION_MAX_AGE_MS - (now - loginAt);
    return { expired: remaining <= 0, loginAt, remainingMs: Math.max(remaining, 0) };
  }

  async function ensureSessionLoginSeeded(now: number = clock()): Promise<void> {
    if ((await getSessionLoginAt(now)) === null) await markSessionLogin(now);
  }

  return {
    markSessionLogin,
    getSessionLoginAt,
    tickSessionActivity,
    clearSessionLogin,
    checkSessionLifetime,
    ensureSessionLoginSeeded,
  };
}

const stamp = createSessionStamp();

export const markSessionLogin = stamp.markSessionLogin;
export const getSessionLoginAt = stamp.getSessionLoginAt;
export const tickSessionActivity = stamp.tickSessionActivity;
export const clearSessionLogin = stamp.clearSessionLogin;
export const checkSessionLifetime = stamp.checkSessionLifetime;
export const ensureSessionLoginSeeded = stamp.ensureSessionLoginSeeded;

// A "SIGNED_IN" event also comes when the auth client merely confirms a stored session (at start-up, from
// another tab). Only a sign-in the user just made may start a new window; the sign-in flows announce theirs
// right before they hand the tokens to the auth client, which reports it within that call.
let freshSignIns = 0;

export function expectFreshSignIn(): () => void {
  freshSignIns += 1;
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    freshSignIns = Math.max(0, freshSignIns - 1);
  };
}

/** Whether a sign-in the user just made is under way. */
export function isFreshSignInExpected(): boolean {
  return freshSignIns > 0;
}
