export { default } from '@/core/auth/AuthCallback';
