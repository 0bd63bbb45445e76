import { buildMonthGrid, canGoNext, canGoPrevious, formatISODate, isOutOfRange, parseISODate, stepMonth, todayPlusDays } from './calendar';

const day = (text: string) => parseISODate(text) as Date;
const iso = (dates: Date[]) => dates.map(formatISODate);

describe('buildMonthGrid', () => {
  it.each([
    // [month, first cell, last cell]
    ['a month whose 1st is a Monday starts with the 1st', { year: 2025, month: 8 }, '2025-09-01', '2025-10-12'],
    ['a month whose 1st is a Sunday has six days before it', { year: 2025, month: 5 }, '2025-05-26', '2025-07-06'],
    ['a non-leap February from a Monday fills four rows, then 14 days of March', { year: 2027, month: 1 }, '2027-02-01', '2027-03-14'],
    ['the grid crosses the end of the year', { year: 2025, month: 11 }, '2025-12-01', '2026-01-11'],
    ['a leap February', { year: 2024, month: 1 }, '2024-01-29', '2024-03-10'],
  ])('%s', (_name, month, first, last) => {
    const grid = buildMonthGrid(month);
    expect(grid).toHaveLength(42);
    expect(formatISODate(grid[0])).toBe(first);
    expect(formatISODate(grid[41])).toBe(last);
    expect(grid.every((cell) => cell.getHours() === 0)).toBe(true);
    expect(grid[0].getDay()).toBe(1);
  });

  it('holds 42 consecutive days', () => {
    const cells = iso(buildMonthGrid({ year: 2026, month: 2 }));
    expect(new Set(cells).size).toBe(42);
    expect(cells.slice(0, 3)).toEqual(['2026-02-23', '2026-02-24', '2026-02-25']);
  });
});

describe('stepping and limits', () => {
  it.each([
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2025, month: 5 }, 1, { year: 2025, month: 6 }],
  ] as const)('%j stepped by %d is %j', (from, by, to) => {
    expect(stepMonth(from, by)).toEqual(to);
  });

  it('min on today disables the previous month; max on 15 January disables next only in January', () => {
    expect(canGoPrevious({ year: 2025, month: 5 }, new Date(2025, 5, 10, 15))).toBe(false);
    expect(canGoPrevious({ year: 2025, month: 6 }, new Date(2025, 5, 30, 23))).toBe(true);
    expect(canGoNext({ year: 2025, month: 11 }, day('2026-01-15'))).toBe(true);
    expect(canGoNext({ year: 2026, month: 0 }, day('2026-01-15'))).toBe(false);
    expect(canGoPrevious({ year: 2025, month: 0 }, null)).toBe(true);
  });

  it('compares days, not times', () => {
    const min = new Date(2025, 5, 10, 18, 30);
    expect(isOutOfRange(new Date(2025, 5, 10), min, null)).toBe(false);
    expect(isOutOfRange(new Date(2025, 5, 9, 23, 59), min, null)).toBe(true);
    expect(isOutOfRange(new Date(2026, 5, 11), null, new Date(2026, 5, 10, 1))).toBe(true);
  });
});

describe('day texts', () => {
  it('today + 7 days crosses month and year ends in the local calendar', () => {
    expect(todayPlusDays(7, new Date(2025, 11, 28, 23, 30))).toBe('2026-01-04');
    expect(todayPlusDays(7, new Date(2025, 1, 25, 0, 5))).toBe('2025-03-04');
  });

  it.each(['2025-02-30', '2025-1-01', 'x', ''])('%j is no day', (text) => {
    expect(parseISODate(text)).toBeNull();
  });
});
