export { VouchersScreen as default } from '@/conversion';
