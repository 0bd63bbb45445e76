/*
 * Draws the shared placeholder with the name ClaimScreen; takes no props.
 */
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export default function ClaimScreen() {
  return <PlaceholderScreen name="ClaimScreen" />;
}
