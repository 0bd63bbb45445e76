export { default } from '../../salemap/create/MyBookmarksScreen';
