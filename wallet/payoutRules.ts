// The payout bank account: the stored record, the form's name and number rules, and when an account
// counts as complete for a withdrawal.

/** The bare record of "payments/settings". */
export interface PayoutSettings {
  payout_method?: string | null;
  bank_name?: string | null;
  bank_account_number?: string | null;
  bank_account_name?: string | null;
}

export function normalizeAccountNumber(text: string): string {
  return text.replace(/\s/g, '');
}

/** Drops the diacritics; Đ and đ are letters of their own in Unicode, so they are mapped by hand. */
export function stripAccents(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/Đ/g, 'D')
    .replace(/đ/g, 'd');
}

/** Capitals A to Z and single blanks; not trimmed, so a blank typed after a word stays for the next one. */
export function normalizeHolderName(text: string): string {
  return stripAccents(text)
    .toUpperCase()
    .replace(/[^A-Z\s]/g, '')
    .replace(/\s+/g, ' ');
}

/** What the payout form saves: 6 to 19 digits. */
export function isValidAccountNumber(account: string): boolean {
  return /^[0-9]{6,19}$/.test(account);
}

export function isValidHolderName(holder: string): boolean {
  return holder.length >= 2 && /^[A-Z\s]+$/.test(holder);
}

/** The line under the account field, or null when it shows none. */
export function accountNumberProblem(account: string): 'tooShort' | 'invalid' | null {
  if (account.length === 0 || isValidAccountNumber(account)) return null;
  return account.length <= 5 ? 'tooShort' : 'invalid';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Complete enough to withdraw to. 20 digits are accepted here although the form saves at most 19, so a
 * number stored by another client still works.
 */
export function isBankComplete(settings: PayoutSettings | null | undefined): boolean {
  if (!settings || settings.payout_method !== 'bank') return false;
  if (text(settings.bank_name).trim().length < 2) return false;
  if (text(settings.bank_account_name).trim().length < 2) return false;
  return /^[0-9]{6,20}$/.test(text(settings.bank_account_number).replace(/\s/g, ''));
}

const EMPTY = '—';

/** The account as the withdrawal shows it. */
export function payoutAccountLines(settings: PayoutSettings | null | undefined): { bank: string; account: string; holder: string } {
  const bank = text(settings?.bank_name).trim();
  const account = text(settings?.bank_account_number).trim();
  const holder = text(settings?.bank_account_name).trim().toUpperCase();
  return { bank: bank || EMPTY, account: account || EMPTY, holder: holder || EMPTY };
}

/** The settings field of the GET answer, when it is a record. */
export function settingsOf(data: unknown): PayoutSettings | null {
  if (!data || typeof data !== 'object') return null;
  const settings = (data as { settings?: unknown }).settings;
  return settings && typeof settings === 'object' && !Array.isArray(settings) ? (settings as PayoutSettings) : null;
}
