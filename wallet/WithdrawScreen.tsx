import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function WithdrawScreen() {
  return <PlaceholderScreen name="WithdrawScreen" />;
}
