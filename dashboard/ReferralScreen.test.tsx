import { RefreshControl } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { TestStackLayout } from '@/test/renderWithProviders';
import ReferralScreen from './ReferralScreen';
import type { TierHistoryEntry, TierStatus } from './tiers/tierApi';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const mockApiFetch = apiFetch as jest.Mock;
const ok = (data: unknown) => ({ data, error: null, status: 200, headers: {} });
const failed = { data: null, error: 'Request failed (500)', status: 500, headers: {} };

const entry = (month: string): TierHistoryEntry => ({
  month,
  tier_final: 2,
  tier_peak: 2,
  revenue_total: 5000000,
  orders_count: 3,
  active_referrals_at_end: 1,
});
const MONTHS = Array.from({ length: 8 }, (_, i) => entry(`2024-${String(12 - i).padStart(2, '0')}`));

const STATUS: TierStatus = {
  tier_current: 2,
  boost_multiplier: 1.25,
  revenue_month: 3000000,
  active_referrals: 1,
  next_tier: { id: 3, revenue_needed: 47000000, referrals_needed: 2, blocked_by: 'both' },
  reset_at: '2099-01-01T00:00:00.000Z',
  history: MONTHS.slice(0, 2),
};

let statusAnswer: () => unknown;
let historyAnswer: (page: number) => unknown;

function historyPage(page: number) {
  return ok({ success: true, data: { items: MONTHS.slice((page - 1) * 6, page * 6), page, pageSize: 6, total: 8, totalPages: 2 } });
}

beforeEach(() => {
  statusAnswer = () => ok({ success: true, data: STATUS });
  historyAnswer = historyPage;
  mockApiFetch.mockReset().mockImplementation(async (path: string) => {
    if (path === 'tier/me') return statusAnswer();
    const page = /^tier\/history\?page=(\d+)&pageSize=6$/.exec(path);
    if (page) return historyAnswer(Number(page[1]));
    return failed;
  });
  useAuthStore.setState({ user: { id: 'u1' } as never, profile: null });
});

afterEach(() => useAuthStore.setState({ user: null, profile: null }));

const routes = { _layout: TestStackLayout, index: ReferralScreen };
const historyCalls = () => mockApiFetch.mock.calls.map(([path]) => path as string).filter((p) => p.startsWith('tier/history'));

describe('tier section of the referral screen', () => {
  it('shows the hero, the comparison with the current tier and the first history page', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByTestId('tier-hero-card')).toBeTruthy();
    expect(screen.getByTestId('tier-compare-2-current')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('tier-history-summary')).toHaveTextContent('Tháng 1–6 / 8'));
    expect(screen.getAllByTestId(/tier-history-row-/)).toHaveLength(6);
    expect(screen.getByText('Câu hỏi thường gặp')).toBeTruthy();
  });

  it('pages the history forward and back, and a failed page keeps the one shown', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getByTestId('tier-history-page')).toHaveTextContent('1 / 2'));
    fireEvent.press(screen.getByTestId('tier-history-next'));
    await waitFor(() => expect(screen.getByTestId('tier-history-summary')).toHaveTextContent('Tháng 7–8 / 8'));
    expect(screen.getAllByTestId(/tier-history-row-/)).toHaveLength(2);
    historyAnswer = () => failed;
    fireEvent.press(screen.getByTestId('tier-history-prev'));
    await waitFor(() => expect(screen.getByTestId('tier-history-page')).toBeTruthy());
    expect(screen.getByTestId('tier-history-summary')).toHaveTextContent('Tháng 7–8 / 8');
    expect(historyCalls()).toEqual([
      'tier/history?page=1&pageSize=6',
      'tier/history?page=2&pageSize=6',
      'tier/history?page=1&pageSize=6',
    ]);
  });

  it('pull to refresh reloads the asked page, replacing the request under way', async () => {
    const pending: (() => void)[] = [];
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getByTestId('tier-history-page')).toHaveTextContent('1 / 2'));
    historyAnswer = (page) => new Promise((resolve) => pending.push(() => resolve(historyPage(page))));
    fireEvent.press(screen.getByTestId('tier-history-next'));
    expect(screen.getByTestId('tier-history-loading')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const second = mockApiFetch.mock.calls.filter(([p]) => p === 'tier/history?page=2&pageSize=6');
    expect(second).toHaveLength(2);
    expect((second[0][1].signal as AbortSignal).aborted).toBe(true);
    expect((second[1][1].signal as AbortSignal).aborted).toBe(false);
    await act(async () => pending.forEach((resolve) => resolve()));
    await waitFor(() => expect(screen.getByTestId('tier-history-page')).toHaveTextContent('2 / 2'));
  });

  it('until the first history page arrives, shows the months the status carries', async () => {
    historyAnswer = () => new Promise(() => {});
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('tier-hero-card');
    expect(screen.getAllByTestId(/tier-history-row-/)).toHaveLength(2);
  });

  it('a failed status load shows an error with a retry that loads it again', async () => {
    statusAnswer = () => failed;
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByTestId('tier-section-error')).toHaveTextContent(/Request failed \(500\)/);
    statusAnswer = () => ok({ success: true, data: STATUS });
    fireEvent.press(screen.getByTestId('tier-section-error-retry'));
    expect(await screen.findByTestId('tier-hero-card')).toBeTruthy();
  });

  it('a guest is asked to sign in and nothing is loaded', () => {
    useAuthStore.setState({ user: null });
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('referral-guest')).toBeTruthy();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });
});
