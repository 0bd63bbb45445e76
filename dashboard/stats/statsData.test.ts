/** @jest-environment ./test/vietnamTimeEnv.js */
import {
  addMonths,
  breakdownOfEnvelope,
  buildCalendarCells,
  buildEmptyMonthDays,
  buildFeaturedProducts,
  calendarCellHeight,
  calendarOfEnvelope,
  capitalizeWords,
  categoryShare,
  categoryTotals,
  dayDetailLabel,
  dayOfMonth,
  featuredProductDay,
  featuredWithImages,
  formatCompact,
  formatRate,
  formatShare,
  formatVnd,
  isToday,
  monthFigures,
  monthRangeParams,
  monthTitle,
  normalizeCalendarDay,
  normalizeCalendarDays,
  productSize,
  shortDateLabel,
  template,
  topDays,
  type StatsCalendar,
  type StatsDay,
} from './statsData';

/**
 * Months are counted from 0, so 2 is March. It has 31 days and begins on a Saturday, which the
 * length and grid checks below rely on.
 */
const MARCH_2025 = new Date(2025, 2, 1);

/**
 * A day with nothing in it; fields are spread last, so each test states only the values it is
 * about.
 */
function day(date: string, fields: Partial<StatsDay> = {}): StatsDay {
  return { date, clicks: 0, conversions: 0, earnings: 0, product_image: null, product_title: null, products: [], ...fields };
}

// The expected instants are fixed UTC texts, so they hold only where local time is UTC+7: local
// midnight on 1 March is 17:00 UTC on 28 February. In another zone these cases fail.
describe('the month range on a device at UTC+7', () => {
  it.each([
    ['March 2025', new Date(2025, 2, 1), '2025-03', '2025-02-28T17:00:00.000Z', '2025-03-31T17:00:00.000Z'],
    ['a day in the middle gives its whole month', new Date(2025, 2, 17, 15, 30), '2025-03', '2025-02-28T17:00:00.000Z', '2025-03-31T17:00:00.000Z'],
    ['December ends at the first instant of the next year', new Date(2024, 11, 1), '2024-12', '2024-11-30T17:00:00.000Z', '2024-12-31T17:00:00.000Z'],
    ['January starts in the previous year in UTC', new Date(2025, 0, 1), '2025-01', '2024-12-31T17:00:00.000Z', '2025-01-31T17:00:00.000Z'],
    ['a leap February', new Date(2024, 1, 1), '2024-02', '2024-01-31T17:00:00.000Z', '2024-02-29T17:00:00.000Z'],
  ])('%s', (_, month, key, from, to) => {
    // The upper end is the first instant of the next month, so it is exclusive. The offset is a
    // text with the sign of JavaScript's getTimezoneOffset, negative east of UTC: 7 × 60 = 420
    // gives '-420'.
    expect(monthRangeParams(month)).toEqual({ month: key, from, to, tzOffsetMinutes: '-420' });
  });

  it('lists every local day of the month, first to last, across a year end', () => {
    const december = buildEmptyMonthDays(new Date(2024, 11, 1)).map((d) => d.date);
    expect(december).toHaveLength(31);
    expect([december[0], december[30]]).toEqual(['2024-12-01', '2024-12-31']);
    expect(buildEmptyMonthDays(new Date(2024, 1, 1))).toHaveLength(29);
    expect(buildEmptyMonthDays(new Date(2025, 1, 1))).toHaveLength(28);
    expect(addMonths(new Date(2024, 11, 1), 1)).toEqual(new Date(2025, 0, 1));
    expect(addMonths(new Date(2025, 0, 1), -1)).toEqual(new Date(2024, 11, 1));
    // Twelve months back from January 2025 is January 2024, and the thirteenth is December 2023: a
    // step of more than a year has to carry the year correctly.
    expect(addMonths(new Date(2025, 0, 1), -13)).toEqual(new Date(2023, 11, 1));
  });

  it('at 01:00 local time on the first of a month (18:00 UTC the day before) that first day is today', () => {
    const now = new Date('2025-02-28T18:00:00.000Z');
    // Today is decided by the local date. Cutting the date out of the UTC text would give 28
    // February and fail both checks.
    expect(isToday('2025-03-01', now)).toBe(true);
    expect(isToday('2025-02-28', now)).toBe(false);
  });
});

