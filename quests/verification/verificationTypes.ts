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
