import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function CreateGroupBuyScreen() {
  return <PlaceholderScreen name="CreateGroupBuyScreen" />;
}