describe('normalising the calendar answer', () => {
  // Texts holding a number are accepted, but not everything Number() would convert: true and [5]
  // must give 0, where Number() would give 1 and 5. Infinity counts 0 as well, so a single bad
  // figure can't spoil a month's sum.
  it.each([
    ['numeric texts and null', { conversions: '3', clicks: null, earnings: '12000.5' }, { conversions: 3, clicks: 0, earnings: 12000.5 }],
    ['empty text, junk and infinity', { conversions: '', clicks: 'many', earnings: Infinity }, { conversions: 0, clicks: 0, earnings: 0 }],
    ['objects and booleans', { conversions: { n: 1 }, clicks: true, earnings: [5] }, { conversions: 0, clicks: 0, earnings: 0 }],
  ])('figures: %s count as finite numbers', (_, raw, expected) => {
    expect(normalizeCalendarDay({ date: '2025-03-02', ...raw })).toMatchObject(expected);
  });

  it('takes the picture and the title from the first products that have them, possibly two different ones', () => {
    // The picture and the title are searched for separately. The first product has an image but an
    // empty title, so the title comes from the second, and the day ends up showing parts of two
    // products.
    const normal = normalizeCalendarDay({
      date: '2025-03-02',
      extra: 'kept',
      products: [
        { id: 1, title: '', image: 'https://img/a.jpg', conversions: 0, clicks: '4' },
        { id: 2, title: 'Second', image: null },
        'not a product',
      ],
    });
    expect(normal).toMatchObject({ product_image: 'https://img/a.jpg', product_title: 'Second', extra: 'kept' });
    // The plain text in the list is dropped, leaving the two objects.
    expect(normal.products).toHaveLength(2);
    // A product listed with 0 conversions is raised to 1, since being listed counts as one. Clicks
    // turn from the text '4' into a number, and the absent earnings become 0.
    expect(normal.products[0]).toMatchObject({ conversions: 1, clicks: 4, earnings: 0 });
  });

  it("keeps the day's own picture and title, and a missing or odd product list becomes empty", () => {
    // The product offers a picture and a title too, which shows that the day's own values come
    // first and products only fill gaps.
    const own = normalizeCalendarDay({ date: '2025-03-02', product_image: 'own.jpg', product_title: 'Own', products: [{ image: 'p.jpg', title: 'P' }] });
    expect([own.product_image, own.product_title]).toEqual(['own.jpg', 'Own']);
    expect(normalizeCalendarDay({ date: '2025-03-02', products: 'x' }).products).toEqual([]);
    expect(normalizeCalendarDay({ date: '2025-03-02' })).toMatchObject({ product_image: null, product_title: null, products: [] });
  });

  it('places the days of the shown month by date; other months, odd dates and odd lists are ignored; a later entry wins', () => {
    // Only 5 March should survive. One entry belongs to February, one has a number for a date, one
    // names a 32nd day that starts with the right month but matches no day, and one is null. The
    // two entries for 5 March are not added up: the second replaces the first, giving 2 and not 3.
    const calendar: StatsCalendar = {
      days: [
        { date: '2025-03-05', conversions: 1 },
        { date: '2025-02-28', conversions: 9 },
        { date: 20250306, conversions: 9 },
        { date: '2025-03-32', conversions: 9 },
        null,
        { date: '2025-03-05', conversions: 2 },
      ],
    };
    const days = normalizeCalendarDays(calendar, MARCH_2025);
    // The result has one entry per day of the month, whatever the answer contained.
    expect(days).toHaveLength(31);
    expect(days.filter((d) => d.conversions > 0).map((d) => [d.date, d.conversions])).toEqual([['2025-03-05', 2]]);
    // A days field that is not a list is treated like an empty one, and a null calendar gives
    // exactly the empty month.
    expect(normalizeCalendarDays({ days: 'nope' }, MARCH_2025).every((d) => d.conversions === 0)).toBe(true);
    expect(normalizeCalendarDays(null, MARCH_2025)).toEqual(buildEmptyMonthDays(MARCH_2025));
  });

  it('takes the payload only from an answer whose envelope says success', () => {
    expect(calendarOfEnvelope({ success: true, data: { days: [] } })).toEqual({ days: [] });
    // Success has to be stated: an envelope without the flag is refused like one that says false.
    // The last case does say success, but its data is a list where the calendar needs an object.
    for (const envelope of [{ success: false, data: { days: [] } }, { data: { days: [] } }, null, 'text', { success: true, data: [] }]) {
      expect(calendarOfEnvelope(envelope)).toBeNull();
    }
    // The breakdown is the opposite case: its data must be a list, entries that are not objects
    // are dropped, and anything else gives an empty list instead of null.
    expect(breakdownOfEnvelope({ success: true, data: [{ platform: 'shopee' }, 3] })).toEqual([{ platform: 'shopee' }]);
    expect(breakdownOfEnvelope({ success: true, data: { platform: 'shopee' } })).toEqual([]);
    expect(breakdownOfEnvelope({ success: false, data: [{ platform: 'shopee' }] })).toEqual([]);
  });
});

