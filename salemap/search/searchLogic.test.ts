/*
 * Checks the search rules as plain functions, without a screen or a server. The cases follow a
 * search from start to end: reading the centre, building the request, ranking the answer,
 * narrowing it by rating and writing the distances. Posts come from salePost, which is given only
 * the fields a case depends on. The last block checks the colours behind white text, so a change
 * to faceFor can fail here too.
 */
import { contrastRatio, faceFor } from '@/core/theme/contrast';
import { PRICE_PRESETS } from '../posts/prices';
import { salePost } from '../posts/testPosts';
import { filterByRating, formatKm, isIdle, parseCentre, rankResults, searchRequest, showsRankBadges } from './searchLogic';

/**
 * An unknown id gives null, which searchRequest reads as no preset, so a renamed preset shows up
 * as a failed expectation and not as an error here.
 */
const preset = (id: string) => PRICE_PRESETS.find((entry) => entry.id === id) ?? null;
const centre = { lat: 10.77, lng: 106.7 };

describe('parseCentre', () => {
  // A repeated parameter counts by its first value. The empty string needs its own case because
  // Number('') is 0, which would otherwise pass as a real coordinate.
  it.each([
    [{ lat: '10.770000', lng: '106.700000' }, { lat: 10.77, lng: 106.7 }],
    [{ lat: ['1', '2'], lng: '3' }, { lat: 1, lng: 3 }],
    [{ lat: '10.77' }, null],
    [{ lat: 'abc', lng: '106' }, null],
    [{ lat: '', lng: '106' }, null],
    [{ lat: 'Infinity', lng: '1' }, null],
  ])('%j gives %j', (params, expected) => {
    expect(parseCentre(params)).toEqual(expected);
  });
});

describe('searchRequest', () => {
  it('asks nothing with no text, no preset and near me off or without a centre', () => {
    // A centre alone is no reason to search; near me must be on as well.
    expect(searchRequest({ query: '', preset: null, nearMe: false, centre })).toBeNull();
    expect(searchRequest({ query: '', preset: null, nearMe: true, centre: null })).toBeNull();
  });

  it('sends the fields in their order, each only when it has a value', () => {
    const request = searchRequest({ query: 'phở', preset: preset('20k_49k'), nearMe: true, centre });
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(request ?? {})).toEqual([
      ['limit', 80],
      ['verified_only', false],
      ['q', 'phở'],
      ['price_min_vnd', 20000],
      ['price_max_vnd', 49000],
      ['lat', 10.77],
      ['lng', 106.7],
      ['radius_km', 20],
    ]);
  });

  it.each([
    ['lt20k', { price_max_vnd: 19000 }, ['price_min_vnd']],
    ['gte500k', { price_min_vnd: 500000 }, ['price_max_vnd']],
  ])('an open-ended preset %s sends only its closed end', (id, present, absent) => {
    // A centre is passed with near me off, so the check on `lat` shows that the position is held
    // back until the user asks for it.
    const request = searchRequest({ query: '', preset: preset(id), nearMe: false, centre });
    expect(request).toMatchObject(present);
    for (const field of absent) expect(request).not.toHaveProperty(field);
    expect(request).not.toHaveProperty('q');
    expect(request).not.toHaveProperty('lat');
  });
});

describe('rankResults', () => {
  // 'plain-a' and 'plain-b' differ only in id, so their order shows that the sort is stable.
  it('puts the best deal first and keeps the server order between equal scores', () => {
    const posts = [
      salePost({ id: 'plain-a' }),
      salePost({ id: 'cheap-rated', price_min_vnd: 10000, avg_rating: 5, review_count: 50, is_verified: true }),
      salePost({ id: 'plain-b' }),
    ];
    expect(rankResults(posts, null).map((post) => post.id)).toEqual(['cheap-rated', 'plain-a', 'plain-b']);
  });

  it('fills in a missing distance from the centre in two decimals and keeps the server distance', () => {
    // 0.004 degrees of latitude is about 0.445 km, which rounds to 0.44. The second post lies far
    // from the centre, so keeping 3.21 shows that a given distance is not worked out again.
    const [near, given] = rankResults(
      [salePost({ id: 'near', lat: 10.774, lng: 106.7 }), salePost({ id: 'given', distance_km: 3.21, lat: 21, lng: 105 })],
      centre,
    );
    expect(near.distance_km).toBe(0.44);
    expect(given.distance_km).toBe(3.21);
    expect(rankResults([salePost()], null)[0].distance_km).toBeUndefined();
  });
});

describe('filterByRating', () => {
  // The first post has a high average but no reviews, so only 'all' lets it through. 'r45' sits
  // exactly on the 4.5 threshold, which counts as reached.
  const posts = [
    salePost({ id: 'r46-no-reviews', avg_rating: 4.6, review_count: 0 }),
    salePost({ id: 'r44', avg_rating: 4.4, review_count: 10 }),
    salePost({ id: 'r45', avg_rating: 4.5, review_count: 1 }),
    salePost({ id: 'r5', avg_rating: 5, review_count: 3 }),
    salePost({ id: 'unrated', avg_rating: null, review_count: null }),
  ];
  it.each([
    ['all', ['r46-no-reviews', 'r44', 'r45', 'r5', 'unrated']],
    ['ge4', ['r44', 'r45', 'r5']],
    ['ge45', ['r45', 'r5']],
    ['ge5', ['r5']],
  ] as const)('%s shows %j', (filter, ids) => {
    expect(filterByRating(posts, filter).map((post) => post.id)).toEqual(ids);
  });
});

describe('badges, idle and distances', () => {
  it.each([
    ['', null, 'all', false],
    ['bún', null, 'all', true],
    ['', preset('lt20k'), 'all', true],
    ['', null, 'ge4', true],
  ] as const)('query %j preset %j rating %s: badges %s', (query, chosen, rating, expected) => {
    expect(showsRankBadges(query, chosen, rating)).toBe(expected);
  });

  // Near me separates the two rules: it ends the idle state but brings no rank badges.
  it('is idle only with nothing chosen and near me off', () => {
    expect(isIdle('', null, 'all', false)).toBe(true);
    expect(isIdle('', null, 'all', true)).toBe(false);
    expect(isIdle('', null, 'ge5', false)).toBe(false);
  });

  // Halves go up: 12.35 becomes 123.5, then floor(124) / 10 = 12.4. Exactly 1 is no longer under 1
  // km, so it gets one decimal.
  it.each([
    [0.456, '0.46'],
    [0.005, '0.01'],
    [12.34, '12.3'],
    [12.35, '12.4'],
    [1, '1.0'],
  ])('%d km is written %s', (km, text) => {
    expect(formatKm(km)).toBe(text);
  });
});

describe('faces of the search chips and pills', () => {
  // Covers the fixed faces of the chips and pills, among other colours.
  it.each(['#f59e0b', '#ef4444', '#dc2626', '#0f172a', '#059669', '#2bd576', '#14b8a6'])('white text on the face of %s reaches 4.5:1', (face) => {
    expect(contrastRatio('#ffffff', faceFor(face))).toBeGreaterThanOrEqual(4.5);
  });
});
