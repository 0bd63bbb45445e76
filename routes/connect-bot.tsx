export { default } from '@/notifications/ConnectBotScreen';
