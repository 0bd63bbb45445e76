// The wallet feature's public entry: its screens and the wallet figures other features show.
export { default as PaymentsStackLayout } from './PaymentsStackLayout';
export { default as PaymentsHomeScreen } from './PaymentsHomeScreen';
export { default as PaymentSettingsScreen } from './PaymentSettingsScreen';
export { default as TransactionsScreen } from './TransactionsScreen';
export { default as WithdrawScreen } from './WithdrawScreen';
export { default as PointsScreen } from './PointsScreen';
export { getWalletSummary } from './walletApi';
export { normalizeWalletSummary, rewardsAmount, type WalletSummary } from './walletSummary';
// Coins: the records, the five calls (the earn screen reads the balance) and the balance card.
export {
  fetchPointsBalance,
  fetchPointsLedger,
  fetchPointsRates,
  fetchPointsRedemptions,
  submitPointsRedemption,
  toQuery,
  type PointsBalance,
  type PointsLedgerEntry,
  type PointsRates,
  type PointsRedemption,
  type RedemptionRequest,
  type RedemptionType,
} from './coins/pointsApi';
export { PointsBalanceCard } from './coins/CoinParts';
