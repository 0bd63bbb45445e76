export { default } from '@/salemap/create/CreatePollScreen';
