// The built-in list of Vietnamese banks, shown whenever the public directory cannot be used.
import { config } from '@/core/config';
import type { BankInfo } from './bankTypes';

function baseOf(host: string | undefined): string {
  // Spaces go first, since one after the last slash would keep the end-anchored pattern from
  // matching. The slashes go because the logo paths bring their own.
  const trimmed = (host ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  // An address that already names http or https, in upper or lower case, keeps its scheme;
  // anything else is taken as a bare host.
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** The two image hosts of the built-in logos (a build setting); the second falls back to the first. */
export const LOGO_BASE = baseOf(config.bankImageHosts[0]);
/**
 * Both bases have to stay above ROWS, whose template strings read them while the module loads; a
 * const read before its declaration throws.
 */
export const SECOND_LOGO_BASE = baseOf(config.bankImageHosts[1] ?? config.bankImageHosts[0]);

// code, bin, short_name, name, and the logo where it is not "/img/<code>.png".
const ROWS: readonly (readonly [string, string, string, string, string?])[] = [
  ['VCB', '970436', 'Vietcombank', 'Ngân hàng TMCP Ngoại Thương Việt Nam'],
  ['ICB', '970415', 'VietinBank', 'Ngân hàng TMCP Công Thương Việt Nam'],
  ['BIDV', '970418', 'BIDV', 'Ngân hàng TMCP Đầu tư và Phát triển Việt Nam'],
  ['VBA', '970405', 'Agribank', 'Ngân hàng Nông nghiệp và Phát triển Nông thôn Việt Nam'],
  ['TCB', '970407', 'Techcombank', 'Ngân hàng TMCP Kỹ Thương Việt Nam'],
  ['MB', '970422', 'MBBank', 'Ngân hàng TMCP Quân đội'],
  ['ACB', '970416', 'ACB', 'Ngân hàng TMCP Á Châu'],
  ['VPB', '970432', 'VPBank', 'Ngân hàng TMCP Việt Nam Thịnh Vượng'],
  ['TPB', '970423', 'TPBank', 'Ngân hàng TMCP Tiên Phong'],
  ['STB', '970403', 'Sacombank', 'Ngân hàng TMCP Sài Gòn Thương Tín'],
  ['HDB', '970437', 'HDBank', 'Ngân hàng TMCP Phát triển TP.HCM'],
  ['OCB', '970448', 'OCB', 'Ngân hàng TMCP Phương Đông'],
  ['VCCB', '970454', 'VietCapitalBank', 'Ngân hàng TMCP Bản Việt'],
  ['SCB', '970429', 'SCB', 'Ngân hàng TMCP Sài Gòn'],
  ['VIB', '970441', 'VIB', 'Ngân hàng TMCP Quốc tế Việt Nam'],
  ['SHB', '970443', 'SHB', 'Ngân hàng TMCP Sài Gòn - Hà Nội'],
  ['EIB', '970431', 'Eximbank', 'Ngân hàng TMCP Xuất Nhập Khẩu Việt Nam'],
  ['MSB', '970426', 'MSB', 'Ngân hàng TMCP Hàng Hải'],
  ['CAKE', '546034', 'CAKE', 'Ngân hàng số CAKE by VPBank'],
  ['Ubank', '546035', 'Ubank', 'Ngân hàng số Ubank by VPBank', `${LOGO_BASE}/img/UBANK.png`],
  ['TIMO', '963388', 'Timo', 'Ngân hàng số Timo', `${SECOND_LOGO_BASE}/portal-service/resources/icons/TIMO.png`],
  ['VTLMONEY', '971005', 'ViettelMoney', 'Viettel Money', `${LOGO_BASE}/img/VIETTELMONEY.png`],
  ['VNPTMONEY', '971011', 'VNPTMoney', 'VNPT Money'],
  ['SGICB', '970400', 'SaigonBank', 'Ngân hàng TMCP Sài Gòn Công Thương'],
  ['BAB', '970409', 'BacABank', 'Ngân hàng TMCP Bắc Á'],
  ['PVCB', '970412', 'PVcomBank', 'Ngân hàng TMCP Đại Chúng Việt Nam'],
  ['MBV', '970414', 'MBV', 'Ngân hàng TNHH MTV Việt Nam Hiện Đại'],
  ['NCB', '970419', 'NCB', 'Ngân hàng TMCP Quốc Dân'],
  ['SHBVN', '970424', 'ShinhanBank', 'Ngân hàng TNHH MTV Shinhan Việt Nam'],
  ['ABB', '970425', 'ABBANK', 'Ngân hàng TMCP An Bình'],
  ['VAB', '970427', 'VietABank', 'Ngân hàng TMCP Việt Á'],
  ['NAB', '970428', 'NamABank', 'Ngân hàng TMCP Nam Á'],
  ['PGB', '970430', 'PGBank', 'Ngân hàng TMCP Thịnh vượng và Phát triển'],
  ['VIETBANK', '970433', 'VietBank', 'Ngân hàng TMCP Việt Nam Thương Tín'],
  ['BVB', '970438', 'BaoVietBank', 'Ngân hàng TMCP Bảo Việt'],
  ['SEAB', '970440', 'SeABank', 'Ngân hàng TMCP Đông Nam Á'],
  ['COOPBANK', '970446', 'COOPBANK', 'Ngân hàng Hợp tác xã Việt Nam'],
  ['LPB', '970449', 'LPBank', 'Ngân hàng TMCP Lộc Phát Việt Nam'],
  ['KLB', '970452', 'KienLongBank', 'Ngân hàng TMCP Kiên Long'],
  ['CBB', '970444', 'CBBank', 'Ngân hàng Thương mại TNHH MTV Xây dựng Việt Nam'],
];

/**
 * Built once at load and shared by its users, so the array and each bank are frozen separately, as
 * Object.freeze is shallow. A caller that wants to sort or extend the list has to copy it first,
 * as fetchBanks does. The order of ROWS is the order shown. A row without a fifth element gets its
 * logo from its code: VCB becomes LOGO_BASE plus "/img/VCB.png". Note that rows hold short_name
 * before name.
 */
export const FALLBACK_BANKS: readonly BankInfo[] = Object.freeze(
  ROWS.map(([code, bin, short_name, name, logo]) =>
    Object.freeze({
      code,
      bin,
      name,
      short_name,
      logo: logo ?? `${LOGO_BASE}/img/${code}.png`,
      transfer_supported: true,
      country: 'VN',
    }),
  ),
);
