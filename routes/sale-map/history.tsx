export { default } from '@/salemap/saved/SaleActivityScreen';
