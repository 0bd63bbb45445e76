export { MiniStoreScreen as default } from '@/profile';
