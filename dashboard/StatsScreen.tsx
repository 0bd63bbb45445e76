import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function StatsScreen() {
  return <PlaceholderScreen name="StatsScreen" />;
}
