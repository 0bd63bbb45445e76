// A role verification request as the server stores it, and the body of a new one.
export type RoleKey = 'content_creator' | 'shipper';
export const ROLE_KEYS: readonly RoleKey[] = ['content_creator', 'shipper'];

export type VerificationStatus = 'pending' | 'approved' | 'rejected' | 'none';

export interface RoleVerification {
  id: string;
  user_id: string;
  role: string;
  full_name: string;
  phone: string;
  social_channel_url: string | null;
  social_proof_video_url: string | null;
  city: string | null;
  vehicle_plate: string | null;
  vehicle_photo_url: string | null;
  driver_account_proof_url: string | null;
  status: string;
  rejection_reason?: string | null;
  reviewed_at: string | null;
  created_at: string;
  updated_at: string;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * One request of an answer, field by field: a text field of another type counts as absent ("" or null); a
 * record without a text role, or without a text or number id, is no request.
 */
export function readRoleVerification(value: unknown): RoleVerification | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = typeof record.id === 'number' && Number.isFinite(record.id) ? String(record.id) : record.id;
  if (typeof id !== 'string' || id === '' || typeof record.role !== 'string' || record.role === '') return null;
  const read: RoleVerification = {
    id,
    user_id: textOr(record.user_id, ''),
    role: record.role,
    full_name: textOr(record.full_name, ''),
    phone: textOr(record.phone, ''),
    social_channel_url: textOrNull(record.social_channel_url),
    social_proof_video_url: textOrNull(record.social_proof_video_url),
    city: textOrNull(record.city),
    vehicle_plate: textOrNull(record.vehicle_plate),
    vehicle_photo_url: textOrNull(record.vehicle_photo_url),
    driver_account_proof_url: textOrNull(record.driver_account_proof_url),
    status: textOr(record.status, 'pending'),
    reviewed_at: textOrNull(record.reviewed_at),
    created_at: textOr(record.created_at, ''),
    updated_at: textOr(record.updated_at, ''),
  };
  if ('rejection_reason' in record) read.rejection_reason = textOrNull(record.rejection_reason);
  return read;
}

export interface VerificationSubmission {
  role: RoleKey;
  full_name: string;
  phone: string;
  social_channel_url?: string;
  social_proof_video_url?: string;
  city?: string;
  vehicle_plate?: string;
  vehicle_photo_url?: string;
  driver_account_proof_url?: string;
}

/** Whether a proof address is a video: ".mp4" or ".mov" at its very end or right before a "?". */
export function isVideoAddress(url: string): boolean {
  return /\.(mp4|mov)(\?|$)/i.test(url);
}
