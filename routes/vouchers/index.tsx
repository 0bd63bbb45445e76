export { VouchersScreen as default } from '@/conversion/vouchers/VouchersScreen';
