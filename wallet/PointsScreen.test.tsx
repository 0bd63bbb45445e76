import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { TestStackLayout } from '@/test/renderWithProviders';
import { fetchPointsBalance, fetchPointsLedger, fetchPointsRates, fetchPointsRedemptions, submitPointsRedemption } from './coins/pointsApi';
import PointsScreen from './PointsScreen';

jest.mock('./coins/pointsApi', () => ({
  ...jest.requireActual('./coins/pointsApi'),
  fetchPointsBalance: jest.fn(),
  fetchPointsLedger: jest.fn(),
  fetchPointsRates: jest.fn(),
  fetchPointsRedemptions: jest.fn(),
  submitPointsRedemption: jest.fn(),
}));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());
const mockPresentSignIn = jest.fn();
let mockDismissSignIn: (() => void) | undefined;
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { forwardRef: forward, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    AuthBottomSheet: forward((props: { onDismiss?: () => void }, ref: unknown) => {
      mockDismissSignIn = props.onDismiss;
      handle(ref, () => ({ present: mockPresentSignIn, dismiss: jest.fn() }), []);
      return null;
    }),
  };
});

const balance = fetchPointsBalance as jest.MockedFunction<typeof fetchPointsBalance>;
const ledger = fetchPointsLedger as jest.MockedFunction<typeof fetchPointsLedger>;
const rates = fetchPointsRates as jest.MockedFunction<typeof fetchPointsRates>;
const redemptions = fetchPointsRedemptions as jest.MockedFunction<typeof fetchPointsRedemptions>;
const redeem = submitPointsRedemption as jest.MockedFunction<typeof submitPointsRedemption>;

const ok = <T,>(data: T) => ({ data, error: null, status: 200, headers: {} });
const failed = (error: string, status = 400) => ({ data: null, error, status, headers: {} });

function openScreen() {
  return renderRouter({ _layout: TestStackLayout, index: () => null, points: PointsScreen }, { initialUrl: '/' });
}

async function visitPoints() {
  const app = openScreen();
  act(() => router.push('/points'));
  await screen.findByTestId('screen-PointsScreen');
  return app;
}

beforeEach(() => {
  jest.clearAllMocks();
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: { id: 'u1' } as never, isInitialized: true });
  balance.mockResolvedValue(ok({ balance: 500 }) as never);
  rates.mockResolvedValue(ok({ points_per_vnd: 3, min_redeem_points: 100 }) as never);
  ledger.mockResolvedValue(ok({ entries: [{ id: 'l1', delta: -20, reason: 'redeem', created_at: '2025-01-01T00:00:00Z' }] }) as never);
  redemptions.mockResolvedValue(ok({ redemptions: [] }) as never);
});