describe('featured products', () => {
  // Sends the entries through the real normalisation, so these tests work on all 31 days of March
  // with the product counts already raised to at least 1.
  const monthDays = (entries: StatsDay[]) =>
    normalizeCalendarDays({ days: entries }, MARCH_2025);

  it('merges one product across days, a zero count adding one', () => {
    const mug = { id: 'm', title: 'Mug', image: 'mug.jpg' };
    // The counts are 1, 2 and 0, and the zero is raised to 1, so the merged product has 1 + 2 + 1
    // = 4. Its date stays that of the first day it appeared on. The casts let the products leave
    // out fields the type asks for.
    const days = monthDays([
      day('2025-03-01', { conversions: 1, products: [{ ...mug, conversions: 1 }] as never }),
      day('2025-03-02', { conversions: 2, products: [{ ...mug, conversions: 2 }] as never }),
      day('2025-03-03', { conversions: 0, products: [{ ...mug, conversions: 0 }] as never }),
    ]);
    expect(buildFeaturedProducts(null, days, '2025-03', 'all')).toEqual([
      { id: 'm', date: '2025-03-01', title: 'Mug', image: 'mug.jpg', platform: undefined, conversions: 4 },
    ]);
  });

  it('counts a product of the month list and of a day list in both; other months of the list are left out', () => {
    const calendar: StatsCalendar = {
      products: [
        { id: 'x', title: 'Lamp', image: 'lamp.jpg', date: '2025-03-04', conversions: 3, earnings: 900 },
        { id: 'y', title: 'Old', image: 'old.jpg', date: '2025-02-27', conversions: 50 },
      ],
    };
    // The month list gives the lamp 3 and the day list 1, which add up to 4. Earnings are not
    // summed or replaced: the 900 of the month list stays because that entry was seen first.
    const days = monthDays([day('2025-03-04', { conversions: 1, products: [{ id: 'x', title: 'Lamp', image: 'lamp.jpg', conversions: 1 }] as never })]);
    const [lamp, ...rest] = buildFeaturedProducts(calendar, days, '2025-03', 'all');
    expect(rest).toEqual([]);
    // The first entry keeps all its fields.
    expect(lamp).toMatchObject({ id: 'x', conversions: 4, earnings: 900 });
  });

  it.each([
    ['the filter', 'shopee', 'shopee'],
    ['nothing under "all"', 'all', null],
  ] as const)('a day with a picture and no products stands for one product whose platform is %s', (_, filter, platform) => {
    // The day has no conversions, yet its picture makes it count as a product with 1. Its date
    // serves as its id, which featuredProductDay later relies on to find the day again.
    const days = monthDays([day('2025-03-09', { conversions: 0, product_image: 'day.jpg', product_title: 'Day' })]);
    expect(buildFeaturedProducts(null, days, '2025-03', filter)).toEqual([
      { id: '2025-03-09', date: '2025-03-09', title: 'Day', image: 'day.jpg', platform, conversions: 1 },
    ]);
  });

  it('ranks by count with first appearance breaking ties, keeps 30, and the strip counts only those with pictures', () => {
    // Pictures exist for p0 to p24 only, and p39 alone has 5 conversions. Ranking puts p39 first
    // and then p0 to p28, which makes the 30 kept. Of those, p0 to p24 have pictures, hence 25 in
    // the strip: the cut to 30 comes before the filter on pictures.
    const products = Array.from({ length: 40 }, (_, i) => ({
      id: `p${i}`,
      title: `P${i}`,
      image: i < 25 ? `p${i}.jpg` : '',
      date: '2025-03-10',
      conversions: i === 39 ? 5 : 1,
    }));
    const featured = buildFeaturedProducts({ products }, buildEmptyMonthDays(MARCH_2025), '2025-03', 'all');
    expect(featured).toHaveLength(30);
    expect(featured.slice(0, 3).map((p) => p.id)).toEqual(['p39', 'p0', 'p1']);
    expect(featuredWithImages(featured)).toHaveLength(25);
  });

  it('finds the day of a product from the last day backwards, else by its own identity, else by its date', () => {
    // The tea is listed on two days, so the direction of the search matters. The last day has no
    // products and can be matched only by its own date, title and picture.
    const days = monthDays([
      day('2025-03-02', { conversions: 1, products: [{ id: 1, title: 'Tea', image: 'tea.jpg' }] as never }),
      day('2025-03-08', { conversions: 1, products: [{ id: 1, title: 'Tea', image: 'tea.jpg' }] as never }),
      day('2025-03-12', { conversions: 1, product_image: 'day.jpg', product_title: 'Cake' }),
    ]);
    expect(featuredProductDay({ id: 1, title: 'Tea', image: 'tea.jpg' }, days)?.date).toBe('2025-03-08');
    expect(featuredProductDay({ id: '2025-03-12', title: 'Cake', image: 'day.jpg' }, days)?.date).toBe('2025-03-12');
    // No day lists this product, so its date decides, and 20 March is found although nothing
    // happened on it. The April date in the next check lies outside the days given, so the answer
    // is null.
    expect(featuredProductDay({ id: 9, title: 'Gone', image: 'g.jpg', date: '2025-03-20' }, days)?.date).toBe('2025-03-20');
    expect(featuredProductDay({ id: 9, title: 'Gone', image: 'g.jpg', date: '2025-04-01' }, days)).toBeNull();
  });
});

