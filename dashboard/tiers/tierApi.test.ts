/*
 * Checks the tier client against a mocked apiFetch, so no request leaves the test. One half looks
 * at what goes out: the path with its clamped query, the auth flag and the abort signal. The other
 * half feeds in answers and looks at what callers get, either the data read from the envelope or
 * null. Each test starts from a successful empty answer and overrides it where the answer matters.
 */
import { apiFetch } from '@/core/api/apiFetch';
import { fetchTierHistoryPage, fetchTierStatus } from './tierApi';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));

const mockApiFetch = apiFetch as jest.Mock;
/**
 * This is success at the transport level only; the success flag inside data is a second, separate
 * condition that the null cases below vary.
 */
const ok = (data: unknown) => ({ data, error: null, status: 200, headers: {} });

// The reset also clears recorded calls, so mock.calls[0] is the current test's own first call.
beforeEach(() => mockApiFetch.mockReset().mockResolvedValue(ok({ success: true, data: { items: [] } })));

describe('fetchTierHistoryPage', () => {
  // Fractions are floored before clamping, so 2.9 asks for page 2. A page size of 0 is finite and
  // is raised to 1, while NaN or an omitted size takes the default of 6.
  it.each([
    [[0], 'tier/history?page=1&pageSize=6'],
    [[2.9, 6], 'tier/history?page=2&pageSize=6'],
    [[-3, 6], 'tier/history?page=1&pageSize=6'],
    [[1, 100], 'tier/history?page=1&pageSize=50'],
    [[1, 0], 'tier/history?page=1&pageSize=1'],
    [[1, 7.5], 'tier/history?page=1&pageSize=7'],
    [[Number.NaN, Number.NaN], 'tier/history?page=1&pageSize=6'],
  ])('%p asks for %s', async (args, path) => {
    await fetchTierHistoryPage(...(args as [number, number?]));
    expect(mockApiFetch).toHaveBeenCalledWith(path, expect.objectContaining({ auth: true }));
    // The query lives in the path; no separate parameters go along.
    expect(mockApiFetch.mock.calls[0][1].params).toBeUndefined();
  });

  it('passes the abort signal and answers the page', async () => {
    const page = { items: [], page: 2, pageSize: 6, total: 7, totalPages: 2 };
    mockApiFetch.mockResolvedValue(ok({ success: true, data: page }));
    const controller = new AbortController();
    await expect(fetchTierHistoryPage(2, 6, controller.signal)).resolves.toEqual(page);
    expect(mockApiFetch.mock.calls[0][1].signal).toBe(controller.signal);
  });
});

describe('fetchTierStatus', () => {
  it('asks "tier/me" for the user and answers the data', async () => {
    mockApiFetch.mockResolvedValue(ok({ success: true, data: { tier_current: 2 } }));
    // Read field by field: what the answer leaves out takes its empty value.
    await expect(fetchTierStatus()).resolves.toEqual({
      tier_current: 2,
      boost_multiplier: 1,
      revenue_month: 0,
      active_referrals: 0,
      next_tier: null,
      reset_at: '',
    });
    expect(mockApiFetch).toHaveBeenCalledWith('tier/me', expect.objectContaining({ auth: true }));
  });

  it.each([
    ['a failed call', { data: null, error: 'Request failed (500)', status: 500 }],
    ['an abort', { data: null, error: 'Aborted', status: 0 }],
    ['success false with data', ok({ success: false, data: { tier_current: 2 } })],
    ['success missing', ok({ data: { tier_current: 2 } })],
    ['success true without data', ok({ success: true, data: null })],
  ])('answers null for %s', async (_, result) => {
    mockApiFetch.mockResolvedValue(result);
    await expect(fetchTierStatus()).resolves.toBeNull();
    // The mocked answer persists across calls, so both functions meet the same failure.
    await expect(fetchTierHistoryPage(1)).resolves.toBeNull();
  });
});
