export { NotificationPermissionScreen as default } from '@/notifications';
