/*
 * Sets up the tab navigator and its five tabs, with headers off and a light haptic on each tab
 * press. Titles come from the dictionary, and each tab's drawing is wrapped by icon into the
 * function the navigator expects. The bar itself is ChipTabBar, which receives the navigator's
 * props and so works from these titles and icons.
 */
import type { ReactNode } from 'react';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import {
  ChipTabBar,
  DashboardTabIcon,
  HistoryTabIcon,
  HomeTabIcon,
  MapTabIcon,
  ProfileTabIcon,
  type TabIconProps,
} from './tabBar';

type TabIcon = (props: TabIconProps) => ReactNode;

// The navigator hands its icon function the focus state as well; the drawings only need colour and size.
function icon(Icon: TabIcon) {
  return function TabBarIcon({ color, size }: { focused: boolean } & TabIconProps) {
    return <Icon color={color} size={size} />;
  };
}

/**
 * Kept outside the component so the navigator is given the same function on every render.
 */
const renderTabBar = (props: BottomTabBarProps) => <ChipTabBar {...props} />;

export default function TabLayout() {
  const t = useTranslation();
  return (
    <Tabs
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      screenListeners={{ tabPress: () => hapticLight() }}
    >
      <Tabs.Screen name="index" options={{ title: t.nav.home, tabBarIcon: icon(HomeTabIcon) }} />
      <Tabs.Screen name="history" options={{ title: t.dashboard.history, tabBarIcon: icon(HistoryTabIcon) }} />
      <Tabs.Screen name="sale-map" options={{ title: t.saleMap.screenTitle, tabBarIcon: icon(MapTabIcon) }} />
      <Tabs.Screen name="dashboard" options={{ title: t.nav.dashboard, tabBarIcon: icon(DashboardTabIcon) }} />
      <Tabs.Screen name="profile" options={{ title: t.dashboard.profile, tabBarIcon: icon(ProfileTabIcon) }} />
    </Tabs>
  );
}
