import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function TryConvertScreen() {
  return <PlaceholderScreen name="TryConvertScreen" />;
}
