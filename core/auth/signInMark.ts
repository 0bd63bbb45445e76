// A sign-in link is only taken from a sign-in this device started: the sheet writes a mark before it leaves for
// the hosted sign-in page, and the callback accepts tokens only while a fresh mark is there, removing it on use.
// Without it, any link to the callback could sign a signed-out user into the sender's account.
import { kvDelete, kvGet, kvSet } from '@/platform/keyValueStore';
import { isAuthCallbackAddress } from './googleSignIn';
import { SESSION_STORAGE_KEY } from './supabase';
import { authSessionStorage } from './sessionStorage';

export const SIGN_IN_MARK_KEY = 'parvex.auth.sign_in_started_at';
export const SIGN_IN_MARK_MAX_AGE_MS = 10 * 60 * 1000;

export async function markSignInStarted(now: number = Date.now()): Promise<void> {
  await kvSet(SIGN_IN_MARK_KEY, String(now));
}

export async function clearSignInMark(): Promise<void> {
  await kvDelete(SIGN_IN_MARK_KEY);
}

/** Whether a sign-in started on this device in the last ten minutes; the mark is gone afterwards either way. */
export async function takeSignInMark(now: number = Date.now()): Promise<boolean> {
  const raw = await kvGet(SIGN_IN_MARK_KEY);
  if (raw === null) return false;
  await kvDelete(SIGN_IN_MARK_KEY);
  const startedAt = /^\d{1,16}$/.test(raw) ? Number(raw) : NaN;
  return Number.isFinite(startedAt) && startedAt <= now && now - startedAt <= SIGN_IN_MARK_MAX_AGE_MS;
}

/**
 * A start that is not the return of a sign-in ends any sign-in left unfinished (the browser closed on the
 * hosted page, the app stopped meanwhile): its mark would otherwise admit a link for ten more minutes.
 */
export async function discardAbandonedSignInMark(launchAddress: string | null): Promise<void> {
  if (isAuthCallbackAddress(launchAddress)) return;
  try {
    await clearSignInMark();
  } catch {
    // nothing stored, or nothing to do
  }
}

/**
 * Whether a code may be exchanged: only with the verifier the sign-in of this device stored beside the
 * session. A code without one would be exchanged with an empty verifier, which proves nothing.
 */
export async function hasCodeVerifier(): Promise<boolean> {
  try {
    const stored = await authSessionStorage.getItem(`${SESSION_STORAGE_KEY}-code-verifier`);
    if (typeof stored !== 'string') return false;
    const verifier = stored.split('/')[0] ?? '';
    return /^[A-Za-z0-9._~-]{43,128}$/.test(verifier);
  } catch {
    return false;
  }
}
