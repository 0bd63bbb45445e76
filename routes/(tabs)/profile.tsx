export { ProfileScreen as default } from '@/profile';
