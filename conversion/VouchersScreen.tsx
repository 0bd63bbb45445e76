import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export default function VouchersScreen() {
  return <PlaceholderScreen name="VouchersScreen" />;
}
