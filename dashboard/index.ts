// The dashboard feature's public entry: the tier medal, table, texts and status that other features (the
// profile tab) use. Its screens are reached through their route files only.
export { TierBadge, type TierBadgeProps, type TierBadgeSize } from './tiers/TierBadge';
export {
  TIERS_CLIENT,
  TIER_BLOCKED_COLOR,
  TIER_CLEAR_COLOR,
  daysUntil,
  formatMultiplier,
  formatRevenueShort,
  getTierBenefitsI18n,
  getTierClient,
  getTierLabelI18n,
  getTierNameI18n,
  type TierDefinition,
} from './tiers/tierTable';
export {
  fetchTierHistoryPage,
  fetchTierStatus,
  type NextTier,
  type TierHistoryEntry,
  type TierHistoryPage,
  type TierStatus,
} from './tiers/tierApi';
