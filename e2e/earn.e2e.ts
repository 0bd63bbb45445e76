/*
 * Checks what the earn screen shows for three kinds of visitor: a user with an approved role, a
 * user with a rejected and a pending one, and a guest. The role tabs carry the main rule: the
 * verification card follows the state of that role, and the approved role's tab offers a quest to
 * open. The expected figures and quest ids belong to the two seeded accounts, so a change to their
 * data has to be matched here.
 */
import { test, expect, signInAs } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };
const BINH = { email: 'binh.tran@example.com' };

test.describe('the earn screen', () => {
  test('a signed-in user sees the summary, the coins, the tabs and the role quests of an approved role', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/earn');
    await expect(page.getByTestId('screen-EarnScreen')).toBeVisible();
    // The dot groups thousands, so this is 1250 coins.
    await expect(page.getByTestId('earn-coins')).toHaveText('1.250 Xu');
    await expect(page.getByTestId('earn-summary-pending')).toHaveText('20.000 đ');
    await expect(page.getByTestId('earn-category-first_purchase')).toBeVisible();
    await expect(page.getByTestId('quest-row-106')).toHaveCount(0);

    await page.getByTestId('earn-tab-flash').click();
    await expect(page.getByTestId('flash-banner')).toContainText('5');

    await page.getByTestId('earn-tab-content_creator').click();
    await expect(page.getByTestId('verify-card-approved')).toBeVisible();
    await page.getByTestId('quest-row-301').click();
    await expect(page.getByTestId('ugc-block')).toBeVisible();
    await expect(page.getByTestId('ugc-tier-ugc-an-1-2')).toBeEnabled();
    await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click();
    // The sheet has to be gone before the next tab is clicked.
    await expect(page.getByTestId('ugc-block')).toHaveCount(0);

    await page.getByTestId('earn-tab-shipper').click();
    await expect(page.getByTestId('verify-card-none')).toBeVisible();
    // With no verification for this role, its quest stays hidden, unlike quest 301 on the approved
    // tab.
    await expect(page.getByTestId('quest-row-302')).toHaveCount(0);
  });

  test('a rejected role shows its reason and leads to the verification screen', async ({ page, request }) => {
    await signInAs(page, request, BINH);
    await page.goto('/earn');
    await page.getByTestId('earn-tab-shipper').click();
    await expect(page.getByTestId('verify-card-text')).toHaveText('Bị từ chối · Ảnh biển số bị mờ, vui lòng chụp lại.');
    await page.getByTestId('earn-tab-content_creator').click();
    await expect(page.getByTestId('verify-card-pending')).toBeVisible();
    // The rejected card belongs to the shipper tab, so the test goes back there before clicking
    // it.
    await page.getByTestId('earn-tab-shipper').click();
    await page.getByTestId('verify-card-rejected').click();
    // Path and role are compared separately, so further query parameters would not matter.
    await page.waitForURL((url) => url.pathname === '/earn/verify' && url.searchParams.get('role') === 'shipper');
  });

  test('a guest is asked to sign in and sees no one’s figures', async ({ page }) => {
    await page.goto('/earn');
    await expect(page.getByTestId('screen-EarnScreen')).toBeVisible();
    await expect(page.getByText('Đăng nhập bằng Google')).toBeVisible();
    await expect(page.getByTestId('earn-coins')).toHaveText('0 Xu');
    // The summary is absent altogether for a guest, while the coins are still drawn, as 0.
    await expect(page.getByTestId('earn-summary')).toHaveCount(0);
  });
});
