export { ClaimScreen as default } from '@/conversion';
