export { default } from '@/profile/miniStore/MiniStorePreviewScreen';
