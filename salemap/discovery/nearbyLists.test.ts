import { vi } from '@/i18n/vi';
import { salePost } from '@/salemap/posts/testPosts';
import type { SalePost } from '@/salemap/posts/types';
import { buildNearbySuggestions, buildRecommendedSuggestions, buildTimelineFeed, formatDistance, formatRelativeTime, qualifiesRecommended } from './nearbyLists';

const NOW = new Date(2027, 0, 2, 15, 0, 0);
const origin = { lat: 10.78, lng: 106.7 };
// Points due east of the origin at a distance in km (1 degree of longitude there is about 109.24 km).
const KM_PER_DEG = 111.194927 * Math.cos((10.78 * Math.PI) / 180);
const at = (km: number) => ({ lat: origin.lat, lng: origin.lng + km / KM_PER_DEG });
const post = (fields: Partial<SalePost>): SalePost =>
  salePost({ ...at(0.1), valid_until: null, price_min_vnd: null, price_max_vnd: null, discount_label: null, avg_rating: null, review_count: 0, is_verified: false, nearby_users_60m: 0, ...fields });
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString();
const ids = (list: { id: string }[]) => list.map((item) => item.id);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('without an origin', () => {
  it('every builder yields an empty list', () => {
    const posts = [post({ id: 'a' })];
    expect([buildNearbySuggestions(posts, null), buildRecommendedSuggestions(posts, null), buildTimelineFeed(posts, null)]).toEqual([[], [], []]);
  });
});

describe('nearby', () => {
  it('food before services before grocery and beauty before the rest, each nearest first, ties in input order', () => {
    const posts = [
      post({ id: 'fashion', category_slug: 'fashion', ...at(0.05) }),
      post({ id: 'services', category_slug: 'services', ...at(0.1) }),
      post({ id: 'food-far', category_slug: 'food', ...at(4) }),
      post({ id: 'beauty', category_slug: 'beauty', ...at(0.2) }),
      post({ id: 'cafe-1', category_slug: 'cafe', ...at(1) }),
      post({ id: 'cafe-2', category_slug: 'cafe', ...at(1) }),
      post({ id: 'none', category_slug: '', ...at(0.01) }),
    ];
    expect(ids(buildNearbySuggestions(posts, origin))).toEqual(['cafe-1', 'cafe-2', 'food-far', 'services', 'beauty', 'none', 'fashion']);
  });

  it('the radius keeps a post at exactly 5 km and drops one at 5.01 km; skipRadiusFilter keeps one 800 km away with its distance', () => {
    // Due north the great-circle distance is the meridian arc: 6371 km × the angle.
    const north = (km: number) => ({ lat: origin.lat + (km / 6371) * (180 / Math.PI), lng: origin.lng });
    const posts = [post({ id: 'edge', ...north(5 - 1e-9) }), post({ id: 'out', ...north(5.01) }), post({ id: 'far', ...at(800) })];
    expect(ids(buildNearbySuggestions(posts, origin))).toEqual(['edge']);
    const all = buildNearbySuggestions(posts, origin, { skipRadiusFilter: true });
    expect(all.find((item) => item.id === 'far')?.distance_km).toBeGreaterThan(790);
  });

  it.each([
    [4, false],
    [undefined, false],
    [5, true],
  ])('hotOnly with %p people nearby keeps it: %p', (crowd, kept) => {
    expect(buildNearbySuggestions([post({ id: 'p', nearby_users_60m: crowd })], origin, { hotOnly: true })).toHaveLength(kept ? 1 : 0);
  });

  it('active posts: valid until 08:00 today stays, 23:59 yesterday goes, an unreadable date stays', () => {
    const posts = [
      post({ id: 'today', valid_until: new Date(2027, 0, 2, 8, 0).toISOString() }),
      post({ id: 'yesterday', valid_until: new Date(2027, 0, 1, 23, 59).toISOString() }),
      post({ id: 'garbled', valid_until: 'next week' }),
    ];
    expect(ids(buildNearbySuggestions(posts, origin)).sort()).toEqual(['garbled', 'today']);
  });

  it('never changes its input', () => {
    const input = [post({ id: 'a' })];
    buildNearbySuggestions(input, origin);
    expect(input[0]).not.toHaveProperty('distance_km');
  });
});

