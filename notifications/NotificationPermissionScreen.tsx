import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function NotificationPermissionScreen() {
  return <PlaceholderScreen name="NotificationPermissionScreen" />;
}
