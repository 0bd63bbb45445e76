import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import { useTabBarShowOnFocus } from '../core/shell/tabBar';

export default function DashboardScreen() {
  useTabBarShowOnFocus();
  return <PlaceholderScreen name="DashboardScreen" />;
}
