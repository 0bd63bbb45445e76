// Seed role verification requests, in every state: An is a verified content creator; Bình's driver
// request was rejected and his content-creator request waits for review; Châu has asked for nothing.
// Times are counted back from the moment of the reset, in hours.
import { insertRows, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

const [an, binh] = SEED_USERS;

export interface SeedVerification {
  id: string;
  user_id: string;
  role: 'content_creator' | 'shipper';
  full_name: string;
  phone: string;
  social_channel_url?: string;
  social_proof_video_url?: string;
  city?: string;
  vehicle_plate?: string;
  vehicle_photo_url?: string;
  driver_account_proof_url?: string;
  status: 'pending' | 'approved' | 'rejected';
  rejection_reason?: string;
  hours_ago: number;
  reviewed_hours_ago?: number;
}

/** Oldest first; the API lists them newest first. */
export const SEED_VERIFICATIONS: readonly SeedVerification[] = [
  {
    id: 'qv-an-creator',
    user_id: an.id,
    role: 'content_creator',
    full_name: 'Nguyễn Văn An',
    phone: '0912345678',
    social_channel_url: 'https://www.tiktok.com/@an.nguyen',
    social_proof_video_url: 'https://files.example.invalid/verification/an/proof.mp4',
    status: 'approved',
    hours_ago: 300,
    reviewed_hours_ago: 240,
  },
  {
    id: 'qv-binh-shipper',
    user_id: binh.id,
    role: 'shipper',
    full_name: 'Trần Thị Bình',
    phone: '0987654321',
    city: 'Hà Nội',
    vehicle_plate: '29B1-123.45',
    vehicle_photo_url: 'https://files.example.invalid/verification/binh/vehicle.jpg',
    driver_account_proof_url: 'https://files.example.invalid/verification/binh/account.jpg',
    status: 'rejected',
    rejection_reason: 'Ảnh biển số bị mờ, vui lòng chụp lại.',
    hours_ago: 120,
    reviewed_hours_ago: 96,
  },
  {
    id: 'qv-binh-creator',
    user_id: binh.id,
    role: 'content_creator',
    full_name: 'Trần Thị Bình',
    phone: '0987654321',
    social_channel_url: 'https://www.facebook.com/binh.tran',
    social_proof_video_url: 'https://files.example.invalid/verification/binh/proof.mp4',
    status: 'pending',
    hours_ago: 20,
  },
];

export async function seedVerifications(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  const at = (hours: number) => new Date(nowMs - hours * 3_600_000).toISOString();
  await insertRows(
    sql,
    'public.quest_verifications',
    ofSeededUsers(SEED_VERIFICATIONS, users, (row) => row.user_id).map(({ hours_ago, reviewed_hours_ago, ...row }) => ({
      social_channel_url: null,
      social_proof_video_url: null,
      city: null,
      vehicle_plate: null,
      vehicle_photo_url: null,
      driver_account_proof_url: null,
      rejection_reason: null,
      ...row,
      reviewed_at: reviewed_hours_ago === undefined ? null : at(reviewed_hours_ago),
      created_at: at(hours_ago),
      updated_at: at(reviewed_hours_ago ?? hours_ago),
    })),
  );
}
