export { default } from '@/onboarding/FrequencyScreen';
