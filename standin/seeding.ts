// What a feature's seed function gets: the seeded users and the moment of the reset.
import type { Sql } from './database';
import type { SeedUser } from './fixtures';

export interface SeedContext {
  users: readonly SeedUser[];
  /** The moment of the reset (the stand-in's clock): seeds with expiries count from it. */
  nowMs: number;
}

export type Seed = (sql: Sql, context: SeedContext) => Promise<void>;

/** Rows of seeded users only, so a test seeding other users still gets a consistent database. */
export function ofSeededUsers<T>(rows: readonly T[], users: readonly SeedUser[], userOf: (row: T) => string | null): T[] {
  const ids = new Set(users.map((user) => user.id));
  return rows.filter((row) => {
    const id = userOf(row);
    return id === null || ids.has(id);
  });
}
