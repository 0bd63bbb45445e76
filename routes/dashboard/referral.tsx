export { default } from '@/dashboard/ReferralScreen';
