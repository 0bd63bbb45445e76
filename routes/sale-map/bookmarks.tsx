export { MyBookmarksScreen as default } from '@/salemap';
