export { CreatePostHubScreen as default } from '@/salemap';
