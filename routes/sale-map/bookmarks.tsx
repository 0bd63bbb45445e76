export { default } from '@/salemap/saved/MyBookmarksScreen';
