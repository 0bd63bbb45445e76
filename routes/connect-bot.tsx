export { ConnectBotScreen as default } from '@/notifications';
