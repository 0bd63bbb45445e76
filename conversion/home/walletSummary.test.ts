/*
 * Pins down how the home header turns server answers into displayable values and how its parts
 * change with the scroll offset. The first groups feed in malformed or partial bodies to fix which
 * are refused and which fall back to a default. The last group checks the collapse functions at
 * their end points and at a few offsets between.
 */
import {
  formatBalanceAmount,
  normalizeWalletSummary,
  publishedStoreSlug,
  rewardsAmount,
  unreadBadgeText,
  type WalletSummary,
} from './walletSummary';
import { glassOpacityAt, guestIntroAt, headerHeightAt, labelRowAt, withdrawButtonAt } from './headerCollapse';

describe('normalizeWalletSummary', () => {
  // The total '1850000.00' is read as 1850000, while 'n/a' and null become 0 without rejecting the
  // rest.
  it('takes numbers and numeric texts, counting anything else 0', () => {
    expect(
      normalizeWalletSummary({
        wallet_balance: 1250000,
        total_deposit_approved: '1850000.00',
        total_withdraw_approved: 'n/a',
        profile_total_commission: null,
        total_balance_display: '1250000',
      }),
    ).toEqual({
      wallet_balance: 1250000,
      total_deposit_approved: 1850000,
      total_withdraw_approved: 0,
      profile_total_commission: 0,
      total_balance_display: 1250000,
    });
  });

  // Only a missing or null total falls back to the wallet balance of 700. A real 0 has to survive,
  // so a plain truthiness test would be wrong here.
  it.each([
    ['missing', {}, 700],
    ['null', { total_balance_display: null }, 700],
    ['0', { total_balance_display: 0 }, 0],
    ['text', { total_balance_display: '650' }, 650],
  ])('a total_balance_display that is %s gives %d', (_name, fields, total) => {
    expect(normalizeWalletSummary({ wallet_balance: 700, ...fields })?.total_balance_display).toBe(total);
  });

  // The balance is stricter than the other fields: it has to be a number already, and '5000' as
  // text rejects the whole body.
  it.each([['a text balance', { wallet_balance: '5000' }], ['no balance', {}], ['an empty body', null], ['a list', [1]], ['an error body', { error: 'x' }]])(
    'ignores %s',
    (_name, body) => {
      expect(normalizeWalletSummary(body)).toBeNull();
    },
  );
});

describe('balance amounts', () => {
  // Fractions are cut, not rounded, so 999.99 never shows as 1.000. NaN and infinity are written
  // as 0.
  it.each([
    [150000, '150.000 ₫'],
    [0, '0 ₫'],
    [999.99, '999 ₫'],
    [1234567.5, '1.234.567 ₫'],
    [Number.NaN, '0 ₫'],
    [Number.POSITIVE_INFINITY, '0 ₫'],
  ])('%d is written %s', (value, text) => {
    expect(formatBalanceAmount(value)).toBe(text);
  });

  // Varies only the commission, the one summary field these cases are about.
  const summary = (ptc: number): WalletSummary => ({
    wallet_balance: 0,
    total_deposit_approved: 0,
    total_withdraw_approved: 0,
    profile_total_commission: ptc,
    total_balance_display: 0,
  });

  // A summary of 0 gives way to the profile's figure, and a missing profile then counts as 0. Any
  // other summary wins, even a smaller one: 42000 over 150000.
  it.each([
    [0, 150000, 150000],
    [0, null, 0],
    [42000, 150000, 42000],
  ])('rewards: summary %d with profile %p shows %d', (ptc, profile, shown) => {
    expect(rewardsAmount(summary(ptc), profile)).toBe(shown);
  });
});

describe('unreadBadgeText', () => {
  // 99 is the last count written out. Zero and negative counts give null, meaning no badge.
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
  // Leaving out the second argument makes items_count undefined, which is how the "missing" row is
  // built.
  const answer = (store: unknown, items_count?: unknown) => ({ success: true, data: { store, items_count } });
  // All conditions must hold together: is_published is the boolean true, the item count is above 0
  // and the slug is not blank once trimmed.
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
    // Halfway through the 120 px, half of the 128 px difference is gone: 200 - 64 = 136, plus the
    // inset of 47.
    expect(headerHeightAt(60, 200, 47)).toBe(136 + 47);
    expect(headerHeightAt(120, 158, 47)).toBe(72 + 47);
    expect(headerHeightAt(400, 158, 47)).toBe(72 + 47);
    // A negative offset, as in an overscroll bounce, does not stretch the header beyond its
    // expanded height.
    expect(headerHeightAt(-50, 158, 0)).toBe(158);
  });

  // The end points are staggered, so the parts do not all vanish at the same offset.
  it('hides the guest introduction by 60 px, the label row by 66 and the withdraw button by 72', () => {
    expect(guestIntroAt(60)).toEqual({ opacity: 0, maxHeight: 0 });
    expect(guestIntroAt(30)).toEqual({ opacity: 0.5, maxHeight: 64 });
    expect(labelRowAt(66)).toEqual({ opacity: 0, maxHeight: 0 });
    expect(withdrawButtonAt(72)).toEqual({ opacity: 0, scale: 0.6, translateY: -8 });
    expect(withdrawButtonAt(0)).toEqual({ opacity: 1, scale: 1, translateY: 0 });
  });

  it('fades the glass in: transparent at rest, 0.88 at 28 px, opaque from 72 px', () => {
    // The fade has two slopes: steep up to 0.88 at 28 px, then slow over the remaining 44 px to 1,
    // where it stays.
    expect([glassOpacityAt(0), glassOpacityAt(28), glassOpacityAt(72), glassOpacityAt(300)]).toEqual([0, 0.88, 1, 1]);
  });
});
