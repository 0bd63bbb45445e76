/*
 * Lays out the five bottom tabs, taking colours from the current theme and titles from the current
 * translation. Each screen name must match a route file in the tabs group, and the order written
 * here is the order shown.
 */
import { Tabs } from 'expo-router';
import { useThemeColors, Typography } from '../theme';
import { useTranslation } from '../../i18n';

export default function TabLayout() {
  const colors = useThemeColors();
  const t = useTranslation();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.mutedForeground,
        tabBarStyle: { backgroundColor: colors.card, borderTopColor: colors.border },
        tabBarLabelStyle: { fontFamily: Typography.fontFamily.semibold },
        // Returning null draws no icon, leaving the title as the tab's content.
        tabBarIcon: () => null,
      }}
    >
      <Tabs.Screen name="index" options={{ title: t.nav.home }} />
      <Tabs.Screen name="history" options={{ title: t.dashboard.history }} />
      <Tabs.Screen name="sale-map" options={{ title: t.saleMap.screenTitle }} />
      <Tabs.Screen name="dashboard" options={{ title: t.nav.dashboard }} />
      <Tabs.Screen name="profile" options={{ title: t.dashboard.profile }} />
    </Tabs>
  );
}
