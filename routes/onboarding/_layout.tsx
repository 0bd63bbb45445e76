export { default } from '@/onboarding/OnboardingLayout';
