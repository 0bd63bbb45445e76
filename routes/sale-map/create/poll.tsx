export { CreatePollScreen as default } from '@/salemap';
