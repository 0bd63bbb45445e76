import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function TransactionsScreen() {
  return <PlaceholderScreen name="TransactionsScreen" />;
}
