import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function VerifyScreen() {
  return <PlaceholderScreen name="VerifyScreen" />;
}
