/*
 * Pins the texts and fallbacks of the tier table with the real Vietnamese and English
 * dictionaries. The formatting tests fix the rounding at the unit borders, the lookup tests fix
 * which row an unknown id gets, and the text tests fix when the table stands in for a dictionary.
 * The day count gets its current time as an argument, so its results don't depend on the clock.
 */
import { getDictionary } from '@/i18n';
import {
  daysUntil,
  formatMultiplier,
  formatRevenueShort,
  getTierBenefitsI18n,
  getTierClient,
  getTierLabelI18n,
  getTierNameI18n,
  TIERS_CLIENT,
} from './tierTable';

const vi = getDictionary('vi');
const en = getDictionary('en');

describe('formatRevenueShort', () => {
  // The unit is chosen before rounding, so 999999 stays in thousands and reads "1000K", and
  // 999950000 reads "1000 triệu".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [2500, '3K'],
    [999999, '1000K'],
    [1000000, '1 triệu'],
    [1500000, '1.5 triệu'],
    [10000000, '10 triệu'],
    [12345678, '12.3 triệu'],
    [999950000, '1000 triệu'],
    [1000000000, '1 tỷ'],
    [1250000000, '1.3 tỷ'],
    [2000000000, '2 tỷ'],
  ])('%p gives %p', (amount, text) => {
    expect(formatRevenueShort(amount)).toBe(text);
  });
});

describe('multiplier text', () => {
  // 1.375 and 1.625 are exact in binary, so they are true ties at two decimals, and toFixed takes
  // the larger candidate.
  it.each([
    [1, '1.00'],
    [1.25, '1.25'],
    [1.375, '1.38'],
    [1.5, '1.50'],
    [1.625, '1.63'],
  ])('%p gives %p (ties round up)', (multiplier, text) => {
    expect(formatMultiplier(multiplier)).toBe(text);
  });

  it('reads an unreadable figure as the base multiplier', () => {
    expect(formatMultiplier(Number.NaN)).toBe('1.00');
  });
});

describe('getTierClient', () => {
  it('finds a tier by id', () => {
    expect(getTierClient(3).name).toBe('Vàng');
    expect(getTierClient(5).boost_multiplier).toBe(1.625);
  });

  it.each([[0], [6], [-1], [2.5], [undefined], [null]])('falls back to tier 1 for %p', (id) => {
    // toBe demands the very row object of the table, not an equal copy.
    expect(getTierClient(id as number | undefined)).toBe(TIERS_CLIENT[0]);
  });
});

describe('tier texts', () => {
  // Table and dictionary hold the same texts twice, so a change to one must be made in the other.
  it('the Vietnamese dictionary gives exactly the table texts', () => {
    for (const tier of TIERS_CLIENT) {
      expect(getTierNameI18n(tier.id, vi)).toBe(tier.name);
      expect(getTierLabelI18n(tier.id, vi)).toBe(tier.label_public);
      expect(getTierBenefitsI18n(tier.id, vi)).toEqual(tier.benefits);
    }
  });

  it('the English dictionary gives its translations', () => {
    expect(getTierNameI18n(3, en)).toBe('Gold');
    expect(getTierLabelI18n(3, en)).toBe('Bonus +37.5%');
  });

  // Id 0 has no label key, so the label comes from the table in Vietnamese. The name first
  // resolves to the tier 1 row and then finds that row's key in the English dictionary.
  it('an id without a label key gives tier 1 label, even with a dictionary that has labels', () => {
    expect(getTierLabelI18n(0, en)).toBe('Cơ bản');
    expect(getTierNameI18n(0, en)).toBe('Bronze');
  });

  it('falls back to the table where the dictionary lacks a text or a line', () => {
    // An empty string, a missing key and an empty list each count as a gap.
    const gaps = {
      ...en,
      tier: { ...en.tier, names: { ...en.tier.names, gold: '' }, labels: {}, benefits: { ...en.tier.benefits, gold: [] } },
    } as unknown as typeof en;
    expect(getTierNameI18n(3, gaps)).toBe('Vàng');
    expect(getTierLabelI18n(2, gaps)).toBe('Thưởng +25%');
    expect(getTierBenefitsI18n(3, gaps)).toEqual(TIERS_CLIENT[2].benefits);
    expect(getTierBenefitsI18n(3, gaps)).toHaveLength(3);
  });
});

describe('daysUntil', () => {
  const now = Date.parse('2025-03-10T12:00:00.000Z');
  // 36 hours are 1.5 days and round up to 2, while exactly two days stay 2. A past time is held at
  // 0 before the division.
  it.each([
    ['1 ms ahead', new Date(now + 1).toISOString(), 1],
    ['exactly two days ahead', new Date(now + 2 * 86400000).toISOString(), 2],
    ['36 hours ahead', new Date(now + 36 * 3600000).toISOString(), 2],
    ['in the past', new Date(now - 5000).toISOString(), 0],
    ['unreadable', 'soon', 0],
    ['missing', undefined, 0],
  ])('%s gives %p days', (_, iso, days) => {
    expect(daysUntil(iso as string | undefined, now)).toBe(days);
  });
});
