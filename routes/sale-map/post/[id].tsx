export { SalePostDetailScreen as default } from '@/salemap';
