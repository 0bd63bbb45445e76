export { default } from '@/salemap/create/CreateGroupBuyScreen';
