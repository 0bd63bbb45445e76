import { Text } from 'react-native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { NotificationsProvider, unreadCountOf, useNotifications } from './NotificationsProvider';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
const mockAppStateHandlers = new Set<(state: string) => void>();
jest.mock('@/platform/appState', () => ({
  subscribeAppState: (handler: (state: string) => void) => {
    mockAppStateHandlers.add(handler);
    return () => mockAppStateHandlers.delete(handler);
  },
}));

const apiFetchMock = apiFetch as jest.Mock;
const ok = (data: unknown) => ({ data, error: null, status: 200 });
const signIn = (id: string) => act(() => useAuthStore.setState({ user: { id }, isLoading: false }));
const signOut = () => act(() => useAuthStore.setState({ user: null, profile: null }));
const foreground = () => act(() => mockAppStateHandlers.forEach((handler) => handler('active')));

function Bell() {
  const { unreadCount, pushNativeReady } = useNotifications();
  return <Text testID="bell">{`${unreadCount}|${pushNativeReady}`}</Text>;
}

const renderBell = () =>
  render(
    <NotificationsProvider>
      <Bell />
    </NotificationsProvider>,
  );

beforeEach(() => {
  apiFetchMock.mockReset();
  mockAppStateHandlers.clear();
  act(() => useAuthStore.setState({ user: null, profile: null, isLoading: false }));
});

describe('unreadCountOf', () => {
  it.each([
    [{ success: true, data: { count: 7 } }, 7],
    [{ success: true, data: {} }, 0],
    [{ success: true, data: { count: '4' } }, 4],
    [{ success: true, data: { count: -2 } }, 0],
    [{ success: false, error: 'boom', data: { count: 7 } }, null],
    [{ success: true, data: null }, null],
    [{ success: true, data: [1] }, null],
    [null, null],
  ])('%j gives %p', (body, expected) => {
    expect(unreadCountOf(body)).toBe(expected);
  });
});

describe('NotificationsProvider', () => {
  it('shows 0 for a guest without asking the server', async () => {
    renderBell();
    expect(screen.getByTestId('bell')).toHaveTextContent('0|false');
    foreground();
    expect(apiFetchMock).not.toHaveBeenCalled();
  });

  it('reads the count at sign-in and on foreground, keeps it on a failed read and zeroes it at sign-out', async () => {
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { count: 3 } }));
    renderBell();
    signIn('user-1');
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('3|false'));
    expect(apiFetchMock).toHaveBeenCalledWith('notifications/unread-count', { auth: true });

    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Request failed (503)', status: 503 });
    foreground();
    await waitFor(() => expect(apiFetchMock).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('bell')).toHaveTextContent('3|false');

    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { count: 120 } }));
    foreground();
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('120|false'));

    signOut();
    expect(screen.getByTestId('bell')).toHaveTextContent('0|false');
    foreground();
    expect(apiFetchMock).toHaveBeenCalledTimes(3);
  });

  it('drops a count that lands after the user changed', async () => {
    let answer: (value: unknown) => void = () => {};
    apiFetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { count: 1 } }));
    renderBell();
    signIn('user-1');
    signIn('user-2');
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('1|false'));
    await act(async () => answer(ok({ success: true, data: { count: 9 } })));
    expect(screen.getByTestId('bell')).toHaveTextContent('1|false');
  });

  it("does not keep the previous user's count when the next user's read fails", async () => {
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { count: 4 } }));
    renderBell();
    signIn('user-1');
    await waitFor(() => expect(screen.getByTestId('bell')).toHaveTextContent('4|false'));
    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Request failed (503)', status: 503 });
    signIn('user-2');
    await waitFor(() => expect(apiFetchMock).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('bell')).toHaveTextContent('0|false');
  });

  it('refreshUnreadCount reads the count again', async () => {
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { count: 2 } }));
    act(() => useAuthStore.setState({ user: { id: 'user-1' } }));
    const { result } = renderHook(() => useNotifications(), { wrapper: NotificationsProvider });
    await waitFor(() => expect(result.current.unreadCount).toBe(2));
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { count: 5 } }));
    await act(() => result.current.refreshUnreadCount());
    expect(result.current.unreadCount).toBe(5);
  });
});

describe('useNotifications', () => {
  it('fails outside the provider with its message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useNotifications())).toThrow('useNotifications must be used within NotificationsProvider');
    jest.restoreAllMocks();
  });
});
