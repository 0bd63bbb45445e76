import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function PaymentsHomeScreen() {
  return <PlaceholderScreen name="PaymentsHomeScreen" />;
}
