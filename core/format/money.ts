// Money and number texts in the vi-VN form: whole digits grouped in threes by ".". Built by hand rather
// than through Intl so the text is the same on every engine's ICU data. The screens write amounts in a
// few different forms (rounded or rounded down, which space before "₫", or "đ" right after); each form
// has its own function here, named by how it differs.

/** The digits of a whole number grouped in threes by ".", with "-" for a negative one: 1234567 -> "1.234.567". */
export function groupDigits(whole: number): string {
  const digits = Math.abs(whole).toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}

/**
 * A number the vi-VN way: the whole part grouped in threes by ".", up to three decimals after ","
 * (trailing zeros dropped); anything that is not a finite number counts 0: 1234567.5 -> "1.234.567,5".
 */
export function formatNumber(value: unknown): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const [whole, fraction = ''] = Math.abs(number).toFixed(3).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = number < 0 && (Number(whole) > 0 || decimals !== '') ? '-' : '';
  return `${sign}${digits}${decimals ? `,${decimals}` : ''}`;
}

/** Rounded down to whole units, then grouped; anything that is not a finite number counts 0: 1234.9 -> "1.234". */
export function formatGroupedFloor(value: unknown): string {
  const whole = typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;
  return groupDigits(whole === 0 ? 0 : whole);
}

/**
 * Whole dong rounded half away from zero (as the platform's currency formatter rounds), then a no-break
 * space and "₫": 15000.5 -> "15.001 ₫" (the vi-VN currency form).
 */
export function formatCurrency(amount: number): string {
  // Not a number at all (a record with its own valueOf from an answer): counts 0, like the other forms.
  if (typeof amount !== 'number') return formatCurrency(0);
  // -0.4 must not print as "-0".
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  if (!Number.isFinite(rounded)) return `${amount}\u00a0₫`;
  return `${groupDigits(rounded === 0 ? 0 : rounded)}\u00a0₫`;
}

/** Whole dong rounded down, then a plain space and "₫", as the wallet screens write it: 150000.9 -> "150.000 ₫". */
export function formatDongFloor(amount: unknown): string {
  return `${formatGroupedFloor(amount)} ₫`;
}

/** Whole dong rounded down with "đ" right after, as the voucher screens write it: 50000 -> "50.000đ". */
export function formatDongFloorTight(amount: unknown): string {
  return `${formatGroupedFloor(amount)}đ`;
}
