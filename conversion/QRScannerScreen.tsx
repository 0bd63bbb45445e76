/*
 * Renders the shared placeholder named QRScannerScreen; no camera is used here.
 */
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export default function QRScannerScreen() {
  return <PlaceholderScreen name="QRScannerScreen" />;
}
