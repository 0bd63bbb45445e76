import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import { useTabBarShowOnFocus } from '../core/shell/tabBar';

export default function ProfileScreen() {
  useTabBarShowOnFocus();
  return <PlaceholderScreen name="ProfileScreen" />;
}
