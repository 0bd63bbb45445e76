/*
 * Checks the three list builders, the recommendation rule and the two text formatters against
 * fixed inputs. The clock is frozen before each test and released after it, so ages and expiry
 * dates written relative to NOW stay exact. Posts are placed due north of one origin at a chosen
 * number of kilometres, which lets a case state its distance directly. The cases shared by all
 * builders come first, then each builder's own filters, order and limits, and last the texts.
 */
import { vi } from '@/i18n/vi';
import { salePost } from '@/salemap/posts/testPosts';
import type { SalePost } from '@/salemap/posts/types';
import { distanceKm } from '@/salemap/map/geometry';
import {
  buildNearbySuggestions,
  buildRecommendedSuggestions,
  buildTimelineFeed,
  formatDistance,
  formatRelativeTime,
  qualifiesRecommended,
} from './nearbyLists';

// 15:00 local time on 2 Jan 2027, whatever the zone the tests run in.
const NOW = new Date(2027, 0, 2, 15, 0, 0).getTime();
const HOUR = 3_600_000;
const ORIGIN = { lat: 10.77, lng: 106.7 };
/**
 * The length of one degree of latitude on a sphere 12742 km across, about 111.19 km.
 */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;

/**
 * Only the latitude moves, so distance grows in step with it: 2 km is about 0.018 degrees. The
 * fields come last and may override the position.
 */
function at(km: number, fields: Partial<SalePost> = {}): SalePost {
  return salePost({ lat: ORIGIN.lat + km / KM_PER_DEGREE, lng: ORIGIN.lng, ...fields });
}

/**
 * Measures with the same function the builders use, so a radius set to this value equals the
 * post's distance to the last bit.
 */
function exactly(post: SalePost): number {
  return distanceKm(ORIGIN.lat, ORIGIN.lng, post.lat, post.lng);
}

/**
 * Takes fractions too: 5 / 60 means five minutes ago.
 */
const ago = (hours: number) => new Date(NOW - hours * HOUR).toISOString();
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

beforeEach(() => {
  // The builders read the device clock themselves, so freezing it is the only way to fix the ages
  // they see.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('every builder', () => {
  const builders = [buildNearbySuggestions, buildRecommendedSuggestions, buildTimelineFeed];

  it('yields nothing without an origin', () => {
    // This post would pass all three builders, so an empty result can only come from the missing
    // origin.
    const post = at(0, { price_min_vnd: 15000, avg_rating: 5, review_count: 3, created_at: ago(1) });
    for (const build of builders) expect(build([post], null)).toEqual([]);
  });

  // The times carry no zone and are read as local, like NOW. At 15:00 the 08:00 end has already
  // passed, yet the post stays because its day isn't over.
  it.each<[string, string | null, boolean]>([
    ['valid until 08:00 today', '2027-01-02T08:00:00', true],
    ['valid until 23:59 yesterday', '2027-01-01T23:59:00', false],
    ['a valid_until that is not a time', 'until sold out', true],
  ])('keeps or drops a post %s', (_name, validUntil, listed) => {
    // The price, rating and review satisfy the recommendation rule and the recent creation gives a
    // timeline event, so only valid_until decides in each builder.
    const post = at(0.1, { valid_until: validUntil, price_min_vnd: 15000, avg_rating: 4, review_count: 1, created_at: ago(1) });
    for (const build of builders) expect(build([post], ORIGIN)).toHaveLength(listed ? 1 : 0);
  });

  it('returns copies carrying the distance from the origin, leaving the input alone', () => {
    // The stored 99 shows that the measured distance replaces whatever the post carried.
    const post = at(2, { distance_km: 99, price_min_vnd: 15000, avg_rating: 4, review_count: 1, created_at: ago(1) });
    // A text snapshot catches a change to any serialised field, which comparing references would
    // miss.
    const before = JSON.stringify(post);
    const [nearby] = buildNearbySuggestions([post], ORIGIN);
    const [recommended] = buildRecommendedSuggestions([post], ORIGIN);
    const [event] = buildTimelineFeed([post], ORIGIN);
    for (const copy of [nearby, recommended, event.post]) {
      expect(copy).not.toBe(post);
      expect(copy.distance_km).toBeCloseTo(2, 6);
    }
    expect(JSON.stringify(post)).toBe(before);
  });
});

