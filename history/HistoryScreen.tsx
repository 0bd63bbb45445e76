import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function HistoryScreen() {
  return <PlaceholderScreen name="HistoryScreen" />;
}
