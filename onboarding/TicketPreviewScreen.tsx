import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export default function TicketPreviewScreen() {
  return <PlaceholderScreen name="TicketPreviewScreen" />;
}
