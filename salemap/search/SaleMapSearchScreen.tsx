import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function SaleMapSearchScreen() {
  return <PlaceholderScreen name="SaleMapSearchScreen" />;
}
