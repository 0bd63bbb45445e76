// The floating chip tab bar the tab layout draws, and its icons.
export { ChipTabBar } from './ChipTabBar';
export {
  HomeTabIcon,
  HistoryTabIcon,
  MapTabIcon,
  DashboardTabIcon,
  ProfileTabIcon,
  type TabIconProps,
} from './tabIcons';
