// What other features use of the dashboard: the tier medal, the tier table and texts, and the tier status.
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
