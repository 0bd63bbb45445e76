export { ReferralScreen as default } from '@/dashboard';
