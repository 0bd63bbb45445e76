import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function ZaloLinkScreen() {
  return <PlaceholderScreen name="ZaloLinkScreen" />;
}
