import { apiFetch } from './apiFetch';
import {
  getCouponHot,
  getCouponsByMerchant,
  getConversionHistory,
  getProfile,
  getTicketStats,
  postAffiliateSearch,
  postConvert,
} from './productApi';

jest.mock('./apiFetch', () => ({
  apiFetch: jest.fn(async () => ({ data: null, error: null, status: 200, headers: {} })),
}));

const apiFetchMock = apiFetch as jest.Mock;
const lastCall = () => apiFetchMock.mock.calls[apiFetchMock.mock.calls.length - 1];

beforeEach(() => apiFetchMock.mockClear());

describe('affiliate/convert context', () => {
  it.each([
    [{ lat: 0, lng: 0 }, { url: 'u', context: { lat: 0, lng: 0 } }],
    [{ lat: 10.77, lng: 106.7 }, { url: 'u', context: { lat: 10.77, lng: 106.7 } }],
    [{ lat: 10.77 }, { url: 'u' }],
    [{ lat: Number.NaN, lng: 1 }, { url: 'u' }],
    [{ lat: 1, lng: Number.POSITIVE_INFINITY }, { url: 'u' }],
    [null, { url: 'u' }],
  ])('context %j sends %j', async (context, body) => {
    await postConvert('u', { context });
    expect(lastCall()).toEqual(['affiliate/convert', expect.objectContaining({ method: 'POST', auth: false, body })]);
  });

  it('carries the user token only when asked to', async () => {
    await postConvert('u', { auth: true, accessToken: 't' });
    expect(lastCall()[1]).toMatchObject({ auth: true, accessToken: 't' });
  });
});

describe('request shapes', () => {
  it('percent-encodes the ticket code as one path segment', async () => {
    await getTicketStats('PX-A/B?C');
    expect(lastCall()).toEqual(['affiliate/ticket-stats/PX-A%2FB%3FC', { auth: true }]);
  });

  it('leaves product_type out for "auto"', async () => {
    await postAffiliateSearch('travel', 'Đà Lạt', 'auto');
    expect(lastCall()).toEqual(['travel/search', { method: 'POST', auth: true, body: { keyword: 'Đà Lạt' } }]);
    await postAffiliateSearch('beauty', 'son', 'lipstick');
    expect(lastCall()[1].body).toEqual({ keyword: 'son', product_type: 'lipstick' });
  });

  it.each([
    [0, '1'],
    [7, '7'],
    [500, '50'],
    [Number.NaN, '50'],
  ])('holds the hot coupon limit %s to %s', async (limit, sent) => {
    await getCouponHot(limit);
    expect(lastCall()).toEqual(['coupons/hot', { params: { date: '1', limit: sent } }]);
  });

  it('holds max_pages to 1..50 and asks 50 coupons a page', async () => {
    await getCouponsByMerchant('m1', 99);
    expect(lastCall()).toEqual(['coupons/list-all', { params: { merchant: 'm1', limit: '50', max_pages: '50' } }]);
  });

  it('asks the profile with the token in hand and the history with limit 50', async () => {
    await getProfile('tok');
    expect(lastCall()).toEqual(['profile', { auth: true, accessToken: 'tok' }]);
    await getConversionHistory();
    expect(lastCall()).toEqual(['affiliate/history', { auth: true, params: { limit: '50' } }]);
  });
});
