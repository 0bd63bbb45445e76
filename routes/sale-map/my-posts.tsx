export { default } from '../../salemap/create/MyPostsScreen';