describe('nearby suggestions', () => {
  // Both cafes at 3 km beat food at 4 km because the two categories share a group. The nearest
  // posts, one without a category and one for fashion, still come last, since unlisted categories
  // rank lowest.
  it('orders by category group, then distance, keeping ties in input order', () => {
    const posts = [
      at(0.05, { id: 'fashion', category_slug: 'fashion' }),
      at(0.1, { id: 'services', category_slug: 'services' }),
      at(3, { id: 'cafe-b', category_slug: 'cafe' }),
      at(0.2, { id: 'beauty', category_slug: 'beauty' }),
      at(4, { id: 'food', category_slug: 'food' }),
      at(3, { id: 'cafe-a', category_slug: 'cafe' }),
      at(0.01, { id: 'none', category_slug: '' }),
      at(0.3, { id: 'grocery', category_slug: 'grocery' }),
    ];
    expect(ids(buildNearbySuggestions(posts, ORIGIN))).toEqual(['cafe-b', 'cafe-a', 'food', 'services', 'beauty', 'grocery', 'none', 'fashion']);
  });

  // The boundary row passes the computed distance as radius, because 5 km converted to degrees and
  // back may differ slightly from 5. The null row guards the defaults: a null limit reaching slice
  // would give an empty list.
  it.each<[string, SalePost, object, boolean]>([
    ['at exactly the default 5 km', at(5), { radiusKm: exactly(at(5)) }, true],
    ['at 5.01 km with the default radius', at(5.01), {}, false],
    ['800 km away with skipRadiusFilter', at(800), { skipRadiusFilter: true }, true],
    ['with 4 people nearby under hotOnly', at(1, { nearby_users_60m: 4 }), { hotOnly: true }, false],
    ['without a people count under hotOnly', at(1, { nearby_users_60m: undefined }), { hotOnly: true }, false],
    ['with 5 people nearby under hotOnly', at(1, { nearby_users_60m: 5 }), { hotOnly: true }, true],
    ['of another category', at(1, { category_slug: 'food' }), { categorySlug: 'cafe' }, false],
    ['when null options take their defaults', at(1), { radiusKm: null, limit: null }, true],
  ])('lists a post %s: %s', (_name, post, options, listed) => {
    expect(buildNearbySuggestions([post], ORIGIN, options)).toHaveLength(listed ? 1 : 0);
  });

  it('carries the distance of a far post and cuts to the limit', () => {
    expect(buildNearbySuggestions([at(800)], ORIGIN, { skipRadiusFilter: true })[0].distance_km).toBeCloseTo(800, 3);
    // The farthest of these is 2.9 km away, well inside the radius, so only the limit shortens the
    // list.
    const many = Array.from({ length: 30 }, (_, i) => at(i * 0.1, { id: `p${i}` }));
    expect(buildNearbySuggestions(many, ORIGIN)).toHaveLength(20);
    expect(buildNearbySuggestions(many, ORIGIN, { limit: 7 })).toHaveLength(7);
  });
});

