export { default } from '@/onboarding/TicketPreviewScreen';
