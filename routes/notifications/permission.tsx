export { default } from '@/notifications/NotificationPermissionScreen';
