import { formatCurrency, formatDate, formatShortDate, timeAgo } from './index';

const NBSP = '\u00a0';

describe('formatCurrency', () => {
  it.each([
    [0, '0'],
    [15000, '15.000'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [1234567890, '1.234.567.890'],
    [2.5, '3'],
    [2.4, '2'],
    [15000.5, '15.001'],
    [-15000, '-15.000'],
    [-2.5, '-3'],
    [-0.4, '0'],
  ])('%p gives %p and the sign', (amount, digits) => {
    expect(formatCurrency(amount)).toBe(`${digits}${NBSP}₫`);
  });

  it('agrees with the platform vi-VN currency format for whole amounts', () => {
    const platform = new Intl.NumberFormat('vi-VN', { style: 'currency', currency: 'VND', maximumFractionDigits: 0 });
    for (const amount of [0, 7, 15000, 250000, 98765432]) expect(formatCurrency(amount)).toBe(platform.format(amount));
  });
});

describe('date formatters', () => {
  // Built from local parts, so the expectations hold in any device time zone.
  const morning = new Date(2024, 0, 5, 9, 7, 30);

  it('formatShortDate gives dd/mm/yyyy from a date, epoch milliseconds or an ISO text', () => {
    expect(formatShortDate(morning)).toBe('05/01/2024');
    expect(formatShortDate(morning.getTime())).toBe('05/01/2024');
    expect(formatShortDate(morning.toISOString())).toBe('05/01/2024');
    expect(formatShortDate(new Date(1999, 11, 31, 23, 59))).toBe('31/12/1999');
  });

  it('formatDate holds the two-digit date and the two-digit time', () => {
    const text = formatDate(morning.toISOString());
    expect(text).toContain('05/01/2024');
    expect(text).toContain('09:07');
  });

  it('an unreadable date gives an empty text instead of throwing', () => {
    expect(formatDate('not a date')).toBe('');
    expect(formatShortDate('not a date')).toBe('');
    expect(timeAgo('not a date')).toBe('');
  });
});

describe('timeAgo', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;

  it.each([
    ['in the future', -5 * min, 'Vừa xong'],
    ['0 s', 0, 'Vừa xong'],
    ['59 s', 59 * s, 'Vừa xong'],
    ['60 s', 60 * s, '1 phút trước'],
    ['59 min', 59 * min, '59 phút trước'],
    ['60 min', 60 * min, '1 giờ trước'],
    ['23 h 59 min', 23 * h + 59 * min, '23 giờ trước'],
    ['24 h', 24 * h, '1 ngày trước'],
    ['29 days', 29 * day, '29 ngày trước'],
  ])('%s ago gives %p', (_label, ago, expected) => {
    expect(timeAgo(now - ago)).toBe(expected);
  });

  it('30 days ago gives the short date', () => {
    const then = now - 30 * day;
    expect(timeAgo(then)).toBe(formatShortDate(then));
    expect(timeAgo(new Date(then).toISOString())).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  });
});
