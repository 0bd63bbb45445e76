/*
 * Renders the shared placeholder named ExternalLinkConfirmScreen; it reads no link.
 */
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export default function ExternalLinkConfirmScreen() {
  return <PlaceholderScreen name="ExternalLinkConfirmScreen" />;
}
