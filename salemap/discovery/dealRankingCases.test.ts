import { salePost } from '@/salemap/posts/testPosts';
import type { SalePost } from '@/salemap/posts/types';
import { dealScore } from '@/salemap/posts/prices';
import { distanceKm } from '@/salemap/map/geometry';
import {
  buildDealHuntingList,
  buildDealHuntingPreview,
  completenessScore,
  daysUntilExpiry,
  earlyEngagementBoost,
  promoScore,
  qualifiesDealPool,
} from './dealRanking';

// 15:00 local time on 2 Jan 2027, whatever the zone the tests run in.
const NOW = new Date(2027, 0, 2, 15, 0, 0).getTime();
const ORIGIN = { lat: 10.77, lng: 106.7 };
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
const DAY = 86_400_000;

/** A post due north of the origin at km kilometres. */
function at(km: number, fields: Partial<SalePost> = {}): SalePost {
  return salePost({ lat: ORIGIN.lat + km / KM_PER_DEGREE, lng: ORIGIN.lng, discount_label: '-20%', ...fields });
}

/** The distance the ranking measures for post, so that a radius can equal it to the last bit. */
function exactly(post: SalePost): number {
  return distanceKm(ORIGIN.lat, ORIGIN.lng, post.lat, post.lng);
}

function localIso(ms: number): string {
  // A date and time without a zone is read as local time.
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const FULL: Partial<SalePost> = {
  photos: ['https://img/a.jpg', 'https://img/b.jpg'],
  title: 'Bún chả 30%',
  description: 'Giảm giá cả tuần luôn nè',
  store_name: 'Bún chả Hương Liên',
  address: '24 Lê Văn Hưu',
  discount_label: '-30%',
  price_min_vnd: 45000,
  price_max_vnd: 60000,
  deal_labels: ['flash_sale', 'combo'],
  is_verified: false,
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the deal pool', () => {
  const bare: Partial<SalePost> = { discount_label: null, deal_labels: [], price_min_vnd: null, price_max_vnd: null, shopeefood_url: undefined };
  it.each<[string, Partial<SalePost>, boolean]>([
    ['a ShopeeFood link alone', { shopeefood_url: 'https://shopeefood.vn/x' }, true],
    ['a blank discount label alone', { discount_label: '   ' }, false],
    ['one deal label', { deal_labels: ['anything'] }, true],
    ['a price of 0', { price_min_vnd: 0 }, true],
    ['only a maximum price', { price_max_vnd: 20000 }, true],
    ['nothing that offers', {}, false],
  ])('%s', (_name, fields, expected) => {
    expect(qualifiesDealPool(salePost({ ...bare, ...fields }))).toBe(expected);
  });
});

describe('completeness and engagement', () => {
  it('sums the parts of a full post to 0.95, and 1.00 once verified', () => {
    const post = salePost({ ...FULL, title: 'Bún chả 30%!', valid_until: '2027-01-10' });
    expect(post.title.trim()).toHaveLength(12);
    expect(completenessScore(post)).toBeCloseTo(0.95, 10);
    expect(completenessScore({ ...post, is_verified: true })).toBeCloseTo(1, 10);
  });

  it.each<[string, Partial<SalePost>, number]>([
    ['blank photos and blank texts count nothing', { photos: [' ', ''], title: '  short   ', description: null, store_name: ' ', address: '', deal_labels: null, valid_until: null, discount_label: null }, 0],
    ['unknown and repeated label ids count as stored', { photos: [], title: '', description: '', store_name: '', address: '', deal_labels: ['zzz', 'zzz'], discount_label: null }, 0.15],
    ['an unreadable expiry still earns its part', { photos: [], title: '', description: '', store_name: '', address: '', deal_labels: [], discount_label: null, valid_until: 'soon' }, 0.07],
  ])('%s', (_name, fields, expected) => {
    expect(completenessScore(salePost(fields))).toBeCloseTo(expected, 10);
  });

  it.each<[string, Partial<SalePost>, number]>([
    ['99 likes, 3 reviews at 4.6 and verification are capped at 0.35', { like_count: 99, review_count: 3, avg_rating: 4.6, is_verified: true }, 0.35],
    ['one like alone', { like_count: 1, review_count: 0, avg_rating: null }, 0.08 + 0.06 * Math.log10(2)],
    ['a rating without any review adds nothing', { like_count: 0, review_count: 0, avg_rating: 5 }, 0],
    ['9 likes and 2 reviews at 4.2', { like_count: 9, review_count: 2, avg_rating: 4.2 }, 0.3],
  ])('%s', (_name, fields, expected) => {
    expect(earlyEngagementBoost(salePost(fields))).toBeCloseTo(expected, 10);
  });
});

