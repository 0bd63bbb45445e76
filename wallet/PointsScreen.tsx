import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function PointsScreen() {
  return <PlaceholderScreen name="PointsScreen" />;
}
