/*
 * Draws the shared placeholder screen, passing it this screen's name.
 */
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function MiniStorePreviewScreen() {
  return <PlaceholderScreen name="MiniStorePreviewScreen" />;
}
