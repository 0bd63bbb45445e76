/*
 * Pins down how sale posts are scored, filtered and ordered for the deal hunting lists. The tests
 * build posts from a neutral base, so a result can be traced to the few fields a case sets. The
 * first group checks the separate scores and the entry rule of the pool, the second the expiry
 * days, and the third the finished lists with their filters. All of them run against one frozen
 * clock, because expiry is measured from the current time.
 */
import { dealScore } from '@/salemap/posts/prices';
import { salePost } from '@/salemap/posts/testPosts';
import type { SalePost } from '@/salemap/posts/types';
import {
  buildDealHuntingList,
  buildDealHuntingPreview,
  completenessScore,
  daysUntilExpiry,
  earlyEngagementBoost,
  promoScore,
  qualifiesDealPool,
} from './dealRanking';

/**
 * Noon on 2 January 2027 in local time. The expiry cases build their times in local time too, so
 * the calendar day they test does not depend on the machine's time zone.
 */
const NOW = new Date(2027, 0, 2, 12, 0, 0);
/**
 * Posts sit exactly here unless a case moves them, so distance plays no part where a test does not
 * mention it.
 */
const origin = { lat: 10.78, lng: 106.7 };
// 1 km east of the origin is about 0.00915 degrees of longitude.
const east = (km: number) => 106.7 + km / 109.3;
/**
 * Blanks out the fields that could earn a score or a place in the pool, then applies the case's
 * own fields last so that they win. A field left out of this list would take its value from
 * `salePost`.
 */
const deal = (fields: Partial<SalePost>): SalePost =>
  salePost({ title: 'x', description: '', store_name: '', address: '', discount_label: null, price_min_vnd: null, price_max_vnd: null, deal_labels: [], valid_until: null, photos: [], like_count: 0, review_count: 0, avg_rating: null, is_verified: false, lat: origin.lat, lng: origin.lng, ...fields });

// The worked example: complete but unverified, 45 000–60 000 VND, rated 4.2 by 2, 9 likes, two labels.
const worked = (extra: Partial<SalePost> = {}) =>
  deal({
    photos: ['a.jpg', 'b.jpg'],
    title: 'Bún chả 30%',
    description: 'Giảm giá cả tuần, áp dụng trưa.',
    store_name: 'Bún chả',
    address: '12 Lê Thánh Tôn',
    discount_label: '-30%',
    price_min_vnd: 45000,
    price_max_vnd: 60000,
    deal_labels: ['flash_sale', 'combo'],
    valid_until: new Date(NOW.getTime() + 2.5 * 86_400_000).toISOString(),
    like_count: 9,
    review_count: 2,
    avg_rating: 4.2,
    lng: east(6),
    ...extra,
  });

// Must run before each test's posts are scored, since the expected days count from NOW and not
// from the real date.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Gives the real clock back, so the frozen time does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('scores', () => {
  // The two expectations differ only in verification, which is therefore worth the last 0.05.
  it('completeness of the complete post: 0.95, verified 1.00', () => {
    expect(completenessScore(worked())).toBeCloseTo(0.95, 10);
    expect(completenessScore(worked({ is_verified: true }))).toBeCloseTo(1, 10);
  });

  // The first case has far more likes than the others and still ends at 0.35, which fixes the
  // ceiling. One like gives 0.08 + 0.06 × 0.30103, about 0.098, so likes count on a logarithmic
  // scale.
  it.each([
    ['99 likes, three reviews of 4.6 and verification are capped', deal({ like_count: 99, review_count: 3, avg_rating: 4.6, is_verified: true }), 0.35],
    ['one like alone', deal({ like_count: 1 }), 0.08 + 0.06 * Math.log10(2)],
    ['the worked post', worked(), 0.3],
  ])('engagement: %s', (_name, post, expected) => {
    expect(earlyEngagementBoost(post)).toBeCloseTo(expected, 6);
  });

  // The promo score needs a distance, which a plain post lacks, so it is added here: 6 km within a
  // radius of 30. Three digits mean a tolerance of 0.0005.
  it('the worked post: deal score 0.679 and promo score 0.800', () => {
    const post = worked();
    expect(dealScore(post)).toBeCloseTo(0.679, 3);
    expect(promoScore({ ...post, distance_km: 6 }, 30)).toBeCloseTo(0.8, 3);
  });

  // One offer signal is enough to get in, whichever it is. The blank label shows that a field
  // merely being filled does not count.
  it.each([
    ['only a ShopeeFood link', { shopeefood_url: 'https://shopeefood.vn/x' }, true],
    ['only a blank discount label', { discount_label: '   ' }, false],
    ['a deal label', { deal_labels: ['combo'] }, true],
    ['only a maximum price', { price_max_vnd: 20000 }, true],
    ['nothing on offer', {}, false],
  ])('the deal pool: %s → %p', (_name, fields, inPool) => expect(qualifiesDealPool(deal(fields as Partial<SalePost>))).toBe(inPool));
});

