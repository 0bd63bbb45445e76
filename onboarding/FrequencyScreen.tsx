import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function FrequencyScreen() {
  return <PlaceholderScreen name="FrequencyScreen" />;
}
