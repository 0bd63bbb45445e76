// The tab bar's one flag and the hooks screens use to hide and show the floating tab bar.
export { useTabBarStore } from './useTabBarStore';
export {
  useTabBarAutoHide,
  useTabBarShowOnFocus,
  useTabBarHiddenWhileFocused,
  type TabBarAutoHideOptions,
} from './hooks';
