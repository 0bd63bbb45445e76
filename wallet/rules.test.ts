/*
 * Checks the wallet's pure rules with fixed inputs: phone numbers, the holder's name and account
 * number, money texts and the withdrawal amount. Most cases are table rows that hold an input
 * beside its expected results, so one row can pin several functions that must agree. The values
 * cluster around the limits, such as 19 and 20 digits or 9999 and 10000, where a changed
 * comparison shows first. The tests share no state and need no order.
 */
import { fmtCountdown, formatMoneyInput, formatVnd } from './money';
import {
  accountNumberProblem,
  isBankComplete,
  isValidAccountNumber,
  isValidHolderName,
  normalizeAccountNumber,
  normalizeHolderName,
  payoutAccountLines,
  stripAccents,
} from './payoutRules';
import { formatVnPhoneDisplay, isValidVnPhoneForWithdraw, normalizeVnPhoneDigits, phoneFieldDigits } from './phoneRules';
import { amountChecks } from './withdraw/withdrawFlow';


describe('phone rules', () => {
  // The country code is replaced only from 10 digits up: 8491234567 has 10 and becomes 091234567,
  // which at 9 digits is too short to withdraw with, while 849123456 has 9 and stays as typed. The
  // 12-digit row is cut to 11 and so ends up valid.
  it.each([
    // typed, field digits, valid for a withdrawal, shown as
    ['0912345678', '0912345678', true, '0912 345 678'],
    ['09123456789', '09123456789', true, '0912 345 6789'],
    ['0912 345-678', '0912345678', true, '0912 345 678'],
    ['+84 912 345 678', '0912345678', true, '0912 345 678'],
    ['84912345678', '0912345678', true, '0912 345 678'],
    ['8491234567', '091234567', false, '0912 345 67'],
    ['849123456', '849123456', false, '8491 234 56'],
    ['091234567891', '09123456789', true, '0912 345 6789'],
    ['912345678', '912345678', false, '9123 456 78'],
    ['091234567', '091234567', false, '0912 345 67'],
    ['abc', '', false, ''],
    ['0912', '0912', false, '0912'],
    ['09123', '09123', false, '0912 3'],
    ['0912345', '0912345', false, '0912 345'],
  ])('%s', (typed, digits, valid, shown) => {
    expect(phoneFieldDigits(typed)).toBe(digits);
    // Validity and display are tested on the field's digits, not on the typed text, because the
    // field rule runs first.
    expect(isValidVnPhoneForWithdraw(digits)).toBe(valid);
    expect(formatVnPhoneDisplay(digits)).toBe(shown);
  });

  it('reads a stored number with blanks or a country code the same way', () => {
    expect(normalizeVnPhoneDigits(' 84 90 123 4567 ')).toBe('0901234567');
    expect(normalizeVnPhoneDigits(null)).toBe('');
    expect(formatVnPhoneDisplay('+84901234567')).toBe('0901 234 567');
  });
});

