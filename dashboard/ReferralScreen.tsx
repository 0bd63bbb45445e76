import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function ReferralScreen() {
  return <PlaceholderScreen name="ReferralScreen" />;
}
