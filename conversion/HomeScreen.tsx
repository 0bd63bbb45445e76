/*
 * Renders the shared placeholder named HomeScreen, holding no state itself.
 */
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
