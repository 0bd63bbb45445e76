// The mobile-number rules of the payout form and the withdrawal: the one-time code goes to this number.

export const PHONE_MAX_DIGITS = 11;

/** Digits only; a leading country code 84 (with at least 10 digits in all) becomes a single 0. */
export function normalizeVnPhoneDigits(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  if (digits.startsWith('84') && digits.length >= 10) return `0${digits.slice(2)}`;
  return digits;
}

/** 0 followed by 9 or 10 digits. */
export function isValidVnPhoneForWithdraw(digits: string): boolean {
  return /^0[0-9]{9,10}$/.test(digits);
}

/** Groups of 4, 3 and the rest, as the number is read out. */
export function formatVnPhoneDisplay(text: string | null | undefined): string {
  const digits = normalizeVnPhoneDigits(text);
  if (digits.length <= 4) return digits;
  if (digits.length <= 7) return `${digits.slice(0, 4)} ${digits.slice(4)}`;
  return `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`;
}

/** The field's rule: normalised and cut to 11 digits. */
export function phoneFieldDigits(text: string | null | undefined): string {
  return normalizeVnPhoneDigits(text).slice(0, PHONE_MAX_DIGITS);
}
