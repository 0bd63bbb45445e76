export { SaleMapScreen as default } from '@/salemap';
