// Seed answers of the home tab's calls, per seeded user: the wallet summary, the mini store, the unread
// notification count. The quests are tables (api-quests-fixtures.ts). Amounts are whole dong.
import { SEED_USERS } from '../fixtures';

const [an, binh, chau] = SEED_USERS;

export interface SeedMiniStore {
  store: { id: string; slug: string; is_published: boolean } | null;
  items_count: number;
}

export interface SeedHomeData {
  /** As the server sends it: a bare object, some numeric columns as text. */
  walletSummary: Record<string, unknown>;
  miniStore: SeedMiniStore;
  unreadCount: number;
}

export const HOME_DATA: Readonly<Record<string, SeedHomeData>> = {
  // An: an active shopper with money in the wallet, and a published store.
  [an.id]: {
    walletSummary: {
      wallet_balance: 1250000,
      total_deposit_approved: '1850000.00',
      total_withdraw_approved: '600000.00',
      profile_total_commission: 1850000,
      total_balance_display: 1250000,
    },
    miniStore: { store: { id: '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a01', slug: 'an-nguyen', is_published: true }, items_count: 6 },
    unreadCount: 3,
  },
  // Bình: a small balance, no store yet.
  [binh.id]: {
    walletSummary: {
      wallet_balance: 85500,
      total_deposit_approved: 85500,
      total_withdraw_approved: 0,
      profile_total_commission: 0,
      total_balance_display: null,
    },
    miniStore: { store: { id: '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a02', slug: 'binh-tran', is_published: false }, items_count: 0 },
    unreadCount: 12,
  },
  // Châu: a new account without a profile row; nothing yet.
  [chau.id]: {
    walletSummary: {
      wallet_balance: 0,
      total_deposit_approved: 0,
      total_withdraw_approved: 0,
      profile_total_commission: 0,
      total_balance_display: 0,
    },
    miniStore: { store: null, items_count: 0 },
    unreadCount: 0,
  },
};

/** A user the seed does not describe (tests that add users) gets an empty home. */
export const EMPTY_HOME: SeedHomeData = HOME_DATA[chau.id];
