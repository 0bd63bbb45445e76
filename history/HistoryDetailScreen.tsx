import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function HistoryDetailScreen() {
  return <PlaceholderScreen name="HistoryDetailScreen" />;
}
