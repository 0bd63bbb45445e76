import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function MyPostsScreen() {
  return <PlaceholderScreen name="MyPostsScreen" />;
}
