export { default } from '@/salemap/posts/SalePostDetailScreen';
