import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function CreateReviewScreen() {
  return <PlaceholderScreen name="CreateReviewScreen" />;
}
