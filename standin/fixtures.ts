// Seed data: the test users of the sign-in page and the rows of each table. Reset restores exactly this.
import type { Row, TableFixture } from './db';

export interface SeedUser {
  id: string;
  email: string;
  fullName: string;
  avatarUrl: string | null;
  provider: 'google' | 'email';
  createdAt: string;
}

export const SEED_USERS: readonly SeedUser[] = [
  {
    id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01',
    email: 'an.nguyen@example.com',
    fullName: 'Nguyễn Văn An',
    avatarUrl: 'http://127.0.0.1:8787/avatars/an.png',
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
export const PROFILES_FIXTURE: TableFixture = {
  definition: {
    name: 'profiles',
    primaryKey: 'id',
    owner: 'id',
    touch: 'updated_at',
    columns: [
      { name: 'id', notNull: true },
      { name: 'email' },
      { name: 'full_name' },
      { name: 'avatar_url' },
      { name: 'phone' },
      { name: 'referral_code' },
      { name: 'referred_by' },
      { name: 'created_at', default: ({ now }) => now.toISOString() },
      { name: 'updated_at', default: ({ now }) => now.toISOString() },
    ],
    unique: [{ name: 'profiles_referral_code_key', columns: ['referral_code'] }],
  },
  rows: [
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
  ],
};

const NOTIFICATION_CATEGORIES = ['promo', 'quest', 'sale_map', 'wallet', 'system'];

function seedNotification(id: number, userId: string, isRead: boolean): Row {
  const createdAt = new Date(Date.UTC(2024, 5, 1, 8, 0, 0) + id * 3_600_000).toISOString();
  return {
    id,
    user_id: userId,
    category: NOTIFICATION_CATEGORIES[id % NOTIFICATION_CATEGORIES.length],
    title: `Thông báo ${id}`,
    body: `Nội dung thông báo ${id}`,
    route: '/',
    data: {},
    image_url: null,
    push_status: 'sent',
    skipped_reason: null,
    is_read: isRead,
    read_at: isRead ? createdAt : null,
    sent_at: createdAt,
    created_at: createdAt,
  };
}

/**
 * notifications: the inbox rows, owned by user_id. The unread ones match the seeded unread counts of the
 * home tab: An 3 (and 2 read), Bình 12, Châu none.
 */
export const NOTIFICATIONS_FIXTURE: TableFixture = {
  definition: {
    name: 'notifications',
    primaryKey: 'id',
    owner: 'user_id',
    columns: [
      { name: 'id', notNull: true, default: ({ nextId }) => nextId() },
      { name: 'user_id', notNull: true },
      { name: 'category' },
      { name: 'title', default: () => '' },
      { name: 'body', default: () => '' },
      { name: 'route', default: () => '/' },
      { name: 'data', default: () => ({}) },
      { name: 'image_url' },
      { name: 'push_status', default: () => 'queued' },
      { name: 'skipped_reason' },
      { name: 'is_read', notNull: true, default: () => false },
      { name: 'read_at' },
      { name: 'sent_at' },
      { name: 'created_at', default: ({ now }) => now.toISOString() },
    ],
  },
  rows: [
    ...[1, 2, 3].map((id) => seedNotification(id, an.id, false)),
    ...[4, 5].map((id) => seedNotification(id, an.id, true)),
    ...Array.from({ length: 12 }, (_, index) => seedNotification(6 + index, binh.id, false)),
  ],
};

/** push_devices: device tokens registered for push, one row per user and token. */
export const PUSH_DEVICES_FIXTURE: TableFixture = {
  definition: {
    name: 'push_devices',
    primaryKey: 'id',
    owner: 'user_id',
    columns: [
      { name: 'id', notNull: true, default: ({ nextId }) => nextId() },
      { name: 'user_id', notNull: true },
      { name: 'device_token', notNull: true },
      { name: 'platform' },
      { name: 'token_type' },
      { name: 'locale' },
      { name: 'app_version' },
      { name: 'active', default: () => true },
      { name: 'updated_at', default: ({ now }) => now.toISOString() },
    ],
  },
  rows: [],
};

export const TABLE_FIXTURES: readonly TableFixture[] = [PROFILES_FIXTURE, NOTIFICATIONS_FIXTURE, PUSH_DEVICES_FIXTURE];
