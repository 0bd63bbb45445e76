// Seeded wallets of the stand-in's users: balances agree with the home header's wallet summary
// (api-home-fixtures.ts), and An's history adds up to her deposits and withdrawals there. No code has
// been sent and the messenger's outbox is empty.
import { insertRows, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

const [an, binh] = SEED_USERS;

export interface SeedPayoutSettings {
  payout_method: string;
  bank_name: string;
  bank_account_number: string;
  bank_account_name: string;
}

export interface SeedWalletTransaction {
  id: string;
  type: 'deposit' | 'withdraw';
  status: string;
  amount: number;
  /** Hours before the reset. */
  hours_ago: number;
  note: string | null;
}

export interface SeedWallet {
  balance: number;
  settings: SeedPayoutSettings | null;
  /** Newest first, as listed. */
  transactions: SeedWalletTransaction[];
}

export const SEED_WALLETS: Record<string, SeedWallet> = {
  [an.id]: {
    balance: 1_250_000,
    settings: null,
    transactions: [
      { id: 'tx-an-3', type: 'withdraw', status: 'approved', amount: 600_000, hours_ago: 72, note: 'Vietcombank · 0011002233445' },
      { id: 'tx-an-2', type: 'deposit', status: 'approved', amount: 1_200_000, hours_ago: 240, note: 'Hoàn tiền đơn Shopee' },
      { id: 'tx-an-1', type: 'deposit', status: 'approved', amount: 650_000, hours_ago: 480, note: null },
    ],
  },
  [binh.id]: {
    balance: 85_500,
    settings: {
      payout_method: 'bank',
      bank_name: 'Techcombank',
      bank_account_number: '19033445566',
      bank_account_name: 'TRAN THI BINH',
    },
    transactions: [],
  },
};

/** A user the seed does not describe has no rows: a balance of 0, no payout account, no transactions. */
export async function seedWallets(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  const wallets = ofSeededUsers(Object.entries(SEED_WALLETS), users, ([userId]) => userId);
  await insertRows(
    sql,
    'public.wallets',
    wallets.map(([userId, wallet]) => ({ user_id: userId, balance: wallet.balance })),
  );
  await insertRows(
    sql,
    'public.payout_settings',
    wallets.flatMap(([userId, wallet]) => (wallet.settings ? [{ user_id: userId, ...wallet.settings }] : [])),
  );
  // Oldest first: the ledger lists the last written on top.
  await insertRows(
    sql,
    'public.wallet_transactions',
    wallets.flatMap(([userId, wallet]) =>
      [...wallet.transactions].reverse().map((tx) => ({
        id: tx.id,
        user_id: userId,
        type: tx.type,
        status: tx.status,
        amount: tx.amount,
        note: tx.note,
        created_at: new Date(nowMs - tx.hours_ago * 3_600_000).toISOString(),
      })),
    ),
  );
}
