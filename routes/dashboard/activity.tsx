export { ActivityScreen as default } from '@/history';
