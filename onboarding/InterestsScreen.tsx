import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function InterestsScreen() {
  return <PlaceholderScreen name="InterestsScreen" />;
}
