export { PaymentSettingsScreen as default } from '@/wallet';
