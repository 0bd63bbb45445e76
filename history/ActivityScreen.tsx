import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function ActivityScreen() {
  return <PlaceholderScreen name="ActivityScreen" />;
}
