// The dashboard feature's public entry.
export { default as DashboardScreen } from './DashboardScreen';
export { default as DashboardStackLayout } from './DashboardStackLayout';
export { default as ReferralScreen } from './ReferralScreen';
export { default as ReferralQrScreen } from './ReferralQrScreen';
export { default as StatsScreen } from './StatsScreen';
