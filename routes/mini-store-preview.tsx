export { default } from '@/profile/MiniStorePreviewScreen';