describe('the promo score of the worked example', () => {
  const post = at(6, { ...FULL, title: 'Bún chả 30%!', avg_rating: 4.2, review_count: 2, like_count: 9, valid_until: localIso(NOW + 2.5 * DAY) });

  it('gives a deal score of about 0.679 and a promo score of about 0.800', () => {
    expect(dealScore(post)).toBeCloseTo(0.679, 3);
    const [ranked] = buildDealHuntingList([post], ORIGIN, 'best');
    expect(ranked.distance_km).toBeCloseTo(6, 6);
    expect(ranked._completeness).toBeCloseTo(0.95, 10);
    expect(ranked._promoScore).toBeCloseTo(0.8, 3);
    expect(promoScore(ranked, 30)).toBeCloseTo(ranked._promoScore, 10);
  });

  it('never changes the input posts', () => {
    const input = { ...post, distance_km: 99 };
    const frozen = JSON.stringify(input);
    buildDealHuntingList([input], ORIGIN, 'best');
    expect(JSON.stringify(input)).toBe(frozen);
  });
});

describe('expiry', () => {
  const today1am = new Date(2027, 0, 2, 1, 0, 0).getTime();
  const yesterday11pm = new Date(2027, 0, 1, 23, 0, 0).getTime();

  it.each<[string, string | null, number | null]>([
    ['anything up to a full day left gives 1', localIso(NOW + DAY), 1],
    ['one day and a bit gives 2', localIso(NOW + DAY + 1000), 2],
    ['an end earlier today gives 0', localIso(today1am), 0],
    ['exactly 7 days gives 7', localIso(NOW + 7 * DAY), 7],
    ['a full day past is negative', localIso(NOW - DAY), -1],
    ['an unreadable text gives none', 'next week', null],
    ['an empty text gives none', '', null],
    ['no text gives none', null, null],
  ])('days until expiry: %s', (_name, text, expected) => {
    expect(daysUntilExpiry(text)).toBe(expected);
  });

  it('keeps a deal that ended earlier today, first in "ending" of its photo group, and drops yesterday\'s', () => {
    const endedToday = at(1, { id: 'today', valid_until: localIso(today1am) });
    const later = at(1, { id: 'later', valid_until: localIso(NOW + 3 * DAY) });
    const undated = at(1, { id: 'undated', valid_until: 'not a date' });
    const yesterday = at(1, { id: 'yesterday', valid_until: localIso(yesterday11pm) });
    const ids = buildDealHuntingList([undated, later, yesterday, endedToday], ORIGIN, 'ending').map((d) => d.id);
    expect(ids).toEqual(['today', 'later', 'undated']);
  });
});

