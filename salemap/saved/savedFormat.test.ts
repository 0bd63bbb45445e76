import { daysUntilExpiry, fmtNumber, fmtRating, fmtRelative, formatExpiry } from './savedFormat';

const texts = { saleMap: { myBookmarksExpired: 'Đã hết hạn', myBookmarksLastDay: 'Hôm nay ngày cuối', myBookmarksDaysLeft: 'Còn {n} ngày' } };

function localDay(now: Date, addDays: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + addDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe('formatExpiry', () => {
  const lateEvening = new Date(2025, 5, 10, 23, 40);
  it.each([
    [0, { label: 'Hôm nay ngày cuối', urgent: true }],
    [-1, { label: 'Đã hết hạn', urgent: true }],
    [1, { label: 'Còn 1 ngày', urgent: true }],
    [3, { label: 'Còn 3 ngày', urgent: true }],
    [4, { label: 'Còn 4 ngày', urgent: false }],
  ])('a local date %d days from today, late at night, gives %j', (offset, chip) => {
    expect(formatExpiry(`${localDay(lateEvening, offset)}T12:00:00`, texts, lateEvening)).toEqual(chip);
  });

  it('reads a bare date as midnight UTC and takes its calendar day in the device zone', () => {
    const at = new Date(Date.UTC(2025, 5, 12));
    const expected = Math.round(
      (new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() - new Date(2025, 5, 10).getTime()) / 86_400_000,
    );
    expect(daysUntilExpiry('2025-06-12', new Date(2025, 5, 10, 9))).toBe(expected);
  });

  it.each([null, undefined, '', 'soon', '2025-13-45'])('gives no chip for %j', (value) => {
    expect(formatExpiry(value, texts)).toBeNull();
  });
});

describe('fmtNumber', () => {
  it.each([
    [undefined, '—'],
    [null, '—'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1050, '1.1k'],
    [9999, '10.0k'],
    [10000, '10k'],
    [15499, '15k'],
    [999999, '1000k'],
    [1000000, '1.0M'],
    [2345678, '2.3M'],
  ])('%j gives %s', (value, text) => {
    expect(fmtNumber(value)).toBe(text);
  });

  it('writes a rating of 0 as 0.0 and none as null', () => {
    expect(fmtRating(0)).toBe('0.0');
    expect(fmtRating(4.25)).toBe('4.3');
    expect(fmtRating(null)).toBeNull();
  });
});

describe('fmtRelative', () => {
  const now = Date.UTC(2025, 5, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  it.each([
    [30_000, '0 phút trước'],
    [59 * MIN, '59 phút trước'],
    [60 * MIN, '1 giờ trước'],
    [(23 * 60 + 59) * MIN, '23 giờ trước'],
    [24 * 60 * MIN, '1 ngày trước'],
    [29 * 24 * 60 * MIN, '29 ngày trước'],
    [-5 * MIN, '0 phút trước'],
  ])('%d ms ago gives %s', (ms, text) => {
    expect(fmtRelative(ago(ms), now)).toBe(text);
  });

  it('from 30 days shows the day/month/year of the device zone', () => {
    const created = new Date(now - 30 * 24 * 60 * MIN);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(fmtRelative(created.toISOString(), now)).toBe(`${pad(created.getDate())}/${pad(created.getMonth() + 1)}/${created.getFullYear()}`);
  });

  it('shows an unreadable time as it came', () => {
    expect(fmtRelative('yesterday', now)).toBe('yesterday');
    expect(fmtRelative(undefined, now)).toBe('');
  });
});
