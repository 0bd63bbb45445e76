/*
 * Checks the coin screen's request functions and its display logic without a network. apiFetch is
 * a mock that resolves to an empty success, so the API tests look only at the path and options
 * handed to it. The remaining tests pass plain values to the logic functions and compare the
 * result with Vietnamese texts. The redeem cases chain two of them: the state from redeemState
 * goes into messageLine together with the same balance.
 */
import { apiFetch } from '@/core/api/apiFetch';
import { getDictionary } from '@/i18n';
import { fetchPointsBalance, fetchPointsLedger, fetchPointsRates, fetchPointsRedemptions, submitPointsRedemption, toQuery } from './pointsApi';
import { deltaText, digitsOnly, fmtDate, fmtNumber, ledgerReasonText, messageLine, redeemErrorMessage, redeemState, redemptionStatus } from './pointsLogic';

// Lifted above the imports by babel-jest, so pointsApi already gets the mock when it loads.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn(async () => ({ data: {}, error: null, status: 200 })) }));

const mockedFetch = apiFetch as jest.MockedFunction<typeof apiFetch>;
/**
 * The Vietnamese coin texts; many expectations below spell out the same wording in full.
 */
const vi = getDictionary('vi').points;
const FALLBACK = getDictionary('vi').saleMap.detailLoadFailed;

// Clears the recorded calls but keeps the implementation, so calls[0] is the current test's own
// request and apiFetch still resolves.
beforeEach(() => mockedFetch.mockClear());

describe('the coin API', () => {
  // Undefined, null and empty values are dropped, but false is kept as "0". Lists are joined with
  // commas.
  it.each([
    [{ limit: 50 }, { limit: '50' }],
    [{ a: undefined, b: null, c: '' }, {}],
    [{ on: true, off: false, ids: [1, 2] }, { on: '1', off: '0', ids: '1,2' }],
  ])('query %p gives %p', (query, fields) => {
    expect(toQuery(query)).toEqual(fields);
  });

  it.each([
    ['balance', () => fetchPointsBalance(), 'points/balance', { auth: true }],
    ['ledger', () => fetchPointsLedger({ limit: 50 }), 'points/ledger', { auth: true, params: { limit: '50' } }],
    ['redemptions', () => fetchPointsRedemptions({ limit: 50 }), 'points/redemptions', { auth: true, params: { limit: '50' } }],
    ['rates carry no token', () => fetchPointsRates(), 'points/rates', undefined],
    ['redeem', () => submitPointsRedemption({ type: 'voucher', points_to_spend: 120 }), 'points/redeem', { method: 'POST', body: { type: 'voucher', points_to_spend: 120 }, auth: true }],
  ])('%s', async (_name, call, path, options) => {
    await call();
    expect(mockedFetch.mock.calls[0][0]).toBe(path);
    // toEqual treats a property set to undefined as absent, so the balance row also passes if
    // params is present but undefined.
    expect(mockedFetch.mock.calls[0][1]).toEqual(options);
  });
});

