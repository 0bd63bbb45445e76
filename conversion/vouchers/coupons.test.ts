import {
  dedupeCoupons,
  formatCouponExpiry,
  getCouponDiscountLabel,
  getCouponImage,
  getCouponPurchaseUrl,
  getCouponTitle,
  getCouponUsedPercent,
  getPrimaryCouponCode,
  isCouponHot,
  isShopVoucher,
  unwrapCouponList,
} from './coupons';
import type { Coupon } from './types';

describe('getCouponDiscountLabel', () => {
  it.each<[string, Coupon, string | null]>([
    ['percent rounds halves up', { discount_percentage: 12.5 }, '-13%'],
    ['a small percent above 0 still shows', { discount_percentage: 0.4 }, '-0%'],
    ['percent wins over value', { discount_percentage: 10, discount_value: 50000 }, '-10%'],
    ['one below a million stays in K', { discount_value: 999999 }, '-1000K'],
    ['a million and a thousand keeps one decimal', { discount_value: 1001000 }, '-1.0tr'],
    ['one and a half million', { discount_value: 1500000 }, '-1.5tr'],
    ['whole millions have no decimal', { discount_value: 2000000 }, '-2tr'],
    ['thousands round halves up', { discount_value: 1500 }, '-2K'],
    ['fifteen thousand', { discount_value: 15000 }, '-15K'],
    ['under a thousand in dong', { discount_value: 500 }, '-500đ'],
    ['a zero percent falls through to the value', { discount_percentage: 0, discount_value: 20000 }, '-20K'],
    ['saving text, trimmed', { discount_value: 0, coupons: [{ coupon_save: '  Giảm 30K  ' }] }, 'Giảm 30K'],
    ['numeric saving', { coupons: [{ coupon_save: 25000 }] }, '25000'],
    ['blank saving', { coupons: [{ coupon_save: '   ' }] }, null],
    ['nothing at all', {}, null],
    ['a text percentage is no number', { discount_percentage: '20' as unknown as number }, null],
  ])('%s', (_name, coupon, label) => {
    expect(getCouponDiscountLabel(coupon)).toBe(label);
  });
});

describe('getCouponTitle', () => {
  const fortyThree = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopq';

  it('takes the first non-empty text before trimming, so a blank name gives "Voucher"', () => {
    expect(getCouponTitle({ name: '   ', campaign_name: 'Siêu sale 9.9' })).toBe('Voucher');
    expect(getCouponTitle({ name: '', campaign_name: '  Siêu sale 9.9 ' })).toBe('Siêu sale 9.9');
    expect(getCouponTitle({ content: 'Nội dung' })).toBe('Nội dung');
    expect(getCouponTitle({})).toBe('Voucher');
  });

  it('cuts a long title to exactly max characters ending in an ellipsis', () => {
    expect(fortyThree).toHaveLength(43);
    const compact = getCouponTitle({ name: fortyThree }, 42);
    expect(compact).toBe(`${fortyThree.slice(0, 41)}…`);
    expect(Array.from(compact)).toHaveLength(42);
    expect(getCouponTitle({ name: fortyThree }, 43)).toBe(fortyThree);
    expect(getCouponTitle({ name: fortyThree })).toBe(fortyThree);
  });
});

describe('unwrapCouponList', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };

  it.each<[string, unknown, { count: number; total: number | null; data: Coupon[] }]>([
    ['data as a list with a count', { success: true, count: 7, data: [a, b] }, { count: 7, total: 7, data: [a, b] }],
    ['data as a list without a count', { data: [a, b] }, { count: 2, total: 2, data: [a, b] }],
    ['data as an object with a total', { data: { data: [a, b], total: 120 } }, { count: 2, total: 120, data: [a, b] }],
    ['inner count over outer count', { count: 9, data: { data: [a], count: 40 } }, { count: 40, total: 40, data: [a] }],
    ['outer count when the inner has none', { count: 9, data: { data: [a] } }, { count: 9, total: null, data: [a] }],
    ['object without a list', { data: { total: 3 } }, { count: 0, total: 3, data: [] }],
    ['no data', { success: true }, { count: 0, total: null, data: [] }],
    ['no body', null, { count: 0, total: null, data: [] }],
    ['a text body', 'OK', { count: 0, total: null, data: [] }],
  ])('%s', (_name, body, expected) => {
    expect(unwrapCouponList(body)).toEqual(expected);
  });
});

