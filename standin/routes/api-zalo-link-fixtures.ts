// Seed of the messenger-bot links: Bình linked her account three days before the reset; An and Châu
// are not linked. No link code is open after a reset.
import { insertRows, type Row, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

const [, binh] = SEED_USERS;

const DAY_MS = 86_400_000;

export const SEED_LINKS: readonly { userId: string; zalo_display_name: string; zalo_user_id: string; linked_days_ago: number }[] = [
  { userId: binh.id, zalo_display_name: 'Bình Trần', zalo_user_id: 'zl-binh-0001', linked_days_ago: 3 },
];

export async function seedBotLinks(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  const rows: Row[] = ofSeededUsers(SEED_LINKS, users, (seed) => seed.userId).map((seed) => ({
    user_id: seed.userId,
    zalo_display_name: seed.zalo_display_name,
    zalo_user_id: seed.zalo_user_id,
    linked_at: new Date(nowMs - seed.linked_days_ago * DAY_MS).toISOString(),
  }));
  await insertRows(sql, 'public.bot_links', rows);
}
