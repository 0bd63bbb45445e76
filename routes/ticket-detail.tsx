export { default } from '../conversion/TicketDetailScreen';
