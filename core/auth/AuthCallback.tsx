import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

export default function AuthCallback() {
  return <PlaceholderScreen name="AuthCallback" />;
}
