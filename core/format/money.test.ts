import { formatDongFloor, formatDongFloorTight, formatGroupedFloor, formatNumber, groupDigits } from './money';

describe('money forms', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [-15000, '-15.000'],
  ])('groupDigits(%p) is %p', (whole, text) => {
    expect(groupDigits(whole)).toBe(text);
  });

  it.each<[unknown, string]>([
    [1234.9, '1.234'],
    [-0.5, '-1'],
    [-0.0, '0'],
    [Number.NaN, '0'],
    ['12', '0'],
  ])('formatGroupedFloor(%p) is %p', (value, text) => {
    expect(formatGroupedFloor(value)).toBe(text);
  });

  // The balance breakdown and the ticket detail: rounded down, a plain space, "₫".
  it.each<[unknown, string]>([
    [150000, '150.000 ₫'],
    [0, '0 ₫'],
    [999.99, '999 ₫'],
    [1234567.5, '1.234.567 ₫'],
    [1234567.9, '1.234.567 ₫'],
    [Number.NaN, '0 ₫'],
    [Number.POSITIVE_INFINITY, '0 ₫'],
    ['12', '0 ₫'],
  ])('formatDongFloor(%p) is %p', (value, text) => {
    expect(formatDongFloor(value)).toBe(text);
  });

  // The voucher screens: rounded down, "đ" right after.
  it.each<[number, string]>([
    [50000, '50.000đ'],
    [1234567.9, '1.234.567đ'],
    [999, '999đ'],
    [0, '0đ'],
    [Number.NaN, '0đ'],
    [Number.POSITIVE_INFINITY, '0đ'],
  ])('formatDongFloorTight(%s) is %s', (amount, text) => {
    expect(formatDongFloorTight(amount)).toBe(text);
  });
});

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    [1234.5, '1.234,5'],
    [0.1234, '0,123'],
    [Number.NaN, '0'],
    ['1200', '0'],
  ])('formatNumber(%p) is %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('writes whole numbers as the vi-VN locale groups them', () => {
    for (const value of [0, 7, 999, 1000, 25_000, 1_000_000, 123_456_789]) {
      expect(formatNumber(value)).toBe(value.toLocaleString('vi-VN'));
    }
  });
});
