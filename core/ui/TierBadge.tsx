import { View } from 'react-native';
import { useThemeColors } from '@/core/theme';

export type TierBadgeSize = 'sm' | 'md' | 'lg';

export interface TierBadgeProps {
  /** A tier id; unknown ids show the starter medal. */
  tier: number;
  size?: TierBadgeSize;
  showLabel?: boolean;
}

const SIDES: Record<TierBadgeSize, number> = { sm: 34, md: 50, lg: 72 };

// Slot for the tier medal, filled by the tiers work: for now a plain disc of the medal's size, so
// layouts that hold it already have their final shape.
export function TierBadge({ tier, size = 'md' }: TierBadgeProps) {
  const colors = useThemeColors();
  const side = SIDES[size];
  return (
    <View
      testID={`tier-badge-${tier}`}
      style={{ width: side, height: side, borderRadius: side / 2, backgroundColor: colors.muted }}
    />
  );
}