describe('month figures and top days', () => {
  it('a month without an applied calendar is the zero month', () => {
    const days = normalizeCalendarDays(null, MARCH_2025);
    // The best count is 1 and not 0 in an empty month, while both quotients are 0 instead of NaN.
    expect(monthFigures(days)).toEqual({ conversions: 0, clicks: 0, earnings: 0, activeDays: 0, best: 1, conversionRate: 0, averagePerConversion: 0 });
    expect(topDays(days)).toEqual([]);
    expect(buildFeaturedProducts(null, days, '2025-03', 'all')).toEqual([]);
  });

  it('sums the days, caps the rate at 100 and averages earnings per conversion', () => {
    // The third day has clicks but no conversions and is not an active day, so the count is 2. The
    // rate is 4 conversions over 7 clicks, about 57.1, and the average is 1000 / 4 = 250.
    const figures = monthFigures([day('a', { conversions: 3, clicks: 2, earnings: 900 }), day('b', { conversions: 1, earnings: 100 }), day('c', { clicks: 5 })]);
    expect(figures).toEqual({ conversions: 4, clicks: 7, earnings: 1000, activeDays: 2, best: 3, conversionRate: (4 / 7) * 100, averagePerConversion: 250 });
    // 5 conversions over 2 clicks would be 250%, so the cap applies.
    expect(monthFigures([day('a', { conversions: 5, clicks: 2 })]).conversionRate).toBe(100);
  });

  it('orders top days by conversions, then earnings, then date, and keeps three', () => {
    // Three days have 2 conversions. 2 March leads with earnings of 300; 1 and 4 March tie at 100,
    // and the earlier date goes first. The high earnings of 3 and 5 March don't help them, because
    // conversions are compared before earnings.
    const days = [
      day('2025-03-01', { conversions: 2, earnings: 100 }),
      day('2025-03-02', { conversions: 2, earnings: 300 }),
      day('2025-03-03', { conversions: 0, earnings: 900 }),
      day('2025-03-04', { conversions: 2, earnings: 100 }),
      day('2025-03-05', { conversions: 1, earnings: 999 }),
    ];
    expect(topDays(days).map((d) => d.date)).toEqual(['2025-03-02', '2025-03-01', '2025-03-04']);
  });
});