describe('dedupeCoupons', () => {
  it('keeps the first of each id and of each merchant-name-campaign key, in order', () => {
    const list: Coupon[] = [
      { id: 'x', name: 'first' },
      { id: 'y' },
      { id: 'x', name: 'second' },
      { merchant: 'shopee', name: 'A', campaign_id: 5 },
      { merchant: 'shopee', name: 'A', campaign_id: '5' },
      { merchant: 'shopee', name: 'B', campaign_id: 5 },
      {},
      { id: '', name: undefined },
    ];
    expect(dedupeCoupons(list)).toEqual([
      { id: 'x', name: 'first' },
      { id: 'y' },
      { merchant: 'shopee', name: 'A', campaign_id: 5 },
      { merchant: 'shopee', name: 'B', campaign_id: 5 },
      {},
    ]);
  });
});

describe('expiry', () => {
  it.each<[string, Coupon, string | null]>([
    ['time left is preferred', { time_left: ' Còn 3 ngày ', end_date: '2030-01-01' }, 'Còn 3 ngày'],
    ['blank time left falls through', { time_left: '  ', end_date: '2025-12-31T12:00:00+07:00' }, '31/12/2025'],
    ['text that is no date is shown as is', { end_date: 'Hết tháng này' }, 'Hết tháng này'],
    ['a loose date text is not guessed at', { end_date: 'March 7, 2025' }, 'March 7, 2025'],
    ['$date in epoch ms', { end_date: { $date: Date.UTC(2026, 2, 15, 5) } }, '15/03/2026'],
    ['$date that is no number', { end_date: { $date: '2026' as unknown as number } }, null],
    ['no end date', {}, null],
  ])('%s', (_name, coupon, text) => {
    expect(formatCouponExpiry(coupon)).toBe(text);
  });
});

describe('flags and links', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    ['123', true],
    [0, false],
    [null, false],
    [undefined, false],
    [45, true],
  ])('shop_id %j is a shop voucher: %s', (shopId, expected) => {
    expect(isShopVoucher({ shop_id: shopId })).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    ['true', true],
    [1, false],
    ['TRUE', false],
    ['yes', false],
    [false, false],
  ])('is_hot %j is hot: %s', (isHot, expected) => {
    expect(isCouponHot({ is_hot: isHot as Coupon['is_hot'] })).toBe(expected);
  });

  it('prefers prod_link, trims, and skips blanks', () => {
    expect(getCouponPurchaseUrl({ prod_link: ' https://a.vn/p ', link: 'https://b.vn' })).toBe('https://a.vn/p');
    expect(getCouponPurchaseUrl({ prod_link: '  ', link: ' https://b.vn ' })).toBe('https://b.vn');
    expect(getCouponPurchaseUrl({ prod_link: '', link: '' })).toBeNull();
  });

  it('reads the first code only, trimmed', () => {
    expect(getPrimaryCouponCode({ coupons: [{ coupon_code: ' SALE50 ' }, { coupon_code: 'OTHER' }] })).toBe('SALE50');
    expect(getPrimaryCouponCode({ coupons: [{ coupon_code: '  ' }, { coupon_code: 'OTHER' }] })).toBeNull();
    expect(getPrimaryCouponCode({ coupons: [] })).toBeNull();
  });

  it('uses only http(s) pictures', () => {
    expect(getCouponImage({ image: 'HTTPS://cdn.vn/a.png' })).toBe('HTTPS://cdn.vn/a.png');
    expect(getCouponImage({ image: 'javascript:alert(1)' })).toBeNull();
    expect(getCouponImage({ image: 'file:///etc/passwd' })).toBeNull();
  });
});

describe('usage', () => {
  it.each<[unknown, number | null]>([
    [130, 100],
    [-5, null],
    [0, 0],
    [49.5, 50],
    ['40', null],
  ])('percentage_used %j shows %s', (used, shown) => {
    expect(getCouponUsedPercent({ percentage_used: used as number })).toBe(shown);
  });
});
