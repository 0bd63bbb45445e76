export { default } from '@/dashboard/DashboardStackLayout';