describe('category groups and shares', () => {
  it('groups platforms, sends unknown and missing ones to "other", and orders by conversions then earnings', () => {
    // Shopee and tiktok form the shopping group: 2 + 2 conversions, 10 + 4 clicks, 100 + 50
    // earnings. Lazada, tiki and the row without a platform fall into 'other': 1 + 2 + 1
    // conversions and 10 + 30 + 20 earnings. All three groups end at 4 conversions, so their order
    // rests on earnings alone: 150, 60, 5.
    const { totals, conversions } = categoryTotals([
      { platform: 'lazada', conversions: 1, clicks: 1, earnings: 10 },
      { platform: 'shopee', conversions: 2, clicks: 10, earnings: 100 },
      { conversions: 1, clicks: 2, earnings: 20 },
      { platform: 'tiki', conversions: 2, clicks: 3, earnings: 30 },
      { platform: 'tiktok', conversions: 2, clicks: 4, earnings: 50 },
      { platform: 'beauty', conversions: 4, clicks: 4, earnings: 5 },
    ]);
    expect(conversions).toBe(12);
    expect(totals.map((t) => [t.key, t.conversions, t.clicks, t.earnings, t.platforms.length])).toEqual([
      ['shopping', 4, 14, 150, 2],
      ['other', 4, 6, 60, 3],
      ['beauty', 4, 4, 5, 1],
    ]);
    // Each share is 4 of 12, or 33.3%, shown without decimals because it is at least 10. The shown
    // shares then add up to 99, not 100.
    expect(totals.map((t) => formatShare(categoryShare(t, conversions)))).toEqual(['33%', '33%', '33%']);
    expect(totals[0]).toMatchObject({ label: 'Mua sắm', emoji: '🛒', accent: '#ee4d2d' });
  });

  it('full ties keep the order in which groups first appeared; a sum of 0 gives every share 0', () => {
    // Rows without figures count 0, so the groups tie on both conversions and earnings, and the
    // division by a sum of 0 has to be avoided.
    const { totals, conversions } = categoryTotals([{ platform: 'travel' }, { platform: 'beauty' }, { platform: 'shopee' }]);
    expect(totals.map((t) => t.key)).toEqual(['travel', 'beauty', 'shopping']);
    expect(totals.map((t) => categoryShare(t, conversions))).toEqual([0, 0, 0]);
  });
});

