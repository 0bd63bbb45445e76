import { apiFetch } from '@/core/api/apiFetch';
import { ensureMerchantsLoaded, fetchCouponHot, fetchCouponMerchants, fetchCouponsByMerchant } from './couponApi';
import {
  getCouponPlatformLabel,
  getCouponPlatformLogo,
  getMerchantByPlatformKey,
  getMerchantsCache,
  listFilterMerchants,
  resolveMerchantId,
  resolvePlatformKey,
  setMerchantsCache,
} from './merchants';
import type { CouponMerchant } from './types';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));

const apiFetchMock = apiFetch as jest.Mock;
const ok = (data: unknown) => ({ data, error: null, status: 200, headers: {} });
const failed = (error: string, status = 500) => ({ data: null, error, status });

const MERCHANTS: CouponMerchant[] = [
  { id: 'm-shp', login_name: 'Shopee', display_name: 'Shopee Việt Nam', total_offer: 12 },
  { id: '4751584435713464237', login_name: 'lazada', display_name: 'Lazada', total_offer: 3 },
  { id: 'm-coolmate', login_name: 'coolmate', display_name: 'Coolmate', logo: ' https://cdn.example/coolmate.png ', total_offer: 5 },
  { id: 'm-empty', login_name: '', display_name: 'Nhà thuốc An Khang', total_offer: 0 },
  { id: 'm-none', login_name: 'yes24', display_name: 'YES24' },
];

beforeEach(() => {
  apiFetchMock.mockReset();
  setMerchantsCache(MERCHANTS);
});

describe('resolvePlatformKey', () => {
  it.each<[unknown, string]>([
    ['SHOPEE', 'shopee'],
    ['  Shopee ', 'shopee'],
    ['shopeefood', 'shopeefood'],
    ['shopeefood_vn', 'shopee'], // merely containing shopeefood: shopee is tried first
    ['tiki_official', 'tiki'],
    ['tiktokshop', 'tiktok'],
    ['4751584435713464237', 'lazada'], // a cached merchant id whose login_name is a key
    ['m-coolmate', 'other'],
    ['', 'other'],
    [null, 'other'],
    ['   ', 'other'],
  ])('%j gives %s', (merchant, key) => {
    expect(resolvePlatformKey(merchant)).toBe(key);
  });

  it('forgets ids once the cache no longer holds them', () => {
    setMerchantsCache([]);
    expect(resolvePlatformKey('4751584435713464237')).toBe('other');
  });
});

describe('merchant lookups', () => {
  it('resolves chip keys by login name (any case) first, then by id', () => {
    expect(resolveMerchantId('shopee')).toBe('m-shp');
    expect(resolveMerchantId('m-empty')).toBe('m-empty');
    expect(resolveMerchantId('all')).toBeNull();
    expect(resolveMerchantId('unknown')).toBeNull();
    expect(getMerchantByPlatformKey('LAZADA')?.id).toBe('4751584435713464237');
  });

  it('labels catalogue platforms by name, others by display name or the raw value', () => {
    expect(getCouponPlatformLabel({ merchant: 'shopee' })).toBe('Shopee');
    expect(getCouponPlatformLabel({ merchant: 'tiktok' })).toBe('TikTok Shop');
    expect(getCouponPlatformLabel({ merchant: 'COOLMATE' })).toBe('Coolmate');
    expect(getCouponPlatformLabel({ merchant: 'm-empty' })).toBe('Nhà thuốc An Khang');
    expect(getCouponPlatformLabel({ merchant: 'fahasa' })).toBe('fahasa');
    expect(getCouponPlatformLabel({})).toBe('Voucher');
  });

  it('gives a shipped logo for catalogue platforms, else the merchant logo trimmed', () => {
    expect(getCouponPlatformLogo({ merchant: 'shopeefood' })).toEqual({ kind: 'builtin', logo: 'spfood', platform: 'shopeefood' });
    expect(getCouponPlatformLogo({ merchant: 'm-coolmate' })).toEqual({ kind: 'remote', uri: 'https://cdn.example/coolmate.png' });
    expect(getCouponPlatformLogo({ merchant: 'yes24' })).toBeNull();
    expect(getCouponPlatformLogo({})).toBeNull();
  });

  it('keeps only merchants with offers, in order', () => {
    expect(listFilterMerchants(MERCHANTS).map((m) => m.id)).toEqual(['m-shp', '4751584435713464237', 'm-coolmate']);
  });
});

