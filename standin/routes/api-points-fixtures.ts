// Seed coins per seeded user: a balance, a ledger and past redemptions. Times are counted back from the
// moment of the reset, in hours. Users without an entry have no coins and nothing listed.
import { insertRows, type Row, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

/**
 * Taken by position: the first two entries of SEED_USERS get the coins below, so reordering that
 * list moves these balances to other users.
 */
const [an, binh] = SEED_USERS;

/**
 * The rates call answers this object as it is, and the redeem call computes with it: 305 points at
 * 10 per VND are worth 30 VND, and 99 points fall below the minimum.
 */
export const POINTS_RATES = { points_per_vnd: 10, min_redeem_points: 100 } as const;
/** Redemption requests one user may file per day (Vietnam time). */
export const DAILY_REDEMPTIONS = 3;

/**
 * A signed change of the balance: positive for coins earned, negative for coins spent, and zero is
 * allowed. An absent post or note becomes a null column in pointsRows.
 */
export interface SeedLedgerEntry {
  delta: number;
  reason: string;
  post?: { title: string };
  note?: string;
  hours_ago: number;
}

export interface SeedRedemption {
  status: string;
  type: 'wallet_vnd' | 'voucher';
  value_vnd: number;
  points_spent: number;
  hours_ago: number;
  reject_reason?: string;
  voucher_code?: string;
}

/**
 * The balance is stored by itself and not summed from the ledger. The first user's six deltas add
 * up to 206 while the balance is 1250, so changing one does not adjust the other.
 */
export interface SeedPoints {
  balance: number;
  ledger: SeedLedgerEntry[];
  redemptions: SeedRedemption[];
}

/**
 * Keep both lists newest first, with hours_ago growing downwards. pointsRows reverses them without
 * sorting, and the row ids follow the listed position.
 */
export const POINTS_SEED: Record<string, SeedPoints> = {
  [an.id]: {
    balance: 1250,
    ledger: [
      { delta: 5, reason: 'like', post: { title: 'Bún chả giảm 30% giờ trưa' }, hours_ago: 2 },
      { delta: 1, reason: 'view', post: { title: 'Trà sữa mua 1 tặng 1' }, hours_ago: 5 },
      { delta: -500, reason: 'redeem', note: 'Đổi 500 Xu vào ví', hours_ago: 30 },
      { delta: 200, reason: 'referral_reward', note: 'Bình đã tham gia', hours_ago: 50 },
      { delta: 500, reason: 'quest_reward', note: 'Chào mừng thành viên mới', hours_ago: 72 },
      { delta: 0, reason: 'adjustment', hours_ago: 96 },
    ],
    redemptions: [
      { status: 'approved', type: 'wallet_vnd', value_vnd: 50, points_spent: 500, hours_ago: 30 },
      { status: 'rejected', type: 'voucher', value_vnd: 30, points_spent: 300, hours_ago: 60, reject_reason: 'Voucher đã hết, Xu đã được hoàn lại.' },
      { status: 'approved', type: 'voucher', value_vnd: 20, points_spent: 200, hours_ago: 120, voucher_code: 'PXV-20K-7Q2M' },
    ],
  },
  [binh.id]: {
    balance: 80,
    ledger: [{ delta: 80, reason: 'quest_reward', note: 'Chào mừng thành viên mới', hours_ago: 10 }],
    redemptions: [],
  },
};

const HOUR_MS = 3_600_000;

/**
 * The tables' rows of a seed. Lists are newest first; they go in oldest first, so rows of the same time
 * keep their listed order under the routes' newest-first ordering.
 */
export function pointsRows(seed: Record<string, SeedPoints>, nowMs: number): { balances: Row[]; ledger: Row[]; redemptions: Row[] } {
  // More hours give an earlier time, written as a UTC ISO string. All rows of one call count back
  // from the same nowMs, so their distances stay exact.
  const at = (hoursAgo: number) => new Date(nowMs - hoursAgo * HOUR_MS).toISOString();
  const balances: Row[] = [];
  const ledger: Row[] = [];
  const redemptions: Row[] = [];
  for (const [userId, points] of Object.entries(seed)) {
    // Row ids carry just the first four characters of the user id, as in pl-0b9e-1. Two seeded
    // users sharing those characters would produce the same ids.
    const tag = userId.slice(0, 4);
    balances.push({ user_id: userId, balance: points.balance });
    points.ledger.forEach((entry, i) => {
      ledger.push({
        id: `pl-${tag}-${i + 1}`,
        user_id: userId,
        delta: entry.delta,
        reason: entry.reason,
        post_title: entry.post?.title ?? null,
        note: entry.note ?? null,
        created_at: at(entry.hours_ago),
      });
    });
    // Numbered in listed order before the reversal, so the newest redemption of a user ends in -1.
    points.redemptions.forEach((row, i) => {
      redemptions.push({
        id: `pr-${tag}-${i + 1}`,
        user_id: userId,
        status: row.status,
        type: row.type,
        value_vnd: row.value_vnd,
        points_spent: row.points_spent,
        reject_reason: row.reject_reason ?? null,
        voucher_code: row.voucher_code ?? null,
        created_at: at(row.hours_ago),
      });
    });
  }
  // The reversal runs over the joined lists, so the order of the users turns round as well. That
  // does not show in the routes, which select one user at a time.
  return { balances, ledger: ledger.reverse(), redemptions: redemptions.reverse() };
}

/**
 * Builds the rows for the whole seed first and then narrows them to the users of this seeding, so
 * an entry in POINTS_SEED for somebody outside that list is not inserted.
 */
export async function seedPoints(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  const rows = pointsRows(POINTS_SEED, nowMs);
  const ofUsers = (list: Row[]) => ofSeededUsers(list, users, (row) => String(row.user_id));
  await insertRows(sql, 'public.points_balances', ofUsers(rows.balances));
  await insertRows(sql, 'public.points_ledger', ofUsers(rows.ledger));
  await insertRows(sql, 'public.points_redemptions', ofUsers(rows.redemptions));
}