describe('holder name and account number', () => {
  // Blanks are collapsed after the other characters are dropped: "đặng 3 phú!" leaves two blanks
  // where the 3 stood, and they become one. The row "an " keeps its last blank, without which a
  // second word could not be typed.
  it.each([
    ['Đông Á', 'DONG A'],
    ['nguyễn văn an', 'NGUYEN VAN AN'],
    ['Trần  Thị   Bình', 'TRAN THI BINH'],
    ['LÊ MINH CHÂU', 'LE MINH CHAU'],
    ['đặng 3 phú!', 'DANG PHU'],
    ['an ', 'AN '],
    ['Ngô\tBảo', 'NGO BAO'],
  ])('%s becomes %s', (typed, holder) => {
    expect(normalizeHolderName(typed)).toBe(holder);
  });

  it('folds Đ only in the holder rule, on top of the combining marks', () => {
    // The case is kept here, since capitals come only from normalizeHolderName. The marks of ầ and
    // ư split off under NFD, but Đ does not split and needs its own replacement.
    expect(stripAccents('Đầu tư')).toBe('Dau tu');
    expect(isValidHolderName('A')).toBe(false);
    expect(isValidHolderName('AN')).toBe(true);
  });

  // Length is judged before content: "12-45" has 5 characters and is too short, while "12a456" has
  // 6 and is invalid. An empty account is not valid either, yet it has no problem to show.
  it.each([
    ['123456', true, null],
    ['1234567890123456789', true, null],
    ['12345678901234567890', false, 'invalid'],
    ['12345', false, 'tooShort'],
    ['1', false, 'tooShort'],
    ['12a456', false, 'invalid'],
    ['12-45', false, 'tooShort'],
    ['', false, null],
  ] as const)('account %s', (account, valid, problem) => {
    expect(isValidAccountNumber(account)).toBe(valid);
    expect(accountNumberProblem(account)).toBe(problem);
  });

  it('drops blanks typed into the account', () => {
    expect(normalizeAccountNumber(' 0123 4567\t89 ')).toBe('0123456789');
  });

  it('counts a stored account as complete with 6 to 20 digits, a bank and a holder', () => {
    // A complete record with the longest number accepted, 20 digits. Each variant below changes
    // one field, so that field alone decides the result.
    const base = { payout_method: 'bank', bank_name: 'VCB', bank_account_number: '12345678901234567890', bank_account_name: 'AN' };
    expect(isBankComplete(base)).toBe(true);
    expect(isBankComplete({ ...base, bank_account_number: '1234 5678' })).toBe(true);
    expect(isBankComplete({ ...base, bank_account_number: '123456789012345678901' })).toBe(false);
    expect(isBankComplete({ ...base, payout_method: 'momo' })).toBe(false);
    expect(isBankComplete({ ...base, bank_name: ' V ' })).toBe(false);
    expect(isBankComplete({ ...base, bank_account_name: undefined })).toBe(false);
    expect(isBankComplete(null)).toBe(false);
    // Only the outer blanks go: "12 34" keeps its inner one, and a number too short to withdraw to
    // is still shown.
    expect(payoutAccountLines({ bank_name: ' VCB ', bank_account_number: ' 12 34 ', bank_account_name: ' an ' })).toEqual({
      bank: 'VCB',
      account: '12 34',
      holder: 'AN',
    });
    expect(payoutAccountLines(null)).toEqual({ bank: '—', account: '—', holder: '—' });
  });
});

describe('money', () => {
  it('floors whole dong and counts anything but a finite number as 0', () => {
    expect(formatVnd(50000)).toBe('50.000 ₫');
    expect(formatVnd(50000.99)).toBe('50.000 ₫');
    expect(formatVnd('50000')).toBe('0 ₫');
    expect(formatVnd(Number.NaN)).toBe('0 ₫');
    expect(formatVnd(null)).toBe('0 ₫');
  });

  it('keeps only the digits of the amount field and shows them grouped', () => {
    let shown = '';
    // Each key is added to the text already grouped, as in the real field: "1.000" plus "0" is
    // "1.0000", whose digits 10000 are grouped again as "10.000".
    for (const key of ['1', '0', '0', '0', '0']) shown = formatMoneyInput(shown + key).display;
    expect(shown).toBe('10.000');
    expect(formatMoneyInput(shown).amount).toBe(10000);
    expect(formatMoneyInput('10.000-a').display).toBe('10.000');
    expect(formatMoneyInput('')).toEqual({ amount: 0, display: '' });
    expect(formatMoneyInput('abc')).toEqual({ amount: 0, display: '' });
  });

  // Part seconds are floored, so 65,999 ms still reads 1:05, and a time already past stays at
  // 0:00.
  it.each([
    [0, '0:00'],
    [65_000, '1:05'],
    [65_999, '1:05'],
    [-5_000, '0:00'],
    [3_600_000, '60:00'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(fmtCountdown(ms)).toBe(text);
  });

  // The minimum of 10000 and the whole balance are both allowed. The two flags are independent, so
  // 8000 against 5000 raises both. An unknown balance raises neither but is never valid, and an
  // amount of 0 is invalid without counting as below the minimum.
  it.each([
    // amount, balance loaded, balance, below minimum, above balance, valid
    [9999, true, 50000, true, false, false],
    [10000, true, 10000, false, false, true],
    [10000, true, 50000, false, false, true],
    [8000, true, 5000, true, true, false],
    [50000, true, 50000, false, false, true],
    [50001, true, 50000, false, true, false],
    [20000, true, null, false, false, false],
    [20000, false, null, false, false, false],
    [0, true, 50000, false, false, false],
  ] as const)('amount %d against %s/%s', (amount, loaded, balance, below, above, valid) => {
    expect(amountChecks(amount, loaded, balance)).toEqual({ belowMinimum: below, aboveBalance: above, valid });
  });
});
