export { default } from '@/salemap/map/SaleMapScreen';
