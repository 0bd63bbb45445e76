import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

export default function SaleMapScreen() {
  return <PlaceholderScreen name="SaleMapScreen" />;
}
