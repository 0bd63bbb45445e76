import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function NotificationSettingsScreen() {
  return <PlaceholderScreen name="NotificationSettingsScreen" />;
}
