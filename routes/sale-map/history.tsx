export { SaleActivityScreen as default } from '@/salemap';
