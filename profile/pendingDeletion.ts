// The device's record of an account deletion the user asked for, kept until the grace period ends.
import { kvDelete, kvGet } from '@/platform/keyValueStore';

export const PENDING_DELETION_KEY = 'pending_account_deletion';

export interface PendingDeletion {
  /** The id of the user who asked for the deletion. */
  user_id: string;
  email: string;
  requested_at: string;
  scheduled_for: string;
  grace_period_days: number;
}

/** The stored record, or null when there is none or it cannot be read. */
export async function getPendingDeletion(): Promise<PendingDeletion | null> {
  try {
    const raw = await kvGet(PENDING_DELETION_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PendingDeletion) : null;
  } catch {
    return null;
  }
}

export async function clearPendingDeletion(): Promise<void> {
  await kvDelete(PENDING_DELETION_KEY);
}
