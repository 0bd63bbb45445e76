export { default } from '@/salemap/create/CreatePostHubScreen';
