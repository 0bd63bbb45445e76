export { default } from '@/wallet/PaymentsStackLayout';
