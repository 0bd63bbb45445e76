import { formatCount } from './index';

describe('formatCount', () => {
  it.each([
    // value, vi, en, zh, ja, ko
    [0, '0', '0', '0', '0', '0'],
    [999, '999', '999', '999', '999', '999'],
    [1000, '1.000', '1,000', '1,000', '1,000', '1,000'],
    [10000, '10.000', '10,000', '10,000', '10,000', '10,000'],
    [1234567, '1.234.567', '1,234,567', '1,234,567', '1,234,567', '1,234,567'],
    [12345.9, '12.345', '12,345', '12,345', '12,345', '12,345'],
    [-1500, '-1.500', '-1,500', '-1,500', '-1,500', '-1,500'],
  ])('writes %p as %p (vi), %p (en), %p (zh), %p (ja), %p (ko)', (value, ...texts) => {
    expect(['vi', 'en', 'zh', 'ja', 'ko'].map((locale) => formatCount(value, locale))).toEqual(texts);
  });

  it.each([NaN, Infinity, -Infinity])('counts %p as 0', (value) => {
    expect(formatCount(value, 'ja')).toBe('0');
  });

  it('writes a language outside the five as vi does, like the dictionaries', () => {
    expect(['fr', '', 'vi-VN'].map((locale) => formatCount(10000, locale))).toEqual(['10.000', '10.000', '10.000']);
  });

  it('agrees with the platform number format of each language for whole counts', () => {
    const tags = { vi: 'vi-VN', en: 'en-US', zh: 'zh-CN', ja: 'ja-JP', ko: 'ko-KR' };
    for (const [locale, tag] of Object.entries(tags)) {
      const platform = new Intl.NumberFormat(tag, { maximumFractionDigits: 0 });
      for (const value of [0, 7, 1000, 10000, 250000, 98765432]) expect(formatCount(value, locale)).toBe(platform.format(value));
    }
  });
});
