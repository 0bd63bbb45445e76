export { CreateGroupBuyScreen as default } from '@/salemap';
