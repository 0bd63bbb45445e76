export { default } from '@/shell/EntryScreen';
