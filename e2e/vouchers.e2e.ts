/*
 * Checks the voucher list, its merchant filter, the coupon sheet, and recovery from a failed load,
 * all without signing in. Cards are found by coupon id, so the expected ids must match the data
 * being served.
 */
import { test, expect, STANDIN } from './fixtures';

test.describe('voucher browser', () => {
  test('a merchant chip lists its coupons, and a coupon code is copied from the detail sheet', async ({ page, context, baseURL }) => {
    // Reading the clipboard back at the end needs this permission, granted for the tested origin
    // only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await page.goto('/vouchers');
    await expect(page.getByText('Voucher & Mã giảm giá')).toBeVisible();

    // The hot list: the coupon gathered twice shows once.
    await expect(page.getByTestId('voucher-card-6650a1f2c3d4e5f601a1b201')).toBeVisible();
    await expect(page.getByTestId('voucher-card-6650a1f2c3d4e5f601a1b601')).toHaveCount(1);

    await page.getByTestId('voucher-chip-lazada').click();
    const card = page.getByTestId('voucher-card-6650a1f2c3d4e5f601a1b301');
    await expect(card).toBeVisible();
    // The filter must replace the hot list, not add to it, so a card seen before the click has to
    // be gone.
    await expect(page.getByTestId('voucher-card-6650a1f2c3d4e5f601a1b201')).toHaveCount(0);
    await expect(card).toContainText('-2K');

    await card.click();
    const sheet = page.getByTestId('coupon-detail');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('coupon-code')).toHaveText('LAZ1K5');
    await expect(sheet.getByText('Mã sàn')).toBeVisible();
    await sheet.getByTestId('coupon-copy').click();
    await expect(page.getByText('Đã sao chép mã')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LAZ1K5');
  });

  test('a failed list shows the error with a retry that loads the list', async ({ page, request }) => {
    // Set before the page opens so that the first load meets it. The count of 1 matters: the retry
    // further down has to get through.
    const fault = await request.post(`${STANDIN}/__standin/faults`, {
      data: { path: '/api/coupons/hot', status: 503, count: 1 },
    });
    expect(fault.ok()).toBeTruthy();
    await page.goto('/vouchers');
    await expect(page.getByText('Không tải được voucher')).toBeVisible();
    // A failed load must not pass for an empty list.
    await expect(page.getByText('Chưa có voucher')).toHaveCount(0);
    await page.getByText('Thử lại').click();
    await expect(page.getByTestId('voucher-card-6650a1f2c3d4e5f601a1b201')).toBeVisible();
  });

  test('the refresh button above the list loads it again', async ({ page }) => {
    await page.goto('/vouchers');
    await expect(page.getByTestId('voucher-card-6650a1f2c3d4e5f601a1b201')).toBeVisible();
    // Registered after the first card is visible, so the opening load does not satisfy it, and
    // before the click, so the new request is not missed.
    const reload = page.waitForRequest((req) => req.url().includes('/api/coupons/hot'));
    await page.getByTestId('list-refresh').click();
    await reload;
    await expect(page.getByTestId('voucher-card-6650a1f2c3d4e5f601a1b201')).toBeVisible();
  });
});
