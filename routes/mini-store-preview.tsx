export { MiniStorePreviewScreen as default } from '@/profile';
