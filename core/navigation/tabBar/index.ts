// The tab bar's one flag and the hooks screens use to hide and show the floating tab bar.
export { useTabBarStore } from './useTabBarStore';
export {
  useTabBarAutoHide,
  useTabBarShowOnFocus,
  useTabBarHideOnFocus,
  type TabBarAutoHideOptions,
} from './hooks';
