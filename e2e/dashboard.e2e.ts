/*
 * Checks that the dashboard tab shows a guest the login panel, and that its menu takes a signed-in
 * user to the converter and the claim screen.
 */
import { test, expect, signInAs } from './fixtures';

test.describe('dashboard tab in the browser', () => {
  test('a guest sees the login panel', async ({ page }) => {
    await page.goto('/(tabs)/dashboard');
    await expect(page.getByTestId('dashboard-guest')).toBeVisible();
  });

  test('a signed-in user opens the converter and the claim screen from the menu', async ({ page, request }) => {
    await signInAs(page, request, { email: 'an.nguyen@example.com' });
    await page.goto('/(tabs)/dashboard');
    await page.getByTestId('dashboard-menu-convert').click();
    await expect(page.getByTestId('link-input')).toBeVisible();
    // The claim entry sits in the dashboard's menu, so the test has to return there first.
    await page.goBack();
    await page.getByTestId('dashboard-menu-claim').click();
    await expect(page.getByTestId('claim-code')).toBeVisible();
  });
});
