// A sign-in link is only taken from a sign-in this device started: the sheet writes a mark before it leaves for
// the hosted sign-in page, and the callback accepts tokens only while a fresh mark is there, removing it on use.
// The mark holds a random state that the return address carries back (its "state" field): a link made by
// someone else, even one opened while a sign-in of this device is pending, does not have it. Without it, any
// link to the callback could sign a signed-out user into the sender's account.
import { randomUUID } from 'expo-crypto';
import { kvDelete, kvGet, kvSet } from '@/platform/keyValueStore';
import { isAuthCallbackAddress } from './googleSignIn';
import { SESSION_STORAGE_KEY } from './supabase';
import { authSessionStorage } from './sessionStorage';

export const SIGN_IN_MARK_KEY = 'parvex.auth.sign_in_started_at';
export const SIGN_IN_MARK_MAX_AGE_MS = 10 * 60 * 1000;

/** The field of the return address that carries the state back. */
export const SIGN_IN_STATE_FIELD = 'state';

const STATE_PATTERN = /^[A-Za-z0-9-]{16,64}$/;

/** Writes the mark of a sign-in starting now and yields the state its return address must carry. */
export async function markSignInStarted(now: number = Date.now(), state: string = randomUUID()): Promise<string> {
  await kvSet(SIGN_IN_MARK_KEY, `${now}:${state}`);
  return state;
}

/** The return address of a sign-in with its state. */
export function withSignInState(redirect: string, state: string): string {
  return `${redirect}${redirect.includes('?') ? '&' : '?'}${SIGN_IN_STATE_FIELD}=${encodeURIComponent(state)}`;
}

/** The state a returned address carries, or null. */
export function signInStateOf(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const questionAt = address.indexOf('?');
  if (questionAt < 0) return null;
  const hashAt = address.indexOf('#', questionAt);
  try {
    const value = new URLSearchParams(address.slice(questionAt + 1, hashAt >= 0 ? hashAt : undefined)).get(SIGN_IN_STATE_FIELD);
    return value && STATE_PATTERN.test(value) ? value : null;
  } catch {
    return null;
  }
}

export async function clearSignInMark(): Promise<void> {
  await kvDelete(SIGN_IN_MARK_KEY);
}

/**
 * The state of a sign-in started on this device in the last ten minutes, or null; the mark is gone afterwards
 * either way.
 */
export async function takeSignInMark(now: number = Date.now()): Promise<string | null> {
  const raw = await kvGet(SIGN_IN_MARK_KEY);
  if (raw === null) return null;
  await kvDelete(SIGN_IN_MARK_KEY);
  const match = /^(\d{1,16}):([A-Za-z0-9-]{16,64})$/.exec(raw);
  if (!match) return null;
  const startedAt = Number(match[1]);
  const fresh = Number.isFinite(startedAt) && startedAt <= now && now - startedAt <= SIGN_IN_MARK_MAX_AGE_MS;
  return fresh ? match[2] : null;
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
