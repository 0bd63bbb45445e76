export { default } from '@/wallet/PaymentsHomeScreen';
