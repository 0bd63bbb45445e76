export { FrequencyScreen as default } from '@/onboarding';
