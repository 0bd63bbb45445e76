/*
 * Builds the stack navigator for the dashboard's inner screens. One set of screen options, made
 * from the current theme colours, applies to the whole stack, and each entry adds only its
 * translated title. The header's back button is shared too, so a screen opened with nothing
 * beneath it still has a way to the dashboard tab.
 */
import { Stack } from 'expo-router';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { HeaderBackButton } from '@/core/ui/HeaderBackButton';
import { routes } from '@/core/navigation';
import { stackHeaderOptions } from '@/core/navigation/stackHeader';

/** Back one screen, or to the dashboard tab when the screen was opened first (a notification, a link). */
export function DashboardHeaderBack() {
  return <HeaderBackButton fallback={routes.dashboardTab()} />;
}

export default function DashboardStackLayout() {
  const colors = useThemeColors();
  const t = useTranslation();
  return (
    <Stack
      screenOptions={{
        ...stackHeaderOptions(colors),
        // Placed after the spread so that this button wins over a headerLeft coming from the
        // shared options.
        headerLeft: () => <DashboardHeaderBack />,
      }}
    >
      <Stack.Screen name="convert" options={{ title: t.dashboard.convert }} />
      <Stack.Screen name="claim" options={{ title: t.dashboard.claim }} />
      <Stack.Screen name="tasks" options={{ title: t.dashboard.tasks }} />
      <Stack.Screen name="referral" options={{ title: t.dashboard.referral }} />
      <Stack.Screen name="referral-qr" options={{ title: t.dashboard.referralQr }} />
      <Stack.Screen name="stats" options={{ title: t.dashboard.stats }} />
      <Stack.Screen name="activity" options={{ title: t.dashboard.activity }} />
    </Stack>
  );
}
