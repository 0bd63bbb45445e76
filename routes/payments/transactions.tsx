export { default } from '@/wallet/TransactionsScreen';
