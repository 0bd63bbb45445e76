export { default } from '@/dashboard/ReferralQrScreen';