describe('voucher calls', () => {
  it('sends no token and holds the limits', async () => {
    apiFetchMock.mockResolvedValue(ok({ data: [] }));
    await fetchCouponHot(0);
    await fetchCouponHot(80);
    await fetchCouponsByMerchant('m-shp', 80);
    await fetchCouponsByMerchant('m-shp', 0);
    expect(apiFetchMock.mock.calls).toEqual([
      ['coupons/hot', { params: { date: '1', limit: '1' } }],
      ['coupons/hot', { params: { date: '1', limit: '50' } }],
      ['coupons/list-all', { params: { merchant: 'm-shp', limit: '50', max_pages: '50' } }],
      ['coupons/list-all', { params: { merchant: 'm-shp', limit: '50', max_pages: '1' } }],
    ]);
    for (const [, options] of apiFetchMock.mock.calls) expect(options.auth).toBeFalsy();
  });

  it('reads both list shapes and reports a failure instead of an empty list', async () => {
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, count: 7, data: [{ id: 'a' }] }));
    expect(await fetchCouponHot()).toEqual({ count: 7, total: 7, data: [{ id: 'a' }], error: null });
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { data: [{ id: 'a' }, { id: 'b' }], total: 120 } }));
    expect(await fetchCouponsByMerchant('m-shp')).toEqual({ count: 2, total: 120, data: [{ id: 'a' }, { id: 'b' }], error: null });
    apiFetchMock.mockResolvedValueOnce(ok(null));
    expect(await fetchCouponHot()).toEqual({ count: 0, total: null, data: [], error: null });
    apiFetchMock.mockResolvedValueOnce(failed('Request failed (503)', 503));
    expect(await fetchCouponHot()).toEqual({ count: 0, total: null, data: [], error: 'Request failed (503)' });
    for (const body of [{ error: '<html>Bad gateway</html>' }, { success: true, data: 'unexpected' }, { success: true, data: { data: 7 } }]) {
      apiFetchMock.mockResolvedValueOnce(ok(body));
      expect(await fetchCouponHot()).toEqual({ count: 0, total: null, data: [], error: 'Invalid response' });
    }
    apiFetchMock.mockResolvedValueOnce(failed('Network request failed', 0));
    expect((await fetchCouponsByMerchant('m-shp')).error).toBe('Network request failed');
  });

  it('replaces the merchant cache only on a good answer', async () => {
    const fresh = [{ id: 'm-tiki', login_name: 'tiki', total_offer: 2 }];
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: fresh }));
    expect(await fetchCouponMerchants()).toEqual(fresh);
    expect(getMerchantsCache()).toEqual(fresh);
    expect(apiFetchMock.mock.calls[0]).toEqual(['coupons/merchants']);

    apiFetchMock.mockResolvedValueOnce(failed('Request failed (500)'));
    expect(await fetchCouponMerchants()).toEqual([]);
    apiFetchMock.mockResolvedValueOnce(ok({ success: true }));
    expect(await fetchCouponMerchants()).toEqual([]);
    apiFetchMock.mockResolvedValueOnce(ok({ data: { nested: true } }));
    expect(await fetchCouponMerchants()).toEqual([]);
    expect(getMerchantsCache()).toEqual(fresh);
  });

  it('ensureMerchantsLoaded makes the same call, with the same result and cache rule', async () => {
    const fresh = [{ id: 'm-laz', login_name: 'lazada', total_offer: 4 }];
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: fresh }));
    expect(await ensureMerchantsLoaded()).toEqual(fresh);
    expect(apiFetchMock.mock.calls.at(-1)).toEqual(['coupons/merchants']);
    apiFetchMock.mockResolvedValueOnce(failed('Request failed (500)'));
    expect(await ensureMerchantsLoaded()).toEqual([]);
    expect(getMerchantsCache()).toEqual(fresh);
  });
});
