// The wallet feature's public entry: its screens and the wallet figures other features show.
export { default as PaymentsStackLayout } from './PaymentsStackLayout';
export { default as PaymentsHomeScreen } from './PaymentsHomeScreen';
export { default as PaymentSettingsScreen } from './PaymentSettingsScreen';
export { default as TransactionsScreen } from './TransactionsScreen';
export { default as WithdrawScreen } from './WithdrawScreen';
export { default as PointsScreen } from './PointsScreen';
export { getWalletSummary } from './walletApi';
export { normalizeWalletSummary, rewardsAmount, type WalletSummary } from './walletSummary';
