// Seed tier figures per seeded user: the month so far and the past months, newest first. Months are counted
// back from the current one, so the history always ends last month. Amounts are whole dong.
import { SEED_USERS } from '../fixtures';

const [an, binh] = SEED_USERS;

export interface SeedTierMonth {
  tier_final: number;
  tier_peak: number;
  revenue_total: number;
  orders_count: number;
  active_referrals_at_end: number;
}

export interface SeedTierData {
  tier_current: number;
  boost_multiplier: number;
  revenue_month: number;
  active_referrals: number;
  next_tier: { id: number; revenue_needed: number; referrals_needed: number; blocked_by: string } | null;
  tier_peak_last_month: number | null;
  /** Past months, newest (last month) first. */
  months: SeedTierMonth[];
}

const month = (tier_final: number, tier_peak: number, revenue_total: number, orders_count: number, active_referrals_at_end: number) => ({
  tier_final,
  tier_peak,
  revenue_total,
  orders_count,
  active_referrals_at_end,
});

export const TIER_DATA: Readonly<Record<string, SeedTierData>> = {
  // An: Silver this month, friends still short of Gold; eight months of history (two pages of six).
  [an.id]: {
    tier_current: 2,
    boost_multiplier: 1.25,
    revenue_month: 3500000,
    active_referrals: 1,
    next_tier: { id: 3, revenue_needed: 46500000, referrals_needed: 2, blocked_by: 'both' },
    tier_peak_last_month: 3,
    months: [
      month(3, 3, 52300000, 41, 3),
      month(2, 3, 18750000, 22, 2),
      month(2, 2, 12100000, 15, 1),
      month(1, 2, 8400000, 11, 1),
      month(2, 2, 10900000, 13, 1),
      month(1, 1, 4200000, 6, 0),
      month(1, 1, 1650000, 3, 0),
      month(1, 1, 0, 0, 0),
    ],
  },
  // Bình: Bronze, with a little revenue and no activated friend; two months behind her.
  [binh.id]: {
    tier_current: 1,
    boost_multiplier: 1,
    revenue_month: 850000,
    active_referrals: 0,
    next_tier: { id: 2, revenue_needed: 9150000, referrals_needed: 1, blocked_by: 'both' },
    tier_peak_last_month: null,
    months: [month(1, 1, 1200000, 2, 0), month(1, 1, 300000, 1, 0)],
  },
};

/** Châu and any user the seed does not describe: a fresh Bronze account without history. */
export const NEW_ACCOUNT_TIER: SeedTierData = {
  tier_current: 1,
  boost_multiplier: 1,
  revenue_month: 0,
  active_referrals: 0,
  next_tier: { id: 2, revenue_needed: 10000000, referrals_needed: 1, blocked_by: 'both' },
  tier_peak_last_month: null,
  months: [],
};
