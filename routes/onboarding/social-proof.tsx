export { SocialProofScreen as default } from '@/onboarding';
