import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';
import { useTabBarHiddenWhileFocused } from '@/core/navigation/tabBar';

export default function SaleMapScreen() {
  // The map fills the screen, so the floating tab bar steps aside while it has focus.
  useTabBarHiddenWhileFocused();
  return <PlaceholderScreen name="SaleMapScreen" />;
}
