export { default } from '@/salemap/create/CreateReviewScreen';
