export { OnboardingLayout as default } from '@/onboarding';
