import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function ReferralQrScreen() {
  return <PlaceholderScreen name="ReferralQrScreen" />;
}
