// The device's record of an account deletion the user scheduled, kept until they restore the account or
// confirm the permanent deletion once the grace period is over. It lives on the device, not in the
// account: it survives sign-out, and a sign-in of another user removes it.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import { isFiniteNumber, isRecord, textOf } from '@/core/guards';
import { kvDelete, kvGet, kvSet } from '@/platform/keyValueStore';

export const PENDING_DELETION_KEY = 'pending_account_deletion';
export const GRACE_PERIOD_DAYS = 60;
const DAY_MS = 86_400_000;

export interface PendingDeletion {
  /** The id of the user who scheduled the deletion. */
  user_id: string;
  email: string | null;
  /** ISO 8601 in UTC with milliseconds. */
  requested_at: string;
  /** requested_at plus the grace period, same form. */
  scheduled_for: string;
  grace_period_days: number;
}

/** The stored record, or null when there is none or it cannot be read. */
export async function getPendingDeletion(): Promise<PendingDeletion | null> {
  try {
    const raw = await kvGet(PENDING_DELETION_KEY);
    if (!raw) return null;
    // A record without its user belongs to no one: it is kept as it is (user_id ""), so a signed-in user
    // takes it for another user's and removes it (its dates are read with care where used).
    return readPendingDeletion(JSON.parse(raw));
  } catch {
    return null;
  }
}

/**
 * A stored record as the profile reads it; an odd field counts as absent (a record without a readable
 * owner belongs to no one, so a signed-in user treats it as another user's).
 */
export function readPendingDeletion(value: unknown): PendingDeletion | null {
  if (!isRecord(value)) return null;
  const text = (field: unknown): string => (typeof field === 'string' ? field : '');
  return {
    user_id: textOf(value.user_id) ?? '',
    email: typeof value.email === 'string' ? value.email : null,
    requested_at: text(value.requested_at),
    scheduled_for: text(value.scheduled_for),
    grace_period_days: isFiniteNumber(value.grace_period_days) ? value.grace_period_days : GRACE_PERIOD_DAYS,
  };
}

/** A failed write is ignored: the profile shows the new state until it next reads what is stored. */
export async function setPendingDeletion(record: PendingDeletion): Promise<void> {
  await kvSet(PENDING_DELETION_KEY, JSON.stringify(record));
}

export async function clearPendingDeletion(): Promise<void> {
  await kvDelete(PENDING_DELETION_KEY);
}

/**
 * A new record, not stored. The period is counted in exact days of 86 400 000 ms from the device's clock,
 * so a daylight-saving change in between moves nothing.
 */
export function buildLocalPendingDeletion(
  { user_id, email, graceDays = GRACE_PERIOD_DAYS }: { user_id: string; email: string | null; graceDays?: number },
  nowMs: number = Date.now(),
): PendingDeletion {
  return {
    user_id,
    email,
    requested_at: new Date(nowMs).toISOString(),
    scheduled_for: new Date(nowMs + graceDays * DAY_MS).toISOString(),
    grace_period_days: graceDays,
  };
}

/** Milliseconds from now until the date-time in text; 0 once it has passed or when it does not parse. */
export function msRemaining(text: unknown, nowMs: number = Date.now()): number {
  if (typeof text !== 'string') return 0;
  const at = Date.parse(text);
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, at - nowMs);
}

export function isReadyToDelete(text: unknown, nowMs: number = Date.now()): boolean {
  return msRemaining(text, nowMs) === 0;
}

/** The one step that reaches the server. Without a token the API client chooses one itself. */
export function forceDeleteAccountNow(accessToken?: string | null): Promise<ApiResult<unknown>> {
  return apiFetch('account/delete-now', { method: 'POST', auth: true, accessToken });
}
