import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function MyBookmarksScreen() {
  return <PlaceholderScreen name="MyBookmarksScreen" />;
}
