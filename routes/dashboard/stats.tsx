export { StatsScreen as default } from '@/dashboard';
