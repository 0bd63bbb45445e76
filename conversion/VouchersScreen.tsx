/*
 * Passes the named VouchersScreen from the vouchers folder on as default export.
 */
import { VouchersScreen } from './vouchers/VouchersScreen';

export default VouchersScreen;
