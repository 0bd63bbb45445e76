export { default } from '../../conversion/VouchersScreen';
