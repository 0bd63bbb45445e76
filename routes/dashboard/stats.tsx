export { default } from '@/dashboard/StatsScreen';
