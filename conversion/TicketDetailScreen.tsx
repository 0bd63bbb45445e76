/*
 * Renders the shared placeholder named TicketDetailScreen, and reads no ticket parameter.
 */
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export default function TicketDetailScreen() {
  return <PlaceholderScreen name="TicketDetailScreen" />;
}
