export { default } from '@/onboarding/TryConvertScreen';
