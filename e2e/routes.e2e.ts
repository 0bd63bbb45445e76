/*
 * Opens screens by tab press, by path and by deep link, and checks that the right one appears. A
 * screen is mostly recognised by a test id made of "screen-" and its component name. The tests run
 * without signing in and share no state.
 */
import { test, expect } from './fixtures';

test.describe('route table in the browser', () => {
  test('home tab loads and each of the five tabs opens', async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    // Home comes last because the test starts there: pressing it first would pass without any
    // change of screen. The sale-map tab is not in this list; the next test opens it by path.
    const tabs: [string, string][] = [
      ['Lịch sử', 'HistoryScreen'],
      ['Quản lý', 'DashboardScreen'],
      ['Hồ sơ', 'ProfileScreen'],
      ['Trang chủ', 'HomeScreen'],
    ];
    for (const [label, screen] of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    }
  });

  test('the sale-map tab opens by its path', async ({ page }) => {
    await page.goto('/sale-map');
    await expect(page.getByTestId('screen-SaleMapScreen')).toBeVisible();
  });

  test('a deep link opens its screen with its parameters', async ({ page }) => {
    await page.goto('/sale-map/history?tab=posts');
    await expect(page.getByTestId('screen-SaleActivityScreen')).toBeVisible();
    // The selected tab proves that the query value reached the screen, which the screen's mere
    // presence would not show.
    await expect(page.getByTestId('activity-tab-posts')).toHaveAttribute('aria-selected', 'true');
  });

  test('a stack screen shows its header title', async ({ page }) => {
    await page.goto('/dashboard/convert');
    await expect(page.getByTestId('screen-ConvertScreen')).toBeVisible();
    await expect(page.getByText('Chuyển đổi').first()).toBeVisible();
  });

  test('an unknown path shows the not-found screen, whose link opens home', async ({ page }) => {
    await page.goto('/no/such/place');
    await expect(page.getByText('Trang không tìm thấy')).toBeVisible();
    await page.getByText('Về trang chủ').click();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  });
});
