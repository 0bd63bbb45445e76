// Seed of the notifications tables: the inbox rows, whose unread ones match the seeded unread counts of
// the home tab (An 3 and 2 read, Bình 12, Châu none). No device is registered.
import { insertRows, type Row, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

const [an, binh] = SEED_USERS;
const CATEGORIES = ['promo', 'quest', 'sale_map', 'wallet', 'system'];

function notification(n: number, userId: string, isRead: boolean): Row {
  const createdAt = new Date(Date.UTC(2024, 5, 1, 8, 0, 0) + n * 3_600_000).toISOString();
  return {
    user_id: userId,
    category: CATEGORIES[n % CATEGORIES.length],
    title: `Thông báo ${n}`,
    body: `Nội dung thông báo ${n}`,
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

/** In insertion order, so the rows get ids 1 to 17 after a reset (An 1–5, Bình 6–17). */
export const NOTIFICATION_ROWS: readonly Row[] = [
  ...[1, 2, 3].map((n) => notification(n, an.id, false)),
  ...[4, 5].map((n) => notification(n, an.id, true)),
  ...Array.from({ length: 12 }, (_, index) => notification(6 + index, binh.id, false)),
];

export async function seedNotifications(sql: Sql, { users }: SeedContext): Promise<void> {
  await insertRows(sql, 'public.notifications', ofSeededUsers(NOTIFICATION_ROWS, users, (row) => String(row.user_id)));
}
