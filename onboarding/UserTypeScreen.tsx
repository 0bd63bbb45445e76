import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function UserTypeScreen() {
  return <PlaceholderScreen name="UserTypeScreen" />;
}
