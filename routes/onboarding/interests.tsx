export { default } from '@/onboarding/InterestsScreen';
