// Money, number and date texts, always in the Vietnamese conventions whatever the UI language.
export { formatCurrency, formatDongFloor, formatDongFloorTight, formatGroupedFloor, formatNumber, groupDigits } from './money';

// Counts that are not money: the one formatter that follows the UI language.
export { formatCount } from './count';

type DateInput = string | number | Date;

// Only a text, a number or a date: anything else (a record with its own toString) is no date, and would
// otherwise run or throw in the date constructor.
function toDate(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

let dateTimeFormat: Intl.DateTimeFormat | null = null;

/** Date and time as vi-VN writes them (two-digit day, month, hour and minute; four-digit year). */
export function formatDate(value: DateInput): string {
  const date = toDate(value);
  if (!date) return '';
  dateTimeFormat ??= new Intl.DateTimeFormat('vi-VN', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  return dateTimeFormat.format(date);
}

/** dd/mm/yyyy in the device's time zone. */
export function formatShortDate(value: DateInput): string {
  const date = toDate(value);
  if (!date) return '';
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A Vietnamese relative time; a month or more back (or an unreadable date) falls back to the short date. */
export function timeAgo(value: DateInput): string {
  const date = toDate(value);
  if (!date) return '';
  const minutes = Math.floor((Date.now() - date.getTime()) / 60000);
  if (minutes < 1) return 'Vừa xong';
  if (minutes < 60) return `${minutes} phút trước`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} giờ trước`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} ngày trước`;
  return formatShortDate(date);
}
