export { PaymentsHomeScreen as default } from '@/wallet';