describe('orders', () => {
  it('never ranks a post without a photo above one with a photo', () => {
    const rich = at(0.1, { ...FULL, id: 'rich', photos: [], like_count: 99, is_verified: true, valid_until: localIso(NOW + DAY) });
    const plain = at(20, { id: 'plain', photos: ['https://img/p.jpg'], title: '', like_count: 0 });
    for (const mode of ['best', 'ending', 'hot']) {
      expect(buildDealHuntingList([rich, plain], ORIGIN, mode).map((d) => d.id)).toEqual(['plain', 'rich']);
    }
  });

  it('breaks a promo gap of 0.009 by completeness and then by distance', () => {
    // Promo differs by 0.03 × distance score: 0.3 of radius 1 km gives 0.009.
    const a = at(0.3, { id: 'a' });
    const b = at(0, { id: 'b' });
    expect(buildDealHuntingList([a, b], ORIGIN, 'best', { radiusKm: 1, skipRadiusFilter: true }).map((d) => d.id)).toEqual(['b', 'a']);
    // The nearer post loses when it is 0.02 less complete, as the promo gap alone does not decide.
    const lessComplete = at(0, { id: 'short', store_name: '' });
    expect(buildDealHuntingList([lessComplete, a], ORIGIN, 'best', { radiusKm: 1 }).map((d) => d.id)).toEqual(['a', 'short']);
  });

  it('puts the cheapest first in "hot" and the unpriced last', () => {
    const posts = [
      at(1, { id: 'none', price_min_vnd: null, price_max_vnd: null }),
      at(1, { id: 'mid', price_min_vnd: 60000 }),
      at(1, { id: 'max20k', price_min_vnd: null, price_max_vnd: 20000 }),
      at(1, { id: 'cheap', price_min_vnd: 20000 }),
      at(1, { id: 'free', price_min_vnd: 0 }),
    ];
    expect(buildDealHuntingList(posts, ORIGIN, 'hot').map((d) => d.id)).toEqual(['free', 'max20k', 'cheap', 'mid', 'none']);
  });

  it('ranks an unknown mode as "best"', () => {
    const posts = [at(5, { id: 'plain' }), at(5, { ...FULL, id: 'full', valid_until: localIso(NOW + 20 * DAY) })];
    expect(buildDealHuntingList(posts, ORIGIN, 'newest').map((d) => d.id)).toEqual(buildDealHuntingList(posts, ORIGIN, 'best').map((d) => d.id));
    expect(buildDealHuntingList(posts, ORIGIN, 'best')[0].id).toBe('full');
  });
});

describe('pool selection', () => {
  it.each<[string, SalePost, object, boolean]>([
    ['a post exactly at the radius', at(30), { radiusKm: exactly(at(30)) }, true],
    ['a post just beyond the radius', at(30.01), { radiusKm: exactly(at(30)) }, false],
    ['a far post with skipRadiusFilter', at(45), { skipRadiusFilter: true }, true],
    ['another category', at(1, { category_slug: 'cafe' }), { categorySlug: 'food' }, false],
    ['an empty category filter', at(1, { category_slug: 'cafe' }), { categorySlug: '' }, true],
    ['hot only with 4 nearby', at(1, { nearby_users_60m: 4 }), { hotOnly: true }, false],
    ['hot only without a count', at(1, { nearby_users_60m: undefined }), { hotOnly: true }, false],
    ['hot only with 5 nearby', at(1, { nearby_users_60m: 5 }), { hotOnly: true }, true],
  ])('%s', (_name, post, options, listed) => {
    expect(buildDealHuntingList([post], ORIGIN, 'best', options)).toHaveLength(listed ? 1 : 0);
  });

  it('gives a post at the radius, or beyond it with skipRadiusFilter, a distance score of 0', () => {
    const radiusKm = exactly(at(30));
    const edge = buildDealHuntingList([at(30)], ORIGIN, 'best', { radiusKm })[0];
    const far = buildDealHuntingList([at(45)], ORIGIN, 'best', { radiusKm, skipRadiusFilter: true })[0];
    const zero = buildDealHuntingList([at(0)], ORIGIN, 'best', { radiusKm })[0];
    expect(zero._promoScore - edge._promoScore).toBeCloseTo(0.03, 6);
    expect(far._promoScore).toBeCloseTo(edge._promoScore, 6);
  });

  it('yields nothing without an origin, and cuts to the limit', () => {
    const posts = Array.from({ length: 50 }, (_, i) => at(i * 0.1, { id: `p${i}` }));
    expect(buildDealHuntingList(posts, null, 'best')).toEqual([]);
    expect(buildDealHuntingList(posts, ORIGIN, 'best')).toHaveLength(40);
    expect(buildDealHuntingList(posts, ORIGIN, 'best', { limit: 12 })).toHaveLength(12);
    expect(buildDealHuntingPreview(posts, ORIGIN)).toHaveLength(8);
    expect(buildDealHuntingPreview(posts, ORIGIN, { limit: 3 })).toHaveLength(3);
  });
});
