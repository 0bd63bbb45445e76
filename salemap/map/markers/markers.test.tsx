/*
 * Pins down how post markers look, first through the pure functions of markerLogic, then by
 * rendering the components and looking up their test ids. The expected numbers sit close to the
 * thresholds, so a changed limit or rounding breaks a row. Countdown ends are set from the device
 * clock as each test runs, and the scrolling cases send a layout event before they look, because
 * the measured width decides the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { SalePost } from '@/salemap/posts/types';
import { getCategoryIcon } from './categoryIcons';
import { captionMetrics, dealMarkerModel, markerSizeForZoom, marqueeDuration, pillText, postMarkerZIndex, topPollPercent } from './markerLogic';
import { MarkerMarqueeText } from './MarkerMarqueeText';
import { NearbyBadge } from './NearbyBadge';
import { SocialPostMarker } from './SocialPostMarker';

const HOUR = 3_600_000;
/**
 * The spread comes last, so a case's fields replace the defaults. Without fields the post has no
 * price, label or post_type, which makes it a deal marker without a caption.
 */
const post = (fields: Partial<SalePost>): SalePost =>
  ({ id: 'p', user_id: 'u', title: 't', store_name: 's', address: 'a', lat: 10.77, lng: 106.7, category: null, category_slug: 'food', price_min_vnd: null, price_max_vnd: null, discount_label: null, valid_until: null, is_verified: false, created_at: '2025-01-01T00:00:00Z', ...fields }) as SalePost;

/**
 * One price per tier; at size 28 they give five different diameters, from 31 for hot down to 26
 * for high.
 */
const PRICE = { hot: 15000, cheap: 30000, mid: 70000, normal: 150000, high: 500000 };

describe('deal marker forms', () => {
  it.each([
    // size, tier price, expected d, form
    [20, PRICE.hot, 22, 'capsule'],
    [20, PRICE.cheap, 21, 'icon'],
    [20, PRICE.mid, 21, 'icon'],
    [20, PRICE.normal, 20, 'icon'],
    [20, PRICE.high, 19, 'icon'],
    [14, PRICE.hot, 16, 'icon'],
    [14, PRICE.cheap, 15, 'dot'],
    [14, PRICE.high, 13, 'dot'],
    [10, PRICE.hot, 11, 'dot'],
    [36, PRICE.normal, 36, 'capsule'],
  ])('size %d, price %d: d %d, %s', (size, price, d, form) => {
    // Every row has a price and so a caption, which leaves d alone to choose the form: a dot under
    // 16, an icon under 22, then a capsule. Size 20 reaches 22 only with the hot price.
    const model = dealMarkerModel(post({ price_min_vnd: price }), null, size);
    expect(model.d).toBe(d);
    expect(model.form).toBe(form);
  });

  it.each([
    [28, PRICE.hot, 31, true],
    [28, PRICE.cheap, 30, true],
    [28, PRICE.mid, 29, false],
    [28, PRICE.normal, 28, false],
    [28, PRICE.high, 26, false],
    [36, PRICE.high, 34, true],
  ])('size %d, price %d (d %d): verified tick %p', (size, price, d, tick) => {
    // These rows are all capsules, so the scaled d decides, not the size passed in: size 28 earns
    // the tick at 30 with the cheap price but not at 29 with the mid one.
    const model = dealMarkerModel(post({ price_min_vnd: price, is_verified: true }), null, size);
    expect(model.d).toBe(d);
    expect(model.verifiedTick).toBe(tick);
    expect(dealMarkerModel(post({ price_min_vnd: price, is_verified: false }), null, size).verifiedTick).toBe(false);
  });

  it('without price or label is an icon circle at every size from d 16', () => {
    // With neither price nor label the caption is null, and the form stays an icon even once d
    // passes 22.
    for (const size of [20, 28, 36]) expect(dealMarkerModel(post({}), { color: '#f97316' }, size).form).toBe('icon');
    expect(dealMarkerModel(post({}), { color: '#f97316' }, 36).badgeColor).toBe('#f97316');
    expect(dealMarkerModel(post({}), null, 36).badgeColor).toBe('#10b981');
  });

  it.each([
    ['a label', { deal_labels: ['combo'], price_min_vnd: PRICE.hot }, '#0ea5e9', 'Combo', '#0ea5e9'],
    ['a hot price', { price_min_vnd: PRICE.hot }, '#ef4444', '15k', '#dc2626'],
    ['a cheap price', { price_min_vnd: PRICE.cheap }, '#22c55e', '30k', '#0f172a'],
    ['only a maximum', { price_max_vnd: 19000 }, '#ef4444', '<19k', '#dc2626'],
  ])('with %s: badge, caption and caption colour', (_name, fields, badge, caption, captionColor) => {
    // A label's colour beats the red of a hot price, and hot beats the category, so the category's
    // green shows only in the cheap row. A lone maximum still sets the tier.
    const model = dealMarkerModel(post(fields), { color: '#22c55e' }, 36);
    expect([model.badgeColor, model.caption, model.captionColor]).toEqual([badge, caption, captionColor]);
  });

  it.each([
    [10, { width: 36, fontSize: 9, emojiCap: 10 }],
    // 0.3 × 22 = 6.6 rounds to 7, below the floor of 9; 0.38 × 22 = 8.36 rounds to 8, below 10.
    [22, { width: 53, fontSize: 9, emojiCap: 10 }],
    // 0.3 × 35 = 10.5 rounds half up to 11; 2.4 × 35 = 84 is held at 76.
    [35, { width: 76, fontSize: 11, emojiCap: 13 }],
    [36, { width: 76, fontSize: 11, emojiCap: 14 }],
  ])('caption metrics at d %d', (d, metrics) => {
    // Values are rounded first, then clamped. At d 10 they come to 24, 3 and 4 and are raised to
    // 36, 9 and 10.
    expect(captionMetrics(d)).toEqual(metrics);
  });

  it.each([
    [16.4, 36],
    [15.5, 36],
    [14, 28],
    [12, 20],
    [10.2, 14],
    [9.4, 10],
  ])('zoom %p draws markers of %d', (zoom, size) => {
    // The zoom is rounded before the steps are compared, so 15.5 counts as 16 and gives 36, while
    // 9.4 counts as 9 and gives 10.
    expect(markerSizeForZoom(zoom)).toBe(size);
  });

  it('stacks the selected post first, then posts under 20 000 VND', () => {
    // This price alone would give 200, so 500 shows that selection is tested first.
    expect(postMarkerZIndex(post({ price_min_vnd: 19999 }), true)).toBe(500);
    expect(postMarkerZIndex(post({ price_min_vnd: 19999 }), false)).toBe(200);
    expect(postMarkerZIndex(post({ price_min_vnd: 20000 }), false)).toBe(100);
    expect(postMarkerZIndex(post({}), false)).toBe(100);
  });

  it('has an icon for every category and the price tag for others', () => {
    // Without this check, a function that returned the fallback for every slug would pass the two
    // identity checks below.
    expect(getCategoryIcon('food')).not.toBe(getCategoryIcon('other'));
    expect(getCategoryIcon('nope')).toBe(getCategoryIcon('other'));
    expect(getCategoryIcon(undefined)).toBe(getCategoryIcon('other'));
  });
});