describe('recommended', () => {
  it.each([
    ['rated 4.2 by one, without a price', { avg_rating: 4.2, review_count: 1 }, false],
    ['rated 4.2 by one, with a discount label', { avg_rating: 4.2, review_count: 1, discount_label: '-10%' }, true],
    ['15 000 VND rated 3.5 by one (rule 3)', { price_min_vnd: 15000, avg_rating: 3.5, review_count: 1 }, true],
    ['verified 30 000 VND without rating or review (rule 4)', { price_min_vnd: 30000, is_verified: true }, true],
    ['the same with an average rating of 0', { price_min_vnd: 30000, is_verified: true, avg_rating: 0 }, false],
    ['unverified 30 000 VND without reviews', { price_min_vnd: 30000 }, false],
  ])('%s qualifies: %p', (_name, fields, qualifies) => expect(qualifiesRecommended(post(fields as Partial<SalePost>))).toBe(qualifies));

  it('a deal-score gap of 0.04 or less leaves the order to the rating, a rating gap of 0.05 or less to the distance', () => {
    const base = { price_min_vnd: 15000, review_count: 5 };
    const near = post({ id: 'near', ...base, avg_rating: 4.46, ...at(1) });
    const far = post({ id: 'far', ...base, avg_rating: 4.5, ...at(3) });
    expect(ids(buildRecommendedSuggestions([far, near], origin))).toEqual(['near', 'far']);
  });
});

describe('timeline', () => {
  it.each([
    ['10 h old, 15 000 VND, 3 nearby', { created_at: hoursAgo(10), price_min_vnd: 15000, nearby_users_60m: 3 }, ['p-hot', 'hot_deal', 0]],
    ['100 h old, 30 000 VND', { created_at: hoursAgo(100), price_min_vnd: 30000 }, ['p-hot', 'cheap_deal', 0]],
    ['200 h old, 30 000 VND, 2 nearby', { created_at: hoursAgo(200), price_min_vnd: 30000, nearby_users_60m: 2 }, ['p-busy', 'nearby_busy', 120_000]],
    ['200 h old, no one nearby', { created_at: hoursAgo(200) }, null],
    ['an unreadable created_at', { created_at: 'yesterday' }, null],
  ])('%s', (_name, fields, expected) => {
    const events = buildTimelineFeed([post({ id: 'p', ...(fields as Partial<SalePost>) })], origin);
    if (expected === null) expect(events).toEqual([]);
    else {
      const [id, kind, offset] = expected as [string, string, number];
      expect(events.map((e) => [e.id, e.kind, e.activityAt - Date.parse(String(fields.created_at))])).toEqual([[id, kind, offset]]);
    }
  });

  it('newest first whatever the distance; equal times put the nearer first', () => {
    const posts = [
      post({ id: 'old-near', created_at: hoursAgo(2), ...at(0.1) }),
      post({ id: 'new-far', created_at: hoursAgo(5 / 60), ...at(20) }),
      post({ id: 'same-far', created_at: hoursAgo(3), ...at(10) }),
      post({ id: 'same-near', created_at: hoursAgo(3), ...at(1) }),
    ];
    expect(buildTimelineFeed(posts, origin).map((e) => e.post.id)).toEqual(['new-far', 'old-near', 'same-near', 'same-far']);
  });
});

describe('texts', () => {
  it.each([
    [0.45, '450m'],
    [0.9996, '1000m'],
    [3.24, '3.2km'],
    [125.4, '125km'],
  ])('formatDistance(%p) is %p', (km, text) => expect(formatDistance(km)).toBe(text));

  it.each([
    [59 / 60, 'vừa xong'],
    [25, '1 ngày trước'],
    [29 * 24, '29 ngày trước'],
  ])('%p hours ago reads %p', (hours, text) => expect(formatRelativeTime(hoursAgo(hours), vi.saleMap)).toBe(text));

  it('31 days ago, or an unreadable time, gives the first 10 characters', () => {
    const text = hoursAgo(31 * 24);
    expect(formatRelativeTime(text, vi.saleMap)).toBe(text.slice(0, 10));
    expect(formatRelativeTime('2026-12-01 whenever', vi.saleMap)).toBe('2026-12-01');
  });
});
