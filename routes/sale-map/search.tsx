export { default } from '@/salemap/search/SaleMapSearchScreen';
