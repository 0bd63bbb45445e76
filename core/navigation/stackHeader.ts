import type { ThemePalette } from '@/core/theme';
import { Typography } from '@/core/theme';

// The header look shared by the dashboard and payments stacks.
export function stackHeaderOptions(colors: ThemePalette) {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: colors.background },
    headerTintColor: colors.foreground,
    headerTitleStyle: { fontFamily: Typography.fontFamily.semibold },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal' as const,
    headerBackVisible: false,
  };
}
