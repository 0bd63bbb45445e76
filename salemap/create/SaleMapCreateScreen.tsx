import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function SaleMapCreateScreen() {
  return <PlaceholderScreen name="SaleMapCreateScreen" />;
}
