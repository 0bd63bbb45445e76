export { InterestsScreen as default } from '@/onboarding';
