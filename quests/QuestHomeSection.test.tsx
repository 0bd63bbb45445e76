import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { QuestHomeSection } from './QuestHomeSection';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockPresent = jest.fn();
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { useImperativeHandle } = require('react');
  return {
    AuthBottomSheet: ({ ref }: { ref: unknown }) => {
      useImperativeHandle(ref as never, () => ({ present: mockPresent, dismiss: jest.fn() }));
      return null;
    },
  };
});

const apiFetchMock = apiFetch as jest.Mock;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const OVERVIEW = {
  categories: [
    {
      key: 'referral',
      quests: [
        { id: 7, title: 'Mời bạn', category: 'referral', reward_amount: 0, reward_points: 500, user_status: 'in_progress' },
        { id: 8, title: 'Đơn đầu tiên', category: 'first_purchase', reward_amount: 20000, reward_points: 0, user_status: 'completed' },
        { id: 9, title: 'Đã nhận', category: 'welcome', reward_amount: 10000, reward_points: 0, user_status: 'claimed' },
      ],
    },
  ],
  daily: { quests: [] },
  flash: { quests: [] },
  special: { quests: [], verifications: [] },
};

const renderSection = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QuestHomeSection />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  apiFetchMock.mockReset();
  mockPush.mockReset();
  mockPresent.mockReset();
  act(() => useAuthStore.setState({ user: null, profile: null, isLoading: false }));
});

describe('QuestHomeSection', () => {
  it('for a guest shows the band and the empty hint without a request; its links ask for sign-in', () => {
    renderSection();
    expect(screen.queryByTestId('quest-home-loading')).toBeNull();
    expect(screen.getByText('Kiếm thêm')).toBeTruthy();
    expect(screen.getByTestId('quest-home-empty')).toHaveTextContent('Chưa có nhiệm vụ. Quay lại sau nhé!');
    expect(screen.queryByTestId('quest-home-claimable')).toBeNull();
    fireEvent.press(screen.getByTestId('quest-home-view-all'));
    expect(mockPresent).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
    expect(apiFetchMock).not.toHaveBeenCalled();
  });

  it("loads a user's quests: completed first, claimed left out, with the claimable count", async () => {
    apiFetchMock.mockResolvedValue({ data: { success: true, data: OVERVIEW }, error: null, status: 200 });
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderSection();
    expect(screen.getByTestId('quest-home-loading')).toBeTruthy();
    await screen.findByTestId('quest-home-carousel');
    expect(apiFetchMock).toHaveBeenCalledWith('quests', { auth: true });
    expect(screen.getByTestId('quest-home-claimable')).toHaveTextContent('1 nhiệm vụ chờ nhận');
    expect(screen.queryByTestId('quest-home-card-9')).toBeNull();
    expect(screen.getByText('+20.000đ')).toBeTruthy();
    expect(screen.getByText('+500 Xu')).toBeTruthy();
    expect(screen.getByText('MỜI BẠN BÈ')).toBeTruthy();
    const cards = screen.getAllByTestId(/^quest-home-card-/).map((card) => card.props.testID);
    expect(cards).toEqual(['quest-home-card-8', 'quest-home-card-7']);

    fireEvent.press(screen.getByTestId('quest-home-view-all'));
    expect(mockPush).toHaveBeenCalledWith('/earn');
  });

  it('keeps the empty hint when the quests call fails, and reloads when the user changes', async () => {
    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Request failed (500)', status: 500 });
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderSection();
    await screen.findByTestId('quest-home-empty');

    apiFetchMock.mockResolvedValueOnce({ data: { success: true, data: OVERVIEW }, error: null, status: 200 });
    act(() => useAuthStore.setState({ user: { id: 'u2' } }));
    await screen.findByTestId('quest-home-carousel');
    expect(apiFetchMock).toHaveBeenCalledTimes(2);

    act(() => useAuthStore.setState({ user: null }));
    await waitFor(() => expect(screen.getByTestId('quest-home-empty')).toBeTruthy());
  });

  it("never shows the previous user's quests to the next user, even when the next load fails", async () => {
    apiFetchMock.mockResolvedValueOnce({ data: { success: true, data: OVERVIEW }, error: null, status: 200 });
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderSection();
    await screen.findByTestId('quest-home-carousel');

    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Request failed (500)', status: 500 });
    act(() => useAuthStore.setState({ user: { id: 'u2' } }));
    await screen.findByTestId('quest-home-empty');
    expect(screen.queryByTestId('quest-home-card-8')).toBeNull();
    expect(screen.queryByTestId('quest-home-claimable')).toBeNull();
  });
});
