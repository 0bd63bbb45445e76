import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function CreatePostHubScreen() {
  return <PlaceholderScreen name="CreatePostHubScreen" />;
}
