import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function ConnectBotScreen() {
  return <PlaceholderScreen name="ConnectBotScreen" />;
}
