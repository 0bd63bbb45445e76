// The floating tab bar and the hooks screens use to hide and show it.
export { ChipTabBar } from './ChipTabBar';
export { useTabBarStore } from './useTabBarStore';
export {
  useTabBarAutoHide,
  useTabBarShowOnFocus,
  useTabBarHiddenWhileFocused,
  type TabBarAutoHideOptions,
} from './hooks';
export {
  HomeTabIcon,
  HistoryTabIcon,
  MapTabIcon,
  DashboardTabIcon,
  ProfileTabIcon,
  type TabIconProps,
} from './tabIcons';
