import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
