export { default } from '@/onboarding/UserTypeScreen';
