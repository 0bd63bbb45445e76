import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';
import { useTabBarShowOnFocus } from '@/core/navigation/tabBar';

export default function ProfileScreen() {
  useTabBarShowOnFocus();
  return <PlaceholderScreen name="ProfileScreen" />;
}
