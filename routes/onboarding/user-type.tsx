export { UserTypeScreen as default } from '@/onboarding';
