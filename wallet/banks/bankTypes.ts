/** One bank of the directory. */
export interface BankInfo {
  code: string;
  bin: string;
  /** The legal name in Vietnamese. */
  name: string;
  /** The brand name, shown first and saved as the payout bank_name. */
  short_name: string;
  logo: string;
  transfer_supported: boolean;
  country: string;
}
