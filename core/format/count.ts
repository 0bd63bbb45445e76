// Counts that are not money (views, likes, a coin balance), grouped the way the reader's language groups
// a number: vi-VN by "." as its amounts are, en, zh, ja and ko by ",". A "." in a zh, ja or ko count reads
// as a decimal point, so "10.000 views" would read as ten. Built by hand, as the money texts are, so the
// text is the same on every engine's ICU data; it matches Intl.NumberFormat of the language.

const COMMA_GROUPED = new Set(['en', 'zh', 'ja', 'ko']);

/**
 * A whole count in the language of `locale` (a dictionary code; any other code writes the vi-VN form):
 * rounded down, anything that is not a finite number counts 0: (12345, 'ja') -> "12,345", (12345, 'vi') -> "12.345".
 */
export function formatCount(value: number, locale: string): string {
  const whole = Number.isFinite(value) ? Math.floor(value) : 0;
  const separator = COMMA_GROUPED.has(locale) ? ',' : '.';
  const digits = Math.abs(whole).toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return whole < 0 ? `-${digits}` : digits;
}
