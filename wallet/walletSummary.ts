// The wallet summary ("payments/wallet-summary"), as the home header shows it: the answer brought to
// whole numbers, and the lifetime rewards figure.
import { isRecord } from '@/core/guards';

/** The answer of "payments/wallet-summary" in the header's form; every amount whole VND. */
export interface WalletSummary {
  wallet_balance: number;
  total_deposit_approved: number;
  total_withdraw_approved: number;
  profile_total_commission: number;
  total_balance_display: number;
}

/** Numbers and numeric texts (the API sends some columns as text); anything else counts 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Null when the answer is not a summary: no object, or a wallet_balance that is not a JSON number. */
export function normalizeWalletSummary(body: unknown): WalletSummary | null {
  if (!isRecord(body)) return null;
  const balance = body.wallet_balance;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return null;
  const display = body.total_balance_display;
  return {
    wallet_balance: balance,
    total_deposit_approved: amountOf(body.total_deposit_approved),
    total_withdraw_approved: amountOf(body.total_withdraw_approved),
    profile_total_commission: amountOf(body.profile_total_commission),
    total_balance_display: display === undefined || display === null ? balance : amountOf(display),
  };
}

/** Lifetime rewards: the summary's figure, or the profile's total commission when the summary has none. */
export function rewardsAmount(summary: WalletSummary, profileTotalCommission: number | null | undefined): number {
  if (summary.profile_total_commission !== 0) return summary.profile_total_commission;
  return typeof profileTotalCommission === 'number' && Number.isFinite(profileTotalCommission) ? profileTotalCommission : 0;
}
