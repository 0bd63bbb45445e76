export { CreateReviewScreen as default } from '@/salemap';
