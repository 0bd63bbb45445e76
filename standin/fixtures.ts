// Seed data: the test users of the sign-in page and their profiles. Reset restores exactly this (seed.ts).
import type { Row } from './database';

export interface SeedUser {
  id: string;
  email: string;
  fullName: string;
  avatarUrl: string | null;
  provider: 'google' | 'email';
  createdAt: string;
}

/** A seeded picture path on the given origin; an absolute address stays as it is. */
export function onOrigin(url: string | null, origin: string): string | null {
  return url !== null && url.startsWith('/') ? `${origin}${url}` : url;
}

export const SEED_USERS: readonly SeedUser[] = [
  {
    id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01',
    email: 'an.nguyen@example.com',
    fullName: 'Nguyễn Văn An',
    // A path on the stand-in: the seed writes it on the stand-in's own origin (its port may be moved).
    avatarUrl: '/avatars/an.png',
    provider: 'google',
    createdAt: '2024-03-01T08:00:00.000Z',
  },
  {
    id: '0b9e8d7c-6a5f-4e3d-8c2b-1a0f9e8d7c02',
    email: 'binh.tran@example.com',
    fullName: 'Trần Thị Bình',
    avatarUrl: null,
    provider: 'email',
    createdAt: '2024-04-12T09:30:00.000Z',
  },
  {
    id: 'c4d5e6f7-a8b9-4c0d-9e1f-2a3b4c5d6e03',
    email: 'chau.le@example.com',
    fullName: 'Lê Minh Châu',
    avatarUrl: null,
    provider: 'email',
    createdAt: '2024-05-20T10:45:00.000Z',
  },
];

const [an, binh] = SEED_USERS;

/** profiles: one row per user, keyed by the auth user id; the third user has none on purpose. */
export const PROFILE_ROWS: readonly Row[] = [
  {
    id: an.id,
    email: an.email,
    full_name: an.fullName,
    avatar_url: an.avatarUrl,
    phone: null,
    referral_code: 'AN7K2Q9P',
    referred_by: null,
    created_at: an.createdAt,
    updated_at: an.createdAt,
  },
  {
    id: binh.id,
    email: binh.email,
    full_name: binh.fullName,
    avatar_url: null,
    phone: '0901234567',
    referral_code: 'BT4M8X3Z',
    referred_by: 'AN7K2Q9P',
    created_at: binh.createdAt,
    updated_at: binh.createdAt,
  },
];
