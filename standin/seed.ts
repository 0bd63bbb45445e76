// The seed every reset lays: each feature area's rows from its fixtures, in the order of the
// migrations (a table's rows after those they refer to). A feature adds its function to SEEDS.
import type { Sql } from './database';
import { insertRows } from './database';
import { PROFILE_ROWS } from './fixtures';
import { ofSeededUsers, type Seed, type SeedContext } from './seeding';
import { seedNotifications } from './routes/api-notifications-fixtures';
import { seedPoints } from './routes/api-points-fixtures';
import { seedVerifications } from './routes/api-quest-verifications-fixtures';
import { seedQuests } from './routes/api-quests-fixtures';
import { seedSalePosts } from './routes/api-sale-posts-fixtures';
import { seedTasks } from './routes/api-tasks-fixtures';
import { seedConversions } from './routes/api-tickets-fixtures';
import { seedWallets } from './routes/api-wallet-fixtures';
import { seedBotLinks } from './routes/api-zalo-link-fixtures';
import { seedReferralsAndStats } from './routes/api-referral-stats-fixtures';

async function seedUsers(sql: Sql, { users }: SeedContext): Promise<void> {
  await insertRows(
    sql,
    'auth.users',
    users.map((user) => ({ id: user.id, email: user.email, created_at: user.createdAt })),
  );
}

async function seedIdentity(sql: Sql, { users }: SeedContext): Promise<void> {
  // A profile's picture is its user's, which the stand-in has put on its own origin.
  const pictureOf = new Map(users.map((user) => [user.id, user.avatarUrl]));
  const rows = ofSeededUsers(PROFILE_ROWS, users, (row) => String(row.id)).map((row) =>
    pictureOf.has(String(row.id)) ? { ...row, avatar_url: pictureOf.get(String(row.id)) ?? null } : row,
  );
  await insertRows(sql, 'public.profiles', rows);
}

export const SEEDS: readonly Seed[] = [
  seedUsers,
  seedIdentity,
  seedConversions,
  seedNotifications,
  seedSalePosts,
  seedWallets,
  seedPoints,
  seedBotLinks,
  seedReferralsAndStats,
  seedQuests,
  seedVerifications,
  seedTasks,
];

/** Lays every seed, then a test's own statements (rows of its own tables). */
export async function laySeed(sql: Sql, context: SeedContext, extraSql: readonly string[] = []): Promise<void> {
  for (const seed of SEEDS) await seed(sql, context);
  for (const statement of extraSql) await sql.run(statement);
}
