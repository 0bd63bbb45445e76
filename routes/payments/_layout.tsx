export { PaymentsStackLayout as default } from '@/wallet';
