export { default } from '@/onboarding/SocialProofScreen';
