// Invite codes: applying one to the signed-in account, and the code that waits on the device for a sign-in.
import { kvDelete, kvGet, kvSet } from '@/platform/keyValueStore';
import { postReferralApply } from '@/core/api/productApi';
import { INVITE_CODE_FORM } from './referralLinks';
import { readStoredSession } from './supabase';

export const PENDING_REFERRAL_KEY = 'pending_referral_code';

export interface ReferralApplyResult {
  ok: boolean;
  error?: string;
}

function normalizeCode(code: unknown): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

/** The stored session's access token, without any refresh. */
export async function getAccessToken(): Promise<string | null> {
  const session = await readStoredSession();
  return session?.access_token ?? null;
}

export async function applyReferralCode(code: string, accessToken?: string | null): Promise<ReferralApplyResult> {
  const referralCode = normalizeCode(code);
  if (!referralCode) return { ok: false, error: 'Missing referral_code' };
  const result = await postReferralApply(referralCode, accessToken);
  if (result.error || result.data?.success !== true) {
    const dataError = typeof result.data?.error === 'string' && result.data.error ? result.data.error : null;
    return { ok: false, error: result.error || dataError || 'Apply failed' };
  }
  return { ok: true };
}

/** A waiting code as it is kept: trimmed and upper-cased, or null when it cannot be an invite code. */
export function pendingCodeOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = normalizeCode(value);
  return INVITE_CODE_FORM.test(code) ? code : null;
}

/** Keeps a code seen before sign-in; a blank one, or one that is no invite code, is not stored. */
export async function savePendingReferralCode(code: string): Promise<void> {
  const referralCode = pendingCodeOf(code);
  if (referralCode) await kvSet(PENDING_REFERRAL_KEY, referralCode);
}

/**
 * The waiting code. A stored value that is no invite code (cut short, overwritten, huge) counts as none and is
 * removed: sent as it is, it would be refused again at every sign-in.
 */
export async function readPendingReferralCode(): Promise<string | null> {
  const stored = await kvGet(PENDING_REFERRAL_KEY);
  if (stored === null) return null;
  const code = pendingCodeOf(stored);
  if (code === null) await kvDelete(PENDING_REFERRAL_KEY);
  return code;
}

/**
 * Applies the waiting code after a sign-in; yes when one was applied. A refused code stays for the next
 * sign-in; an account that already has an inviter drops it unsent.
 */
export async function applyPendingReferralCode(
  _userId: string,
  alreadyReferred: boolean,
  accessToken?: string | null,
): Promise<boolean> {
  try {
    if (alreadyReferred) {
      await kvDelete(PENDING_REFERRAL_KEY);
      return false;
    }
    const pending = await readPendingReferralCode();
    if (!pending) return false;
    const result = await applyReferralCode(pending, accessToken);
    if (!result.ok) return false;
    await kvDelete(PENDING_REFERRAL_KEY);
    return true;
  } catch {
    return false;
  }
}
