export { TicketDetailScreen as default } from '@/conversion';
