export { default } from '@/conversion/tickets/ClaimScreen';
