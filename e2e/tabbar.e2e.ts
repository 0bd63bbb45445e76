/*
 * Checks the tab bar in a browser: the names and order of its chips, which one is selected, where
 * the highlight rests, and how the bar goes away on the sale map. Each test loads its own page and
 * waits for the screen before it looks at the bar, so no test relies on another. Chips are found
 * by their ARIA role and accessible name, so a chip hidden from assistive technology counts as
 * absent.
 */
import { test, expect } from './fixtures';

/**
 * Compared by index, so this order is the left-to-right order the bar must keep.
 */
const CHIPS = ['Trang chủ', 'Lịch sử', 'Bản đồ săn sale', 'Quản lý', 'Hồ sơ'];

test.describe('floating chip tab bar', () => {
  test('shows the five chips in order with the home chip active', async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    const chips = page.getByRole('tablist').getByRole('tab');
    await expect(chips).toHaveCount(5);
    for (const [i, name] of CHIPS.entries()) {
      await expect(chips.nth(i)).toHaveAccessibleName(name);
    }
    // A locator that matches two elements fails this assertion, so it also proves that a single
    // chip is selected.
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Trang chủ');
    // The pill floats over the content with its icons drawn, not glyphs.
    await expect(chips.first().locator('svg')).toBeVisible();
  });

  test('each chip opens its tab and becomes the active one', async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    // The steps share one page, each starting on the tab the last one opened. Home comes last so
    // that its chip is pressed from another tab. The sale map is left out because the bar has no
    // chips to press there.
    const steps: [string, string, string][] = [
      ['Lịch sử', 'HistoryScreen', '/history'],
      ['Quản lý', 'DashboardScreen', '/dashboard'],
      ['Hồ sơ', 'ProfileScreen', '/profile'],
      ['Trang chủ', 'HomeScreen', '/'],
    ];
    for (const [name, screen, path] of steps) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(name);
      // The address is read once, without retrying, so it must come after the waits above.
      expect(new URL(page.url()).pathname).toBe(path);
    }
  });

  test('the highlight slides under the chip that was pressed', async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    // Measured afresh on each poll, so the check passes once the slide has ended. A precision of 0
    // allows a difference of less than half a pixel.
    const highlightX = async () => (await page.getByTestId('chip-tab-bar-highlight').boundingBox())?.x;
    const chipX = async (name: string) => (await page.getByRole('tab', { name }).boundingBox())?.x;
    await expect.poll(highlightX).toBeCloseTo((await chipX('Trang chủ'))!, 0);
    await page.getByRole('tab', { name: 'Quản lý' }).click();
    await expect.poll(highlightX).toBeCloseTo((await chipX('Quản lý'))!, 0);
  });

  test('the sale-map tab hides the bar while it is open', async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await page.getByRole('tab', { name: 'Bản đồ săn sale' }).click();
    await expect(page.getByTestId('screen-SaleMapScreen')).toBeVisible();
    // Role queries skip elements hidden from the accessibility tree; the bar itself stays in the
    // document, as the style checks below need it.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId('chip-tab-bar')).toHaveCSS('opacity', '0');
    // Opacity alone would leave an invisible bar catching presses meant for the map.
    await expect(page.getByTestId('chip-tab-bar')).toHaveCSS('pointer-events', 'none');
    // Leaving the map brings the bar back.
    await page.goBack();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(5);
    await expect(page.getByTestId('chip-tab-bar')).toHaveCSS('opacity', '1');
  });

  // No chip is pressed first, so the hidden state has to follow from the route itself.
  test('opened by its path, the sale map starts with the bar hidden', async ({ page }) => {
    await page.goto('/sale-map');
    await expect(page.getByTestId('screen-SaleMapScreen')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});