describe('expiry', () => {
  // Hour `h` of January day `d`, local time; the day defaults to that of NOW.
  const at = (h: number, d = 2) => new Date(2027, 0, d, h, 0).toISOString();
  // Part days round up: 13:00 is one hour ahead and gives 1, and one millisecond beyond 24 hours
  // gives 2. An hour ago gives 0, and `toBe` tells 0 from negative zero, so the result has to be
  // plain 0. Unreadable and missing dates both give null.
  it.each([
    [at(13), 1],
    [new Date(NOW.getTime() + 86_400_001).toISOString(), 2],
    [at(11), 0],
    ['soon', null],
    [null, null],
  ])('daysUntilExpiry(%p) is %p', (value, days) => expect(daysUntilExpiry(value)).toBe(days));

  // What matters is the calendar day and not the moment: 01:00 is eleven hours before NOW and
  // stays, 23:00 the day before is dropped. The later deal comes first in the input, so keeping
  // the input order would fail.
  it('a deal that ended at 01:00 today is listed first in "ending"; one that ended yesterday 23:00 is not', () => {
    const posts = [deal({ id: 'later', discount_label: '-10%', valid_until: at(20, 5) }), deal({ id: 'today', discount_label: '-10%', valid_until: at(1) }), deal({ id: 'yesterday', discount_label: '-10%', valid_until: at(23, 1) })];
    expect(buildDealHuntingList(posts, origin, 'ending').map((p) => p.id)).toEqual(['today', 'later']);
  });
});

describe('orders', () => {
  // The post without a photo is given every other advantage, including verification, and also
  // comes first in the input. Only a rule that puts photos ahead of the score yields this order.
  it('a post without a photo never ranks above one with a photo', () => {
    const strong = worked({ id: 'strong', photos: [] , is_verified: true });
    const weak = deal({ id: 'weak', photos: ['p.jpg'], discount_label: '-5%' });
    expect(buildDealHuntingList([strong, weak], origin, 'best').map((p) => p.id)).toEqual(['weak', 'strong']);
  });

  // The maximum-only post counts as 19 999 and so comes before the one at 30 000. The last
  // expectation shows that an unknown order name falls back to "best".
  it('"hot": cheapest class and price first, a maximum-only price counts as max - 1, unpriced last', () => {
    const posts = [
      deal({ id: 'none', discount_label: '-5%' }),
      deal({ id: 'mid', price_min_vnd: 80000 }),
      deal({ id: 'max-only', price_max_vnd: 20000 }),
      deal({ id: 'cheap', price_min_vnd: 30000 }),
    ];
    expect(buildDealHuntingList(posts, origin, 'hot').map((p) => p.id)).toEqual(['max-only', 'cheap', 'mid', 'none']);
    expect(buildDealHuntingList(posts, origin, 'anything').map((p) => p.id)).toEqual(buildDealHuntingList(posts, origin, 'best').map((p) => p.id));
  });

  // The radius is read back from a first run instead of being written as 30, because `east` is
  // only approximate and the edge case needs the exact distance. The names are sorted in the last
  // check because only membership matters there.
  it('radius: exactly r away takes part with distance score 0; farther only with skipRadiusFilter', () => {
    const edge = deal({ id: 'edge', discount_label: '-5%', lng: east(30) });
    const far = deal({ id: 'far', discount_label: '-5%', lng: east(45) });
    const r = buildDealHuntingList([edge], origin, 'best', { skipRadiusFilter: true })[0].distance_km;
    const kept = buildDealHuntingList([edge, far], origin, 'best', { radiusKm: r });
    expect(kept.map((p) => p.id)).toEqual(['edge']);
    expect(kept[0]._promoScore).toBeCloseTo(promoScore({ ...edge, distance_km: r }, r), 10);
    expect(buildDealHuntingList([edge, far], origin, 'best', { skipRadiusFilter: true }).map((p) => p.id).sort()).toEqual(['edge', 'far']);
  });

  // Of the twelve posts the odd ones are food, and the head counts run from 0 to 11, so both
  // filters have posts to keep and to drop. The last line checks that ranking leaves the input
  // posts without the score field it adds to its results.
  it('category and hot-only filters, no origin, and the preview of 8', () => {
    const posts = Array.from({ length: 12 }, (_, i) => deal({ id: `p${i}`, discount_label: '-5%', category_slug: i % 2 ? 'food' : 'cafe', nearby_users_60m: i }));
    expect(buildDealHuntingList(posts, origin, 'best', { categorySlug: 'food' }).every((p) => p.category_slug === 'food')).toBe(true);
    expect(buildDealHuntingList(posts, origin, 'best', { hotOnly: true }).every((p) => (p.nearby_users_60m ?? 0) >= 5)).toBe(true);
    expect(buildDealHuntingList(posts, null, 'best')).toEqual([]);
    expect(buildDealHuntingPreview(posts, origin)).toHaveLength(8);
    expect(posts[0]).not.toHaveProperty('_promoScore');
  });
});
