/*
 * Renders only the shared placeholder, passing ConvertScreen as its name.
 */
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export default function ConvertScreen() {
  return <PlaceholderScreen name="ConvertScreen" />;
}
