export { MyPostsScreen as default } from '@/salemap';
