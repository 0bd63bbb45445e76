import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function EarnScreen() {
  return <PlaceholderScreen name="EarnScreen" />;
}
