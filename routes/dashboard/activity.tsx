export { default } from '@/history/ActivityScreen';