describe('social post pills', () => {
  it.each([
    ['a poll without votes', post({ post_type: 'poll', poll_total_votes: 0, poll_stats: {} }), 'Vote'],
    ['a poll of 3, 1 and 0 out of 4', post({ post_type: 'poll', poll_total_votes: 4, poll_options: [{ id: 'a', text: 'A' }, { id: 'b', text: 'B' }, { id: 'c', text: 'C' }], poll_stats: { a: 3, b: 1 } }), 'Vote 75%'],
    ['a poll of 2 of 3', post({ post_type: 'poll', poll_total_votes: 3, poll_stats: { a: 2, b: 1 } }), 'Vote 67%'],
    ['a review of 4', post({ post_type: 'honest_review', review: { rating: 4, would_return: true } }), '4★'],
    ['a review rated 0', post({ post_type: 'honest_review', review: { rating: 0, would_return: true } }), 'Review'],
    ['a review without one', post({ post_type: 'honest_review' }), 'Review'],
    ['a group buy of 3 of 10 at 50 000', post({ post_type: 'group_buy', group_buy_current_slots: 3, group_buy_target_slots: 10, group_buy_price_per_person_vnd: 50000 }), '3/10 · 50k'],
    ['a group buy without price', post({ post_type: 'group_buy', group_buy_target_slots: 10 }), '0/10'],
    ['a group buy with only a price', post({ post_type: 'group_buy', group_buy_price_per_person_vnd: 120000 }), '120k'],
    ['a group buy with neither', post({ post_type: 'group_buy' }), 'Mua chung'],
    ['an unknown type', post({ post_type: 'raffle' }), 'Mua chung'],
  ])('%s reads %p', (_name, p, text) => {
    // Option c has no entry in poll_stats and counts as 0, giving 3 / 4 = 75%. The poll of 2 of 3
    // has no poll_options, so its counts come straight from the stats. Missing current slots count
    // as 0, and an unknown type falls through to the group-buy texts.
    expect(pillText(p)).toBe(text);
  });

  it('gives no percent without stats', () => {
    expect(topPollPercent({ poll_total_votes: 5 })).toBeNull();
  });

  it.each([
    ['30 minutes', 30 * 60_000, '1h'],
    ['23 h 59 min', 23 * HOUR + 59 * 60_000, '23h'],
    ['25 hours', 25 * HOUR, '2d'],
  ])('a poll ending in %s shows %s', (_name, ms, text) => {
    // The rows fix the rounding: less than an hour still reads 1h, hours go down, and days go up,
    // so 25 hours read 2d.
    render(<SocialPostMarker post={post({ post_type: 'poll', poll_ends_at: new Date(Date.now() + ms).toISOString() })} category={null} />);
    expect(screen.getByTestId('post-pill-countdown')).toHaveTextContent(text);
  });

  it('an ended poll shows no countdown; an unknown type is a green pill with the group-buy countdown', () => {
    const { rerender } = render(<SocialPostMarker post={post({ post_type: 'poll', poll_ends_at: new Date(Date.now() - HOUR).toISOString() })} category={null} />);
    expect(screen.queryByTestId('post-pill-countdown')).toBeNull();
    // The spare minute keeps the rounded-down hours at 2 while time passes between building the
    // post and drawing it.
    rerender(<SocialPostMarker post={post({ post_type: 'raffle', group_buy_ends_at: new Date(Date.now() + 2 * HOUR + 60_000).toISOString() })} category={null} />);
    expect(screen.getByTestId('post-pill-raffle')).toBeTruthy();
    expect(screen.getByTestId('post-pill-countdown')).toHaveTextContent('2h');
    expect(screen.getByTestId('post-pill-countdown')).toHaveStyle({ backgroundColor: '#10B981' });
  });

  it('a post without post_type is a deal avatar', () => {
    render(<SocialPostMarker post={post({ price_min_vnd: 30000 })} category={null} size={36} />);
    expect(screen.getByTestId('deal-marker-capsule')).toBeTruthy();
    expect(screen.getByText('30k')).toBeTruthy();
  });
});