describe('recommended suggestions', () => {
  // The two verified rows have no reviews, so the score threshold of 0.55 alone decides them. An
  // absent rating scores higher there than a rating of 0. The last row shows that a price of 0
  // still counts as priced.
  it.each<[string, Partial<SalePost>, boolean]>([
    ['rated 4.2 from one review with a price', { avg_rating: 4.2, review_count: 1, price_min_vnd: 120000 }, true],
    ['rated 4.2 from one review with a discount label', { avg_rating: 4.2, review_count: 1, discount_label: '-10%' }, true],
    ['rated 4.2 from one review without price or label', { avg_rating: 4.2, review_count: 1 }, false],
    ['priced 15000 rated 3.5 from one review (bargain rule)', { avg_rating: 3.5, review_count: 1, price_min_vnd: 15000 }, true],
    ['verified at 30000 without rating or review (score about 0.68)', { is_verified: true, price_min_vnd: 30000 }, true],
    ['verified at 30000 rated 0 (score about 0.53)', { is_verified: true, price_min_vnd: 30000, avg_rating: 0 }, false],
    ['unverified at 30000 without reviews', { price_min_vnd: 30000 }, false],
    ['rated 3.5 from 3 reviews with a price of 0', { avg_rating: 3.5, review_count: 3, price_min_vnd: 0 }, true],
  ])('%s', (_name, fields, expected) => {
    expect(qualifiesRecommended(salePost(fields))).toBe(expected);
  });

  it('orders by deal score, leaving small score gaps to the rating and small rating gaps to distance', () => {
    // Deal scores about 0.761 and 0.750: within 0.04, so the rating decides.
    const common = { review_count: 5 };
    // This post is ahead on both score and distance, so coming second proves that the rating was
    // consulted before distance.
    const higherScoreLowerRating = at(1, { ...common, id: 'score', price_min_vnd: 10000, avg_rating: 4.0 });
    const lowerScoreHigherRating = at(2, { ...common, id: 'rating', price_min_vnd: 28000, avg_rating: 4.5 });
    expect(ids(buildRecommendedSuggestions([higherScoreLowerRating, lowerScoreHigherRating], ORIGIN))).toEqual(['rating', 'score']);

    // Equal scores, ratings 0.04 apart: the nearer comes first.
    const near = at(1, { id: 'near', price_min_vnd: 30000, avg_rating: 4.46, review_count: 5 });
    // It has the higher rating and is passed first, so neither rating nor input order can explain
    // the nearer post winning.
    const far = at(3, { id: 'far', price_min_vnd: 30000, avg_rating: 4.5, review_count: 5 });
    expect(ids(buildRecommendedSuggestions([far, near], ORIGIN))).toEqual(['near', 'far']);
  });

  it('keeps only posts within 20 km by default and cuts to 30', () => {
    const good = { price_min_vnd: 15000, avg_rating: 4.5, review_count: 4 };
    expect(buildRecommendedSuggestions([at(25, good)], ORIGIN)).toHaveLength(0);
    // All 35 lie within 3.4 km and qualify, which leaves the limit as the only cut.
    const many = Array.from({ length: 35 }, (_, i) => at(i * 0.1, { ...good, id: `p${i}` }));
    expect(buildRecommendedSuggestions(many, ORIGIN)).toHaveLength(30);
  });
});

