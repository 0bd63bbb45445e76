import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useThemeColors } from '@/core/theme';

export interface RefreshControlOptions {
  refreshing: boolean;
  onRefresh: () => void;
}

export interface RefreshControlParts {
  /** For a scroll view's `refreshControl` prop: the pull-to-refresh gesture on the phone. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn above the list content where there is no pull gesture (the browser build). */
  header: ReactElement | null;
}

export function useRefreshControl({ refreshing, onRefresh }: RefreshControlOptions): RefreshControlParts {
  const colors = useThemeColors();
  return {
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
    ),
    header: null,
  };
}
