/*
 * Price texts, tiers and the score are pinned at the amounts where their result changes. Texts
 * round, whereas tiers and the score work from a raw reference price, so a label and a tier can
 * disagree close to a limit. The expected scores are written as sums of weighted parts to show
 * where each number comes from.
 */
import { dealScore, formatMinPriceShort, formatPriceRange, getDealTier, PRICE_PRESETS, shortVnd, sortByDealScore, tierScale } from './prices';

describe('shortVnd', () => {
  // The unit is chosen before rounding, so 999500 stays in thousands and reads "1000k", not "1tr".
  // For 1250000, 12.5 tenths round to 13, giving "1.3tr".
  it.each([
    [500, '500đ'],
    [1499, '1k'],
    [1500, '2k'],
    [19000, '19k'],
    [999500, '1000k'],
    [1000000, '1tr'],
    [1500000, '1.5tr'],
    [1250000, '1.3tr'],
    [2000000, '2tr'],
  ])('%d gives %s', (amount, expected) => {
    expect(shortVnd(amount)).toBe(expected);
  });
});

describe('price ranges', () => {
  // An open lower end shows the maximum plus one: 19999 becomes 20000 and "20k", while 19000
  // becomes 19001 and still rounds to "19k". A minimum of 0 is a real price, not a missing one.
  it.each([
    [20000, 49000, '20k–49k'],
    [null, 19000, 'Dưới 19k'],
    [null, 19999, 'Dưới 20k'],
    [500000, null, '500k+'],
    [50000, 50000, '50k'],
    [0, null, '0đ+'],
    [null, null, null],
  ])('formatPriceRange(%p, %p) gives %p', (min, max, expected) => {
    expect(formatPriceRange(min, max)).toBe(expected);
  });

  it.each([
    [20000, 49000, '20k'],
    [null, 19000, '<19k'],
    [null, null, null],
    [50000, undefined, '50k'],
  ])('formatMinPriceShort(%p, %p) gives %p', (min, max, expected) => {
    expect(formatMinPriceShort(min, max)).toBe(expected);
  });

  it('a post made with the "lt20k" preset reads Dưới 19k and <19k while its chip reads Dưới 20k', () => {
    const preset = PRICE_PRESETS[0];
    expect(preset.shortLabel).toBe('Dưới 20k');
    expect(formatPriceRange(preset.min, preset.max)).toBe('Dưới 19k');
    expect(formatMinPriceShort(preset.min, preset.max)).toBe('<19k');
    expect(PRICE_PRESETS.map((p) => p.shortLabel)).toEqual(['Dưới 20k', '20k–49k', '50k–99k', '100k–199k', '200k–499k', '500k+']);
  });
});

describe('getDealTier', () => {
  // With only a maximum, the price used is one below it, so 20000 counts as 19999 and is "hot",
  // while a minimum of 20000 is "cheap". A maximum of 0 is held at 0 instead of going to -1.
  it.each([
    [null, 20000, 'hot'],
    [20000, null, 'cheap'],
    [null, 0, 'hot'],
    [19999, null, 'hot'],
    [49999, null, 'cheap'],
    [50000, 99000, 'mid'],
    [100000, null, 'normal'],
    [299999, null, 'normal'],
    [300000, null, 'high'],
    [null, null, 'unknown'],
  ])('(%p, %p) is %s', (min, max, tier) => {
    expect(getDealTier(min, max)).toBe(tier);
  });

  it.each([
    ['hot', 1.12],
    ['cheap', 1.06],
    ['mid', 1.03],
    ['normal', 1],
    ['high', 0.94],
    ['unknown', 1],
  ] as const)('tierScale(%s) is %d', (tier, scale) => {
    expect(tierScale(tier)).toBe(scale);
  });
});

describe('dealScore', () => {
  const base = { price_min_vnd: null, price_max_vnd: null, avg_rating: null, review_count: null, is_verified: false };
  // Missing data is neutral rather than worst: price counts 0.3 and rating 0.5, giving 0.15 +
  // 0.15. The volume part reaches its cap at 50 reviews, so 500 add the same 0.1.
  it.each([
    ['no price, rating, reviews or check', base, 0.3 * 0.5 + 0.3 * 0.5],
    ['price 0, rating 5, 50 reviews, verified', { ...base, price_min_vnd: 0, avg_rating: 5, review_count: 50, is_verified: true }, 1],
    ['price 200 000 only', { ...base, price_min_vnd: 200000 }, 0.5 * Math.exp(-1) + 0.15],
    ['only a maximum of 1 (reference 0)', { ...base, price_max_vnd: 1 }, 0.5 + 0.15],
    ['500 reviews cap the volume part', { ...base, review_count: 500 }, 0.15 + 0.15 + 0.1],
    ['a rating above 5 is held at 1', { ...base, avg_rating: 7 }, 0.15 + 0.3],
  ])('%s', (_name, post, expected) => {
    expect(dealScore(post)).toBeCloseTo(expected, 10);
  });

  it('the no-data score is 0.30', () => {
    expect(dealScore(base).toFixed(2)).toBe('0.30');
  });

  it('sorts a copy best first and keeps the order of equal scores', () => {
    const posts = [
      { id: 'a', ...base },
      { id: 'b', ...base, price_min_vnd: 10000 },
      { id: 'c', ...base },
      { id: 'd', ...base, price_min_vnd: 900000 },
    ];
    const before = posts.map((p) => p.id);
    // "a" and "c" tie at 0.30 and keep their input order. "d" scores about 0.16, so a very high
    // price ranks below no price at all.
    expect(sortByDealScore(posts).map((p) => p.id)).toEqual(['b', 'a', 'c', 'd']);
    expect(posts.map((p) => p.id)).toEqual(before);
  });
});
