import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function PaymentSettingsScreen() {
  return <PlaceholderScreen name="PaymentSettingsScreen" />;
}
