/*
 * Checks the home header's pure rules by plain calls, with nothing rendered: the badge text for a
 * count, the slug taken from a response body, and the sizes and opacities at chosen scroll
 * offsets. The offsets sit at the start, the middle, the end and beyond the ends of each mapping,
 * so both the slopes and the clamping are covered.
 */
import { glassOpacityAt, guestIntroAt, headerHeightAt, labelRowAt, withdrawButtonAt } from './headerCollapse';
import { publishedStoreSlug, unreadBadgeText } from './headerData';

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('publishedStoreSlug', () => {
  // Without a second argument `items_count` is undefined, which the rule counts as zero items.
  const answer = (store: unknown, items_count?: unknown) => ({ success: true, data: { store, items_count } });
  // The first row also proves that the slug is trimmed. Most rows after it break a single
  // condition of an otherwise valid body, so a failure points at that condition.
  it.each([
    ['a published store with items', answer({ slug: ' an-nguyen ', is_published: true }, 6), 'an-nguyen'],
    ['no items', answer({ slug: 'an', is_published: true }, 0), null],
    ['items_count missing', answer({ slug: 'an', is_published: true }), null],
    ['a blank slug', answer({ slug: '   ', is_published: true }, 3), null],
    ['not published', answer({ slug: 'an', is_published: false }, 3), null],
    ['published given as text', answer({ slug: 'an', is_published: 'true' }, 3), null],
    ['no store', answer(null, 3), null],
    ['no data', { success: true }, null],
  ])('%s gives %p', (_name, body, slug) => {
    expect(publishedStoreSlug(body)).toBe(slug);
  });
});

describe('header collapse', () => {
  it('shrinks from the expanded height to 72 over 120 px and stays there', () => {
    expect(headerHeightAt(0, 200, 47)).toBe(247);
    // Halfway: 200 falls to 72 by 128, so 60 of 120 px leaves 136 plus the inset.
    expect(headerHeightAt(60, 200, 47)).toBe(136 + 47);
    expect(headerHeightAt(120, 158, 47)).toBe(72 + 47);
    expect(headerHeightAt(400, 158, 47)).toBe(72 + 47);
    // A negative offset, as when a list is pulled past its top, must not grow the header.
    expect(headerHeightAt(-50, 158, 0)).toBe(158);
  });

  it('hides the guest introduction by 60 px, the label row by 66 and the withdraw button by 72', () => {
    expect(guestIntroAt(60)).toEqual({ opacity: 0, maxHeight: 0 });
    expect(guestIntroAt(30)).toEqual({ opacity: 0.5, maxHeight: 64 });
    expect(labelRowAt(66)).toEqual({ opacity: 0, maxHeight: 0 });
    expect(withdrawButtonAt(72)).toEqual({ opacity: 0, scale: 0.6, translateY: -8 });
    expect(withdrawButtonAt(0)).toEqual({ opacity: 1, scale: 1, translateY: 0 });
  });

  it('fades the glass in: transparent at rest, 0.88 at 28 px, opaque from 72 px', () => {
    expect([glassOpacityAt(0), glassOpacityAt(28), glassOpacityAt(72), glassOpacityAt(300)]).toEqual([0, 0.88, 1, 1]);
  });
});
