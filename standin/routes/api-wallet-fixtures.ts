// Seeded wallets of the stand-in's users: balances agree with the home header's wallet summary
// (api-home-fixtures.ts), and An's history adds up to her deposits and withdrawals there.
import { SEED_USERS } from '../fixtures';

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

/** A user the seed does not describe has an empty wallet. */
export const EMPTY_WALLET: SeedWallet = { balance: 0, settings: null, transactions: [] };
