import { Text } from 'react-native';
import { renderRouter, screen, fireEvent } from 'expo-router/testing-library';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { TestStackLayout } from '@/test/renderWithProviders';
import DashboardScreen from './DashboardScreen';

const MENU: [string, string][] = [
  ['convert', '/dashboard/convert'],
  ['claim', '/dashboard/claim'],
  ['payments', '/payments'],
  ['referral', '/dashboard/referral'],
  ['miniStore', '/mini-store'],
  ['activity', '/dashboard/activity'],
  ['stats', '/dashboard/stats'],
];

function Target() {
  return <Text testID="target">target</Text>;
}

const routes = {
  _layout: TestStackLayout,
  index: DashboardScreen,
  'dashboard/convert': Target,
  'dashboard/claim': Target,
  'dashboard/referral': Target,
  'dashboard/activity': Target,
  'dashboard/stats': Target,
  'payments/index': Target,
  'mini-store': Target,
};

describe('dashboard menu', () => {
  afterEach(() => useAuthStore.setState({ user: null, profile: null }));

  it('shows a guest the login panel and no menu', () => {
    useAuthStore.setState({ user: null });
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('dashboard-guest')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-menu-convert')).toBeNull();
  });

  it.each(MENU)('the %s row opens %s for a signed-in user', (key, path) => {
    useAuthStore.setState({ user: { id: 'u1', email: 'a@example.com' } as never });
    const router = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId(`dashboard-menu-${key}`));
    expect(router.getPathname()).toBe(path);
  });
});
