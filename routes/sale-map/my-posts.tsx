export { default } from '@/salemap/saved/MyPostsScreen';
