export { SaleMapSearchScreen as default } from '@/salemap';
