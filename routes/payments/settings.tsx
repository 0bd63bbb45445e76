export { default } from '@/wallet/PaymentSettingsScreen';
