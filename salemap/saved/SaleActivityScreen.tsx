import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function SaleActivityScreen() {
  return <PlaceholderScreen name="SaleActivityScreen" />;
}
