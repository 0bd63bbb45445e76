export { default } from '@/profile/MiniStoreScreen';
