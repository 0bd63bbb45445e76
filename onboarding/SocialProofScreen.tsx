import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function SocialProofScreen() {
  return <PlaceholderScreen name="SocialProofScreen" />;
}
