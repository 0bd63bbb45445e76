import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function CreatePollScreen() {
  return <PlaceholderScreen name="CreatePollScreen" />;
}