describe('the scrolling caption', () => {
  // No native layout runs here, so the measured width has to be sent by hand in the shape of an
  // onLayout event.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 14, x: 0, y: 0 } } });

  it('at size 36 scrolls "Mua nhiều giảm sâu" but not "Combo"', () => {
    render(<SocialPostMarker post={post({ deal_labels: ['bulk_discount'] })} category={null} size={36} />);
    fireEvent(screen.getByTestId('marquee-measure'), 'layout', layout(104.4));
    expect(screen.getByTestId('marquee-scrolling')).toBeTruthy();
    expect(screen.getAllByText('Mua nhiều giảm sâu').length).toBeGreaterThanOrEqual(3);

    // screen follows the latest render, so the first caption, still scrolling, is not found below.
    // The slot is at least 36 wide, and 38 does not exceed 36 + 2.
    render(<SocialPostMarker post={post({ deal_labels: ['combo'] })} category={null} size={36} />);
    fireEvent(screen.getByTestId('marquee-measure'), 'layout', layout(38));
    expect(screen.queryByTestId('marquee-scrolling')).toBeNull();
    expect(screen.getAllByText('Combo')).toHaveLength(2);
  });

  it.each([
    [true, 78, false],
    [true, 78.6, true],
    [false, 200, false],
  ])('animate %p, width %p past a 76 px slot: scrolls %p', (animate, width, scrolls) => {
    render(<MarkerMarqueeText text="x" fontSize={11} color="#000" maxWidth={76} animate={animate} />);
    // 78 is exactly the slot plus the 2 px margin and stays still.
    fireEvent(screen.getByTestId('marquee-measure'), 'layout', layout(width));
    expect(screen.queryByTestId('marquee-scrolling') !== null).toBe(scrolls);
  });

  it.each([
    [10, 2800],
    [30, 2800],
    [31, 2805],
    [104, 6820],
  ])('a %d px text scrolls one round in %d ms', (width, ms) => {
    // (30 + 20) × 55 = 2750 is raised to 2800, while 31 gives 2805 and is the first whole width
    // above the floor.
    expect(marqueeDuration(width)).toBe(ms);
  });
});

describe('NearbyBadge', () => {
  it.each([
    [4, false, 'nearby-badge', '4', '#10b981'],
    [5, false, 'nearby-badge', '🔥5', '#ef4444'],
    [7, true, 'nearby-badge-dot', null, '#ef4444'],
    [2, true, 'nearby-badge-dot', null, '#10b981'],
  ])('%d people (compact %p)', (count, compact, testID, text, color) => {
    // The colour follows the count in both forms, turning red at 5. The compact form has no text,
    // so its rows carry null and skip the text check.
    render(<NearbyBadge count={count} compact={compact} />);
    const badge = screen.getByTestId(testID);
    expect(badge).toHaveStyle({ backgroundColor: color });
    if (text) expect(badge).toHaveTextContent(text);
  });

  it.each([[0], [null], [undefined], [-3]])('%p people show nothing', (count) => {
    render(<NearbyBadge count={count} />);
    expect(screen.queryByTestId('nearby-badge')).toBeNull();
  });
});
