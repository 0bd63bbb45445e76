export { TryConvertScreen as default } from '@/onboarding';
