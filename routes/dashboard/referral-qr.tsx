export { ReferralQrScreen as default } from '@/dashboard';
