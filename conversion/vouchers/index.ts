// The voucher browser and its data helpers.
export * from './types';
export * from './coupons';
export * from './merchants';
export * from './couponApi';
export { VoucherCard, VOUCHER_COMPACT_WIDTH, VOUCHER_COMPACT_HEIGHT, type VoucherCardProps, type VoucherCardVariant } from './VoucherCard';
export { CouponDetailSheet, type CouponDetailSheetHandle, type CouponDetailSheetProps } from './CouponDetailSheet';
export { VouchersScreen } from './VouchersScreen';
