export { default } from '@/profile/miniStore/MiniStoreScreen';
