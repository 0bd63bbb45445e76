/*
 * Follows a quest from its home card through its sheet to the claim, and checks what a guest sees
 * in the same section. One claim has to show in several places: the request, the toast, the
 * carousel, and the balance in the header. The expected figures rest on An's seeded balance and on
 * quest 102 being the one that can be claimed.
 */
import { test, expect, signInAs } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };

test.describe('quests on the home tab', () => {
  test('a signed-in user opens a quest, claims it, sees the toast and the balance change', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/(tabs)');
    await expect(page.getByTestId('home-balance')).toHaveAttribute('aria-label', '1.250.000');
    await expect(page.getByTestId('quest-home-claimable')).toHaveText('1 nhiệm vụ chờ nhận');

    await page.getByTestId('quest-home-card-102').click();
    await expect(page.getByTestId('quest-sheet-title')).toHaveText('Đơn Shopee đầu tiên');
    await expect(page.getByTestId('quest-sheet-status')).toHaveText('Có thể nhận');
    await expect(page.getByTestId('quest-sheet-min-order')).toHaveText('Đơn tối thiểu: 99.000 đ');

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const claim = page.waitForRequest((req) => req.url().endsWith('/api/quests/102/claim') && req.method() === 'POST');
    await page.getByTestId('quest-sheet-claim').click();
    await claim;
    await expect(page.getByText('Đã cộng 20.000đ vào ví')).toBeVisible();
    // The section reloads: nothing is waiting to be claimed any more and the claimed quest has left the carousel.
    await expect(page.getByTestId('quest-home-claimable')).toHaveCount(0);
    await expect(page.getByTestId('quest-home-card-102')).toHaveCount(0);

    // The header follows the claim on the spot, and the figure holds after a reload.
    await expect(page.getByTestId('home-balance')).toHaveAttribute('aria-label', '1.270.000');
    await page.goto('/(tabs)');
    await expect(page.getByTestId('home-balance')).toHaveAttribute('aria-label', '1.270.000');
  });

  test('a guest sees the guest summary, and a card or the link asks for sign-in', async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('quest-home-empty')).toHaveText('Chưa có nhiệm vụ. Quay lại sau nhé!');
    await expect(page.getByTestId('quest-home-claimable')).toHaveCount(0);
    await page.getByTestId('quest-home-view-all').click();
    await expect(page.getByText('Đăng nhập bằng Google')).toBeVisible();
    // The sign-in prompt must come in place of the earn screen, so the address is checked as well
    // as the text.
    expect(new URL(page.url()).pathname).not.toBe('/earn');
  });
});
