// Seed role verification requests, in every state: An is a verified content creator; Bình's driver
// request was rejected and his content-creator request waits for review; Châu has asked for nothing.
// Times are counted back from the moment of the reset, in hours.
import { insertRows, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';
import { storedFileName } from './api-verification-files';

const [an, binh] = SEED_USERS;

/** A one-pixel PNG: what the seeded proof pictures hold. */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Stored proof files; a request refers to one by its path, which the API answers signed and whole. */
const SEED_FILES = [
  { id: 'vf-seed-an-proof', user_id: an.id, field: 'social_proof_video', content_type: 'video/mp4' },
  { id: 'vf-seed-binh-vehicle', user_id: binh.id, field: 'vehicle_photo', content_type: 'image/png' },
  { id: 'vf-seed-binh-account', user_id: binh.id, field: 'driver_account_proof', content_type: 'image/png' },
  { id: 'vf-seed-binh-proof', user_id: binh.id, field: 'social_proof_video', content_type: 'video/mp4' },
] as const;

export const SEED_FILE_PATH = '/api/quest-verifications/files/';
/** A request's stored path of a seeded file: its name carries the extension of its content type. */
const file = (id: (typeof SEED_FILES)[number]['id']) => {
  const stored = SEED_FILES.find((entry) => entry.id === id);
  if (!stored) throw new Error(`no seeded file ${id}`);
  return `${SEED_FILE_PATH}${storedFileName(stored.id, stored.content_type)}`;
};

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
    social_proof_video_url: file('vf-seed-an-proof'),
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
    vehicle_photo_url: file('vf-seed-binh-vehicle'),
    driver_account_proof_url: file('vf-seed-binh-account'),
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
    social_proof_video_url: file('vf-seed-binh-proof'),
    status: 'pending',
    hours_ago: 20,
  },
];

export async function seedVerifications(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  const at = (hours: number) => new Date(nowMs - hours * 3_600_000).toISOString();
  const files = ofSeededUsers(SEED_FILES, users, (row) => row.user_id);
  for (const row of files) {
    await sql.run('insert into public.verification_files (id, user_id, field, content_type, size, bytes) values ($1, $2, $3, $4, $5, $6)', [
      row.id,
      row.user_id,
      row.field,
      row.content_type,
      PIXEL_PNG.length,
      PIXEL_PNG,
    ]);
  }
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