describe('timeline', () => {
  // The first row fits three kinds and hot_deal wins. At 100 hours the 72-hour window for new
  // posts is over but the 168-hour one for deals is not. At 200 hours only the crowd counts,
  // adding 2 × 60000 ms to the time. An unreadable date drops the post even with a hot price and 9
  // people.
  it.each<[string, Partial<SalePost>, { kind: string; id: string; at: number } | null]>([
    ['10 h old at 15000 with 3 nearby', { created_at: ago(10), price_min_vnd: 15000, nearby_users_60m: 3 }, { kind: 'hot_deal', id: 'p1-hot', at: NOW - 10 * HOUR }],
    ['100 h old at 30000', { created_at: ago(100), price_min_vnd: 30000 }, { kind: 'cheap_deal', id: 'p1-hot', at: NOW - 100 * HOUR }],
    ['200 h old at 30000 with 2 nearby', { created_at: ago(200), price_min_vnd: 30000, nearby_users_60m: 2 }, { kind: 'nearby_busy', id: 'p1-busy', at: NOW - 200 * HOUR + 120000 }],
    ['5 h old without a price', { created_at: ago(5) }, { kind: 'new_post', id: 'p1-new', at: NOW - 5 * HOUR }],
    ['200 h old with no one nearby', { created_at: ago(200), price_min_vnd: 30000 }, null],
    ['a created_at that is not a time', { created_at: 'yesterday', price_min_vnd: 15000, nearby_users_60m: 9 }, null],
  ])('a post %s', (_name, fields, expected) => {
    const events = buildTimelineFeed([at(1, fields)], ORIGIN);
    if (expected === null) {
      expect(events).toEqual([]);
      return;
    }
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ kind: expected.kind, id: expected.id, activityAt: expected.at });
  });

  // The 24 km post is five minutes old and leads; the two posts of equal age are passed far first,
  // so distance must swap them.
  it('puts the latest event first whatever the distance, and the nearer first on equal times', () => {
    const posts = [
      at(20, { id: 'old-near', created_at: ago(2) }),
      at(24, { id: 'fresh-far', created_at: ago(5 / 60) }),
      at(3, { id: 'tie-far', created_at: ago(3) }),
      at(1, { id: 'tie-near', created_at: ago(3) }),
    ];
    expect(buildTimelineFeed(posts, ORIGIN).map((e) => e.post.id)).toEqual(['fresh-far', 'old-near', 'tie-near', 'tie-far']);
  });

  // For x, the hot deal wins although it is the oldest of the three. For y, both are new posts and
  // the 4-hour one replaces the 10-hour one. The result is then sorted by time, which puts y
  // first.
  it('keeps one event per repeated post id, by kind rank and then the later time', () => {
    const posts = [
      at(1, { id: 'x', created_at: ago(5) }),
      at(1, { id: 'x', created_at: ago(6), price_min_vnd: 15000 }),
      at(1, { id: 'x', created_at: ago(1) }),
      at(1, { id: 'y', created_at: ago(10) }),
      at(1, { id: 'y', created_at: ago(4) }),
    ];
    const events = buildTimelineFeed(posts, ORIGIN);
    expect(events.map((e) => [e.id, e.activityAt])).toEqual([
      ['y-new', NOW - 4 * HOUR],
      ['x-hot', NOW - 6 * HOUR],
    ]);
  });

  it('drops posts beyond 25 km and cuts to 40 events', () => {
    expect(buildTimelineFeed([at(26, { created_at: ago(1) })], ORIGIN)).toEqual([]);
    // Ages run from 0 to 44 hours, all within the 72-hour window, so each post yields an event and
    // the limit drops five.
    const many = Array.from({ length: 45 }, (_, i) => at(1, { id: `p${i}`, created_at: ago(i) }));
    expect(buildTimelineFeed(many, ORIGIN)).toHaveLength(40);
  });
});

describe('texts', () => {
  // 0.9996 stays in metres because the unit is picked before rounding, 12.25 shows a half rounding
  // up, and the decimal disappears from 100 km on.
  it.each<[number, string]>([
    [0.45, '450m'],
    [0.05, '50m'],
    [0.9996, '1000m'],
    [3.24, '3.2km'],
    [12.34, '12.3km'],
    [12.25, '12.3km'],
    [125.4, '125km'],
    [150.4, '150km'],
  ])('formatDistance(%p) is %p', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  // The 31-day row has a fixed UTC date while NOW is local. The gap is 31 days and 5 hours in UTC
  // and stays above 30 days in zones up to 14 hours ahead, so the date is shown everywhere.
  it.each<[string, string, string]>([
    ['59 minutes ago', new Date(NOW - 59 * 60_000).toISOString(), 'vừa xong'],
    ['in the future', new Date(NOW + 5 * HOUR).toISOString(), 'vừa xong'],
    ['3.5 hours ago', new Date(NOW - 3.5 * HOUR).toISOString(), '3 giờ trước'],
    ['25 hours ago', new Date(NOW - 25 * HOUR).toISOString(), '1 ngày trước'],
    ['29 days ago', new Date(NOW - 29 * 24 * HOUR).toISOString(), '29 ngày trước'],
    ['31 days ago', '2026-12-02T10:00:00Z', '2026-12-02'],
    ['an unreadable text', 'last spring!', 'last sprin'],
  ])('formatRelativeTime %s', (_name, text, expected) => {
    // No time is passed, so this also covers the default that reads the frozen clock.
    expect(formatRelativeTime(text, vi.saleMap)).toBe(expected);
  });
});
