// A sign-in link is only taken from a sign-in this device started: the sheet writes a mark before it leaves for
// the hosted sign-in page, and the callback accepts tokens only while a fresh mark is there, removing it on use.
// Without it, any link to the callback could sign a signed-out user into the sender's account.
import { kvDelete, kvGet, kvSet } from '@/platform/keyValueStore';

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
