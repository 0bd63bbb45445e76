import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function WelcomeScreen() {
  return <PlaceholderScreen name="WelcomeScreen" />;
}
