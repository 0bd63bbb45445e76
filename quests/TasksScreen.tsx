/*
 * Shows the shared placeholder screen under the name TasksScreen, nothing more.
 */
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function TasksScreen() {
  return <PlaceholderScreen name="TasksScreen" />;
}
