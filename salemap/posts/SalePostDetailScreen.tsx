import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function SalePostDetailScreen() {
  return <PlaceholderScreen name="SalePostDetailScreen" />;
}
