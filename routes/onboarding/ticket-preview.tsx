export { TicketPreviewScreen as default } from '@/onboarding';
