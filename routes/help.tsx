export { default } from '@/shell/HelpScreen';
