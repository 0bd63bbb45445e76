// The wallet feature's public entry: the wallet figures and coin calls other features show.
export { getWalletSummary } from './walletApi';
export { useWalletChanges, walletChanged } from './walletChanges';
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
