export { ZaloLinkScreen as default } from '@/notifications';
