// Money texts of the wallet screens and the amount field's input rule.
import { formatDongFloor, groupDigits } from '@/core/format';

/** Whole dong, floored; anything that is not a finite number (a balance sent as text, say) counts as 0. */
export function formatVnd(value: unknown): string {
  return formatDongFloor(value);
}

export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * What the amount field shows and the amount it holds. The field's own grouping dots are dropped on the
 * next change along with anything else that is not a digit.
 */
export function formatMoneyInput(text: string): { amount: number; display: string } {
  const digits = onlyDigits(text);
  if (digits === '') return { amount: 0, display: '' };
  const parsed = Math.floor(Number(digits));
  const amount = Number.isFinite(parsed) ? parsed : 0;
  return { amount, display: groupDigits(amount) };
}

/** m:ss of the time left; minutes are not padded and may pass 59. */
export function fmtCountdown(ms: number): string {
  const seconds = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const rest = seconds % 60;
  return `${Math.floor(seconds / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}