describe('the redeem input', () => {
  // Three coins buy one VND, so the minimum of 100 coins previews as 33 (100 / 3, rounded down).
  const rates = { points_per_vnd: 3, min_redeem_points: 100 };

  it('keeps only digits', () => {
    expect(digitsOnly('1a2')).toBe('12');
    expect(digitsOnly('-5.0 ')).toBe('50');
  });

  // The zero-balance row sets the minimum to 0, so that only the balance can refuse the 1 coin.
  // Before the rates arrive an amount is valid but has no message; an empty input is invalid and
  // has none either.
  it.each([
    ['below the minimum', '50', 500, rates, false, 'min', 'Tối thiểu 100 Xu mỗi lần đổi.'],
    ['at the minimum', '100', 500, rates, true, 'preview', '= 33 VND vào ví'],
    ['above the balance', '600', 500, rates, false, 'insufficient', 'Số dư Xu không đủ để đổi.'],
    ['a balance of 0', '1', 0, { points_per_vnd: 1, min_redeem_points: 0 }, false, 'insufficient', 'Số dư Xu không đủ để đổi.'],
    ['before the rates', '10', 500, null, true, null, null],
    ['nothing entered', '', 500, rates, false, null, null],
  ])('%s', (_name, input, balance, rateSet, valid, kind, text) => {
    const state = redeemState(input, balance, rateSet);
    expect(state.valid).toBe(valid);
    const line = messageLine(state, balance, rateSet !== null, vi);
    expect(line?.kind ?? null).toBe(kind);
    expect(line?.text ?? null).toBe(text);
  });

  // An infinite balance and a minimum of 0 keep both limits out of the way. 10 / 3 gives 3, while
  // rates of 0 and 0.5 count as 1 and leave 10 unchanged.
  it.each([
    [10, 3, 3],
    [10, 0, 10],
    [10, 0.5, 10],
    [1_250_000, 1, 1_250_000],
  ])('the preview of %p coins at %p per VND is %p, rounded down and never divided by less than 1', (amount, perVnd, preview) => {
    expect(redeemState(String(amount), Infinity, { points_per_vnd: perVnd, min_redeem_points: 0 }).preview).toBe(preview);
  });

  it('groups the preview the vi-VN way', () => {
    const state = redeemState('1250000', 2_000_000, { points_per_vnd: 1, min_redeem_points: 0 });
    expect(messageLine(state, 2_000_000, true, vi)?.text).toBe('= 1.250.000 VND vào ví');
  });
});

describe('the redeem error mapping', () => {
  // The order of the checks matters: a text about balance and minimum reads as insufficient, and
  // one with both "limit" and "min" reads as the minimum. The letters count even inside "Admin".
  // Other texts pass through unchanged, and only an empty or null error gives the fallback.
  it.each([
    ['Insufficient points', vi.insufficient],
    ['Not enough balance for minimum', vi.insufficient],
    ['Below minimum', 'Tối thiểu 200 Xu mỗi lần đổi.'],
    ['Daily limit reached (min 1 per day)', 'Tối thiểu 200 Xu mỗi lần đổi.'],
    ['Admin reviews this', 'Tối thiểu 200 Xu mỗi lần đổi.'],
    ['Daily limit reached', vi.dailyLimit],
    ['Quota exceeded', vi.dailyLimit],
    ['Server down', 'Server down'],
    ['', FALLBACK],
    [null, FALLBACK],
  ])('%p gives %p', (error, message) => {
    expect(redeemErrorMessage(error, 200, vi, FALLBACK)).toBe(message);
  });
});

describe('the lists', () => {
  // Zero counts as a credit and gets a plus sign, which the ledger list relies on for its colour.
  it.each([
    [0, '+0', true],
    [1500, '+1.500', true],
    [-20, '-20', false],
  ])('delta %p reads %p', (delta, text, credit) => {
    expect(deltaText(delta)).toEqual({ text, credit });
  });

  it.each([
    [null, '—'],
    ['', '—'],
    ['no time', 'no time'],
  ])('time %p reads %p', (text, shown) => {
    expect(fmtDate(text)).toBe(shown);
  });

  it('writes a time with two-digit day, month, hour and minute and the full year', () => {
    // Either order of time and date is accepted, as it depends on the locale data of the runtime.
    // Hour and minute are matched by shape only because they shift with the local time zone; the
    // day stays the 7th from two hours behind UTC eastwards.
    expect(fmtDate('2025-03-07T02:05:00Z')).toMatch(/\d{2}:\d{2}.*07\/03\/2025|07\/03\/2025.*\d{2}:\d{2}/);
  });

  it('names reasons and statuses, the unknown ones as system and pending', () => {
    expect(['view', 'like', 'quest_reward', 'referral_reward', 'redeem', 'bonus'].map((r) => ledgerReasonText(r, vi))).toEqual([
      'Xem bài Sale Map',
      'Thích bài Sale Map',
      'Thưởng nhiệm vụ',
      'Giới thiệu bạn bè',
      'Đổi Xu',
      'Hệ thống',
    ]);
    expect(['approved', 'rejected', 'cancelled', 'processing', undefined].map(redemptionStatus)).toEqual(['approved', 'rejected', 'cancelled', 'pending', 'pending']);
    // Amounts may arrive as text and are grouped all the same.
    expect(fmtNumber('1234567')).toBe('1.234.567');
  });
});
