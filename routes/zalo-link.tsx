export { default } from '@/notifications/ZaloLinkScreen';
