export { DashboardStackLayout as default } from '@/dashboard';
