/*
 * Runs the hook against a mocked `apiFetch` whose answers each test releases by hand, under a fake
 * clock. That lets a test hold one call open while the other settles, step to the exact
 * millisecond of the deadline, or change the user in between. Each test calls `pending()` before
 * it renders, because the hook starts its requests on mount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { BOT_STATUS_DEADLINE_MS, useProfileStatuses } from './useProfileStatuses';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/core/auth/supabase', () => ({ supabase: { auth: { getSession: jest.fn(async () => ({ data: { session: { access_token: 'tok' } } })) } } }));

const api = apiFetch as jest.Mock;
type Answer = { data: unknown; error: string | null; status: number };
/**
 * Two layers: this whole object is the response body, and the tier itself is its inner `data`,
 * which is what the hook is expected to return.
 */
const TIER = { success: true, data: { tier_current: 3, boost_multiplier: 1.375 } };

/** Each path answers when the test says so, or ends as a cancelled call when its signal is cancelled. */
function pending() {
  const answers: Record<string, (answer: Answer) => void> = {};
  api.mockImplementation(
    (path: string, options: { signal?: AbortSignal }) =>
      new Promise<Answer>((resolve) => {
        // Keyed by path, so a repeated call to the same path replaces the earlier resolver.
        answers[path] = resolve;
        // A cancelled call resolves with an error instead of rejecting. If the test has already
        // answered, this second resolve does nothing.
        options.signal?.addEventListener('abort', () => resolve({ data: null, error: 'Aborted', status: 0 }));
      }),
  );
  return answers;
}

beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the profile statuses', () => {
  it('load the bot link with the session token and the tier, both on one signal', async () => {
    const answers = pending();
    const { result } = renderHook(() => useProfileStatuses('u1'));
    expect(result.current).toEqual({ bot: null, botLoading: true, tier: null, tierLoading: true });
    // The bot call goes out only after the session token has been awaited, so the pending promises
    // must run before the call can be checked.
    await act(async () => {});
    expect(api).toHaveBeenCalledWith('zalo-link/status', expect.objectContaining({ auth: true, accessToken: 'tok' }));
    const signals = api.mock.calls.map(([, options]) => options.signal);
    // Identity, not equality: one abort has to reach both calls.
    expect(signals[0]).toBe(signals[1]);
    await act(async () => {
      answers['zalo-link/status']({ data: { linked: true, zalo_display_name: 'An' }, error: null, status: 200 });
      answers['tier/me']({ data: TIER, error: null, status: 200 });
    });
    expect(result.current).toMatchObject({ botLoading: false, tierLoading: false, tier: { tier_current: 3 }, bot: { linked: true } });
  });

  it('cancel both pending calls when the bot link has not answered within 14 s', async () => {
    pending();
    const { result } = renderHook(() => useProfileStatuses('u1'));
    // At 13,999 ms the calls are still open; the next millisecond fires the abort, and the
    // cancelled answers end both loading flags with null statuses.
    await act(async () => jest.advanceTimersByTime(BOT_STATUS_DEADLINE_MS - 1));
    expect(result.current.botLoading).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toEqual({ bot: null, botLoading: false, tier: null, tierLoading: false });
  });

  it('wait for a slow tier call without a limit once the bot link has answered', async () => {
    const answers = pending();
    const { result } = renderHook(() => useProfileStatuses('u1'));
    await act(async () => {});
    await act(async () => answers['zalo-link/status']({ data: { linked: false }, error: null, status: 200 }));
    // Far past the 14 s deadline. The tier call survives because the bot answer cleared the timer.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(result.current).toMatchObject({ botLoading: false, tierLoading: true });
    await act(async () => answers['tier/me']({ data: TIER, error: null, status: 200 }));
    expect(result.current).toMatchObject({ tierLoading: false, tier: { boost_multiplier: 1.375 } });
  });

  it("never show a previous user's statuses, and cancel that user's calls", async () => {
    const answers = pending();
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useProfileStatuses(id), { initialProps: { id: 'u1' as string | null } });
    await act(async () => {});
    // Either call would do here, since both carry the same signal.
    const first = api.mock.calls[0][1].signal as AbortSignal;
    rerender({ id: 'u2' });
    expect(first.aborted).toBe(true);
    expect(result.current.botLoading).toBe(true);
    await act(async () => answers['tier/me']({ data: TIER, error: null, status: 200 }));
    rerender({ id: null });
    // Without a user the hook returns the idle form before it looks at what it holds, so nothing
    // of `u2` shows.
    expect(result.current).toEqual({ bot: null, botLoading: false, tier: null, tierLoading: false });
  });
});
