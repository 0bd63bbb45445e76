export { default } from '@/shell/HomeScreen';
