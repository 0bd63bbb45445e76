// Seed coins per seeded user: a balance, a ledger and past redemptions. Times are counted back from the
// moment of the reset, in hours.
import { SEED_USERS } from '../fixtures';

const [an, binh] = SEED_USERS;

export const POINTS_RATES = { points_per_vnd: 10, min_redeem_points: 100 } as const;
/** Redemption requests one user may file per day (Vietnam time). */
export const DAILY_REDEMPTIONS = 3;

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

export interface SeedPoints {
  balance: number;
  ledger: SeedLedgerEntry[];
  redemptions: SeedRedemption[];
}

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

export const EMPTY_POINTS: SeedPoints = { balance: 0, ledger: [], redemptions: [] };
