/*
 * Drives the dashboard and the tier screen in a browser and compares them with fixed texts. The
 * expected tiers, boosts and months belong to the accounts handed to signInAs, so a change in that
 * data breaks these tests. Signing in comes before the first navigation, because a guest gets a
 * different panel and no tier card.
 */
import { test, expect, signInAs } from './fixtures';

test.describe('tiers in the browser', () => {
  test('a guest sees the guest panel and no tier card', async ({ page }) => {
    await page.goto('/(tabs)/dashboard');
    await expect(page.getByTestId('dashboard-guest')).toBeVisible();
    await expect(page.getByTestId('dashboard-login')).toBeVisible();
    // A zero count would also pass on a page that has not rendered yet, so the two visible checks
    // have to come first.
    await expect(page.getByTestId('tier-summary-card')).toHaveCount(0);
  });

  test('a signed-in user sees their tier, opens the tier screen, compares tiers and pages the history', async ({ page, request }) => {
    await signInAs(page, request, { email: 'an.nguyen@example.com' });
    await page.goto('/(tabs)/dashboard');
    await expect(page.getByTestId('dashboard-greeting')).toHaveText(/An$/i);
    await expect(page.getByTestId('tier-summary-name')).toHaveText('Bạc');
    // The two notations must agree: a multiplier of 1.25 is a bonus of (1.25 - 1) × 100 = 25%.
    await expect(page.getByTestId('tier-summary-boost')).toHaveText('×1.25 · Thưởng +25%');
    await expect(page.getByTestId('tier-summary-friends')).toHaveText('1/3');
    await expect(page.getByTestId('tier-summary-invite')).toBeVisible();

    await page.getByTestId('tier-summary-card').click();
    await expect(page).toHaveURL(/\/dashboard\/referral$/);
    await expect(page.getByTestId('tier-hero-name')).toHaveText('Bạc');
    await expect(page.getByTestId('tier-hero-next')).toHaveText('Hạng kế tiếp: Vàng');
    await expect(page.getByTestId('tier-hero-peak')).toHaveText('Đỉnh tháng trước: Vàng');

    // The comparison lists all five tiers and marks the user's own.
    for (const [id, boost] of [['1', '×1.00'], ['2', '×1.25'], ['3', '×1.38'], ['4', '×1.50'], ['5', '×1.63']]) {
      await expect(page.getByTestId(`tier-compare-${id}-boost`)).toHaveText(boost);
    }
    await expect(page.getByTestId('tier-compare-2-current')).toHaveCount(1);
    await expect(page.getByTestId('tier-compare-3-current')).toHaveCount(0);

    // The revenue explanation opens and closes.
    await page.getByTestId('tier-hero-revenue-info').click();
    await expect(page.getByTestId('tier-info-revenue')).toBeVisible();
    await page.getByTestId('tier-info-close').click();
    await expect(page.getByTestId('tier-info-revenue')).toHaveCount(0);

    // The locator is resolved again at each check, so this one constant follows the text from page
    // to page.
    const summary = page.getByTestId('tier-history-summary');
    await expect(summary).toHaveText('Tháng 1–6 / 8');
    await expect(page.getByTestId('tier-history-page')).toHaveText('1 / 2');
    // Eight months at six a page make two pages, with rows 1–6 here and 7–8 next. The prefix
    // selector counts whatever rows are in the DOM, so rows of the other page must be gone, not
    // just hidden.
    await expect(page.locator('[data-testid^="tier-history-row-"]')).toHaveCount(6);
    await page.getByTestId('tier-history-next').click();
    await expect(summary).toHaveText('Tháng 7–8 / 8');
    await expect(page.locator('[data-testid^="tier-history-row-"]')).toHaveCount(2);
    await page.getByTestId('tier-history-prev').click();
    await expect(summary).toHaveText('Tháng 1–6 / 8');
  });

  test('the tier screen opened first goes back to the dashboard tab', async ({ page, request }) => {
    await signInAs(page, request, { email: 'binh.tran@example.com' });
    // Loading the address directly skips the dashboard, so the header's back button has to find
    // its way there without having come from it.
    await page.goto('/dashboard/referral');
    await expect(page.getByTestId('tier-hero-name')).toHaveText('Đồng');
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('tier-summary-name')).toHaveText('Đồng');
  });

  test('the mini-store row opens a published store with items on its own page', async ({ page, request }) => {
    await signInAs(page, request, { email: 'an.nguyen@example.com' });
    await page.goto('/(tabs)/dashboard');
    await page.getByTestId('dashboard-menu-miniStore').click();
    // The pattern runs against the raw address, where the slash that starts the subpath value
    // stays encoded as %2F.
    await expect(page).toHaveURL(/\/mini-store\?subpath=%2F3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a01$/);
  });

  test('the mini-store row opens the introduction for a store that is not published', async ({ page, request }) => {
    await signInAs(page, request, { email: 'binh.tran@example.com' });
    await page.goto('/(tabs)/dashboard');
    await page.getByTestId('dashboard-menu-miniStore').click();
    await expect(page.getByTestId('mini-store-intro-sheet')).toBeVisible();
  });
});
