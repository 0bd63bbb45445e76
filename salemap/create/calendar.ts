// Calendar days in the device's time zone: the month grid of the inline calendar and the day texts of the
// deal form. Every day made here is at local midnight.

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export interface ShownMonth {
  year: number;
  /** 0 to 11. */
  month: number;
}

export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function stepMonth({ year, month }: ShownMonth, by: 1 | -1): ShownMonth {
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** 42 days from the Monday on or before the 1st of the month. */
export function buildMonthGrid({ year, month }: ShownMonth): Date[] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  return Array.from({ length: 42 }, (_, index) => new Date(year, month, 1 - lead + index));
}

export function canGoPrevious(shown: ShownMonth, min?: Date | null): boolean {
  if (!min) return true;
  const lastOfPrevious = new Date(shown.year, shown.month, 0);
  return lastOfPrevious.getTime() >= startOfDay(min).getTime();
}

export function canGoNext(shown: ShownMonth, max?: Date | null): boolean {
  if (!max) return true;
  const firstOfNext = new Date(shown.year, shown.month + 1, 1);
  return firstOfNext.getTime() <= startOfDay(max).getTime();
}

export function isOutOfRange(day: Date, min?: Date | null, max?: Date | null): boolean {
  const time = startOfDay(day).getTime();
  return (!!min && time < startOfDay(min).getTime()) || (!!max && time > startOfDay(max).getTime());
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the local calendar day. */
export function formatISODate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function todayPlusDays(days: number, now: Date = new Date()): string {
  return formatISODate(addDays(now, days));
}

/** A "YYYY-MM-DD" text as its local day; null for anything else or a day the calendar lacks. */
export function parseISODate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const VI_WEEKDAYS = ['CN', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'];
let displayFormat: Intl.DateTimeFormat | null = null;

/** The day as the "vi-VN" conventions write it: short weekday, dd/mm/yyyy, whatever the app language. */
export function formatDisplayDate(date: Date): string {
  try {
    displayFormat ??= new Intl.DateTimeFormat('vi-VN', { weekday: 'short', day: '2-digit', month: '2-digit', year: 'numeric' });
    return displayFormat.format(date);
  } catch {
    return `${VI_WEEKDAYS[date.getDay()]}, ${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  }
}
