/*
 * Draws the shared placeholder screen under this screen's own name.
 */
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function MiniStoreScreen() {
  return <PlaceholderScreen name="MiniStoreScreen" />;
}
