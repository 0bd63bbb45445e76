export { default } from '@/conversion/tickets/TicketDetailScreen';