describe('the month grid', () => {
  // The week starts on Monday, so the number of empty cells equals the days since Monday: 0 for a
  // Monday, 5 for a Saturday, 6 for a Sunday.
  it.each([
    ['a month beginning on a Sunday', new Date(2025, 5, 1), 6],
    ['a month beginning on a Monday', new Date(2024, 3, 1), 0],
    ['a month beginning on a Saturday', MARCH_2025, 5],
  ])('%s', (_, month, placeholders) => {
    const cells = buildCalendarCells(buildEmptyMonthDays(month));
    expect(cells.filter((c) => c.placeholder).map((c) => c.key)).toEqual(Array.from({ length: placeholders }, (_, i) => `empty-${i}`));
    expect(cells[placeholders].key).toBe(`${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-01`);
    // Only the start is padded: the grid ends with the last day of the month, even in the middle
    // of a week.
    expect(cells[cells.length - 1].placeholder).toBe(false);
  });

  it('no days give no cells, and a first key that does not parse counts as Monday', () => {
    expect(buildCalendarCells([])).toEqual([]);
    expect(buildCalendarCells([day('x')]).map((c) => c.key)).toEqual(['x']);
  });

  // The side grows with the share of the best day: 22 at a tenth, 26 at half, 31 at the full
  // count. It stops there, so 12 against a best of 10 is still 31. Zero or negative counts get no
  // picture, and a best of 0 doesn't break the division.
  it.each([
    [0, 10, 0],
    [-2, 10, 0],
    [1, 1, 31],
    [1, 10, 22],
    [5, 10, 26],
    [12, 10, 31],
    [1, 0, 31],
  ])('a picture for %i conversions of best %i is %i points', (conversions, best, side) => {
    expect(productSize(conversions, best)).toBe(side);
  });

  // Going from 420 to 360 costs 9 points of height, but going on to 200 costs only 2, so cells
  // don't shrink in proportion on narrow windows.
  it.each([
    [420, 65],
    [360, 56],
    [200, 54],
  ])('the cell height at a window %i wide is %i', (width, height) => {
    expect(calendarCellHeight(width)).toBe(height);
  });
});

describe('numbers and labels', () => {
  // Values below 1000 are cut, not rounded. The unit is chosen before rounding, which is why
  // 999,999 gives 1000.0K and not 1.0M. A text counts 0 here, although normalizeCalendarDay would
  // accept it: formatting expects figures that are already numbers.
  it.each([
    [999, '999'],
    [999.9, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999_999, '1000.0K'],
    [2_500_000, '2.5M'],
    [Number.NaN, '0'],
    ['12' as unknown as number, '0'],
  ])('formatCompact(%p) is %p', (value, text) => {
    expect(formatCompact(value)).toBe(text);
  });

  // Rates from 10 up have one decimal, smaller ones two. The case 1.005 guards the rounding: its
  // binary value lies just under the half, so a plain toFixed(2) would give 1.00.
  it.each([
    [12.345, '12.3%'],
    [3.3333, '3.33%'],
    [0, '0.00%'],
    [1.005, '1.01%'],
    [100, '100.0%'],
  ])('a rate of %p shows %p', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });

  // Shares have no decimals from 10 up and one below. The choice is made on the value before
  // rounding, so 9.95 keeps its decimal and shows 10.0%.
  it.each([
    [12.5, '13%'],
    [9.94, '9.9%'],
    [9.95, '10.0%'],
    [0, '0.0%'],
  ])('a share of %p shows %p', (share, text) => {
    expect(formatShare(share)).toBe(text);
  });

  it('money is rounded down and grouped, anything not finite counting 0', () => {
    // The expected texts use dots between thousands. The text '5' gives 0, so money is not parsed
    // from strings here either.
    expect([formatVnd(1234567.9), formatVnd(Number.NaN), formatVnd('5')]).toEqual(['1.234.567 ₫', '0 ₫', '0 ₫']);
  });

  it('fills patterns and writes dates without leading zeros; keys that do not parse stay as they came', () => {
    // A placeholder without a value stays visible as it is, and one that occurs twice is filled
    // both times.
    expect(template('{a} and {a}, {missing}', { a: 1 })).toBe('1 and 1, {missing}');
    expect(capitalizeWords(monthTitle(MARCH_2025, 'thg {month} {year}'))).toBe('Thg 3 2025');
    expect(dayDetailLabel('2025-03-05', 'Ngày {day}/{month}/{year}')).toBe('Ngày 5/3/2025');
    expect([shortDateLabel('2025-03-05'), dayOfMonth('2025-03-05')]).toEqual(['5/3', '5']);
    // A day that doesn't exist, such as 30 February, counts as not parsed and does not roll over
    // into March. The two label functions then return the key itself, while dayOfMonth returns an
    // empty text.
    expect([dayDetailLabel('soon', 'x'), shortDateLabel('2025-02-30'), dayOfMonth('nope')]).toEqual(['soon', '2025-02-30', '']);
  });
});