describe('PointsScreen', () => {
  it('loads the four parts with 50 rows per list and gates the submit on the minimum and the balance', async () => {
    await visitPoints();
    expect(await screen.findByTestId('points-balance')).toHaveTextContent('500');
    await screen.findByTestId('points-input');
    expect(ledger).toHaveBeenCalledWith({ limit: 50 });
    expect(redemptions).toHaveBeenCalledWith({ limit: 50 });
    expect(screen.getByTestId('points-input')).toHaveProp('placeholder', 'Min 100');

    fireEvent.changeText(screen.getByTestId('points-input'), '5a0');
    expect(screen.getByTestId('points-input')).toHaveProp('value', '50');
    expect(screen.getByTestId('points-message-min')).toHaveTextContent('Tối thiểu 100 Xu mỗi lần đổi.');
    expect(screen.getByTestId('points-submit')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('points-input'), '600');
    expect(screen.getByTestId('points-message-insufficient')).toBeTruthy();
    expect(screen.getByTestId('points-submit')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('points-input'), '100');
    expect(screen.getByTestId('points-message-preview')).toHaveTextContent('= 33 VND vào ví');
    expect(screen.getByTestId('points-submit')).not.toBeDisabled();
  });

  it('a failed part keeps its earlier value silently; without rates the minimum is 0 and no preview shows', async () => {
    rates.mockResolvedValue(failed('down', 500) as never);
    balance.mockResolvedValue(failed('down', 500) as never);
    await visitPoints();
    await screen.findByTestId('points-input');
    expect(screen.getByTestId('points-balance')).toHaveTextContent('0');
    expect(screen.getByTestId('points-input')).toHaveProp('placeholder', 'Min 0');
    fireEvent.changeText(screen.getByTestId('points-input'), '10');
    expect(screen.queryByTestId('points-message-preview')).toBeNull();
  });

  it('a redemption empties the input, loads all four again and then shows the redemptions', async () => {
    await visitPoints();
    await screen.findByTestId('points-input');
    fireEvent.press(screen.getByTestId('points-type-voucher'));
    fireEvent.changeText(screen.getByTestId('points-input'), '120');
    redeem.mockResolvedValueOnce(ok({ redemption: { id: 'r1', status: 'pending', type: 'voucher', value_vnd: 40, points_spent: 120, created_at: '2025-01-01T00:00:00Z' } }) as never);
    redemptions.mockResolvedValue(
      ok({ redemptions: [{ id: 'r1', status: 'pending', type: 'voucher', value_vnd: 40, points_spent: 120, created_at: '2025-01-01T00:00:00Z' }] }) as never,
    );
    fireEvent.press(screen.getByTestId('points-submit'));
    expect(redeem).toHaveBeenCalledWith({ type: 'voucher', points_to_spend: 120 });
    expect(await screen.findByText('Đã gửi yêu cầu đổi Xu')).toBeTruthy();
    expect(await screen.findByTestId('points-redemption-r1')).toHaveTextContent(/Đổi voucher • 40 VND/);
    expect(screen.getByTestId('points-status-r1')).toHaveTextContent('Chờ duyệt');
    expect(balance).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('points-tab-redeem'));
    expect(screen.getByTestId('points-input')).toHaveProp('value', '');
  });

  it('a refused redemption tells why and keeps the input and the tab', async () => {
    await visitPoints();
    await screen.findByTestId('points-input');
    fireEvent.changeText(screen.getByTestId('points-input'), '200');
    redeem.mockResolvedValueOnce(failed('Daily redemption limit reached', 429) as never);
    fireEvent.press(screen.getByTestId('points-submit'));
    expect(await screen.findByText('Bạn đã đạt giới hạn đổi Xu hôm nay.')).toBeTruthy();
    expect(screen.getByTestId('points-input')).toHaveProp('value', '200');
    expect(balance).toHaveBeenCalledTimes(1);
  });

  it('shows the ledger with signed, coloured deltas', async () => {
    await visitPoints();
    await screen.findByTestId('points-input');
    fireEvent.press(screen.getByTestId('points-tab-ledger'));
    expect(screen.getByTestId('points-ledger-l1')).toHaveTextContent(/Đổi Xu/);
    expect(screen.getByTestId('points-delta-l1')).toHaveTextContent('-20');
    expect(screen.getByTestId('points-delta-l1')).toHaveStyle({ color: '#dc2626' });
  });

  it('a guest is offered the sign-in sheet once, 50 ms in, and leaves when it closes without a sign-in', async () => {
    act(() => useAuthStore.setState({ user: null }));
    jest.useFakeTimers();
    try {
      const app = await visitPoints();
      expect(mockPresentSignIn).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(50));
      expect(mockPresentSignIn).toHaveBeenCalledTimes(1);
      expect(balance).not.toHaveBeenCalled();
      act(() => mockDismissSignIn?.());
      await waitFor(() => expect(app.getPathname()).toBe('/'));
    } finally {
      jest.useRealTimers();
    }
  });

  it('a restoring session is offered nothing and shows the loading look; a guest once it has ended is offered the sheet', async () => {
    act(() => useAuthStore.setState({ user: null, isInitialized: false }));
    jest.useFakeTimers();
    try {
      await visitPoints();
      await act(async () => jest.advanceTimersByTime(200));
      expect(mockPresentSignIn).not.toHaveBeenCalled();
      expect(screen.getByTestId('points-loading')).toBeTruthy();
      act(() => useAuthStore.setState({ isInitialized: true }));
      await act(async () => jest.advanceTimersByTime(50));
      expect(mockPresentSignIn).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a sign-in on the sheet loads the coins', async () => {
    act(() => useAuthStore.setState({ user: null }));
    await visitPoints();
    await waitFor(() => expect(mockPresentSignIn).toHaveBeenCalledTimes(1));
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    expect(await screen.findByTestId('points-balance')).toHaveTextContent('500');
  });
});
