/*
 * Checks the small pure helpers behind the discovery panels: expiry, promo, price and rating
 * texts, the choice of label chips, the scroll indicator's geometry and the deal card's position.
 * Nothing is rendered; each table feeds inputs straight to a helper and compares the result. The
 * current time is handed to the expiry helper as an argument, so no clock is faked.
 */
import { salePost } from '@/salemap/posts/testPosts';
import { expiryLabel, miniCardLabels, miniCardPrice, promoBadgeText } from './dealTexts';
import { dealPanelAnchor } from './NearbyDealsPanel';
import { ratingText } from './panelLook';
import { scrollThumb } from './PanelCarousel';

const T = { dealExpiresToday: 'Hôm nay ngày cuối', dealExpiresIn: 'Còn {n} ngày' };
const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 5, 10, 8, 0, 0);
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('the expiry text of a deal', () => {
  // A started day counts as a whole one, so 5 hours reads as 1 day. Exactly 7 days is the last
  // value that shows; one hour more gives no text.
  it.each<[string, string | null, string | null]>([
    ['no end', null, null],
    ['an end that does not parse', 'soon', null],
    ['ending within the next 24 hours', at(5 * HOUR), 'Còn 1 ngày'],
    ['ended earlier today', at(-2 * HOUR), 'Hôm nay ngày cuối'],
    ['exactly 7 days left', at(7 * 24 * HOUR), 'Còn 7 ngày'],
    ['7 days and 1 hour left', at(7 * 24 * HOUR + HOUR), null],
  ])('%s gives %p', (_, validUntil, text) => {
    expect(expiryLabel(validUntil, { saleMap: T }, NOW)).toBe(text);
  });
});

describe('the promo badge and the mini card\'s price line', () => {
  // A blank label and an empty one differ: both put the price range in the badge, but only the
  // empty one also leaves a price line.
  it.each<[string, string | null, number | null, number | null, string | null, string | null]>([
    ['a discount label, trimmed', '  -30% ', 45000, 60000, '-30%', null],
    ['a blank label falls back to the range, with no price line of its own', '   ', 45000, 60000, '45k–60k', null],
    ['no label: the range in the badge and on the price line', null, 45000, 60000, '45k–60k', '45k–60k'],
    ['an empty label counts as none', '', null, 19000, 'Dưới 19k', 'Dưới 19k'],
    ['neither label nor price', null, null, null, null, null],
  ])('%s', (_, discount_label, price_min_vnd, price_max_vnd, badge, line) => {
    const post = salePost({ discount_label, price_min_vnd, price_max_vnd });
    expect([promoBadgeText(post), miniCardPrice(post)]).toEqual([badge, line]);
  });
});

describe('the mini card\'s label chips', () => {
  // At most two chips show and the rest become the number. flash_sale comes before combo whatever
  // the input order, and an unknown label is neither shown nor counted.
  it.each<[unknown, string[], number]>([
    [['combo', 'flash_sale', 'voucher'], ['flash_sale', 'combo'], 1],
    [['combo', 'not-a-label'], ['combo'], 1],
    [['cashback'], ['cashback'], 0],
    [undefined, [], 0],
  ])('%j shows %j and +%p', (deal_labels, chips, more) => {
    const shown = miniCardLabels(salePost({ deal_labels }));
    expect([shown.chips.map((label) => label.id), shown.more]).toEqual([chips, more]);
  });
});

describe('the rating text', () => {
  // 4.46 is rounded to one decimal, a whole rating keeps its ".0", and zero reviews hide the
  // rating.
  it.each<[number | null | undefined, number | null | undefined, string | null]>([
    [4.46, 12, '4.5 (12)'],
    [4, 1, '4.0 (1)'],
    [4.5, 0, null],
    [null, 3, null],
  ])('%p from %p reviews gives %p', (avg_rating, review_count, text) => {
    expect(ratingText({ avg_rating, review_count })).toBe(text);
  });
});

describe('the carousel\'s scroll indicator', () => {
  // The figures fit a track 36 wide: half the content visible gives 18, and offset 150 of a
  // possible 300 gives 9. In the long row the share would be 3.6, so the minimum of 10 applies.
  it.each<[string, Parameters<typeof scrollThumb>[0], ReturnType<typeof scrollThumb>]>([
    ['a single card shows none', { rowWidth: 100, contentWidth: 400, offset: 0, items: 1 }, null],
    ['content at most 4 wider than the row shows none', { rowWidth: 300, contentWidth: 304, offset: 0, items: 3 }, null],
    ['at the start', { rowWidth: 300, contentWidth: 600, offset: 0, items: 6 }, { width: 18, left: 0 }],
    ['half way', { rowWidth: 300, contentWidth: 600, offset: 150, items: 6 }, { width: 18, left: 9 }],
    ['past the end, held at the end', { rowWidth: 300, contentWidth: 600, offset: 420, items: 6 }, { width: 18, left: 18 }],
    ['a long row keeps a thumb of 10', { rowWidth: 100, contentWidth: 1000, offset: 0, items: 9 }, { width: 10, left: 0 }],
  ])('%s', (_, input, thumb) => {
    expect(scrollThumb(input)).toEqual(thumb);
  });
});

describe('the deal card\'s place above the near-you card', () => {
  // Expanded, the near-you card's height of 155 is part of the sum, giving 253. Collapsed, the 38
  // does not enter it and the result is 112.
  it.each<[boolean, number, number]>([
    [false, 155, 18 + 72 + 155 + 8],
    [true, 38, 18 + 94],
  ])('with the near-you card collapsed: %p', (collapsed, stackOffset, bottom) => {
    expect(dealPanelAnchor(18, stackOffset, collapsed)).toBe(bottom);
  });
});
