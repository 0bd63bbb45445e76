import { test, expect, signInAs, STANDIN } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };

test.describe('coins', () => {
  // Playwright sets up a fixture only when a test or hook asks for it by name, so naming it here
  // is what starts it for each test; the void merely marks it as used.
  test.beforeEach(async ({ standin }) => {
    void standin;
  });

  test('a signed-in user redeems coins and sees the balance, the redemption and the ledger change', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/points');
    await expect(page.getByTestId('points-balance')).toHaveText('1.250');
    await expect(page.getByTestId('points-input')).toHaveAttribute('placeholder', 'Min 100');

    // 50 is below the minimum of 100, so the message shows and the button stays disabled.
    await page.getByTestId('points-input').fill('50');
    await expect(page.getByTestId('points-message-min')).toHaveText('Tối thiểu 100 Xu mỗi lần đổi.');
    await expect(page.getByTestId('points-submit')).toBeDisabled();

    // 305 is chosen for its remainder: the preview gives 30 VND with no fraction, yet all 305
    // coins are taken, so 1.250 becomes 945 and the ledger shows -305.
    await page.getByTestId('points-input').fill('305');
    await expect(page.getByTestId('points-message-preview')).toHaveText('= 30 VND vào ví');
    await page.getByTestId('points-submit').click();
    await expect(page.getByText('Đã gửi yêu cầu đổi Xu')).toBeVisible();

    // After the redemption the screen shows the redemptions, the new one pending on top.
    await expect(page.getByTestId('points-redemptions')).toBeVisible();
    await expect(page.getByTestId('points-redemptions').locator('[data-testid^="points-redemption-"]').first()).toContainText('Cộng vào ví Lumvero • 30 VND');
    await expect(page.getByTestId('points-balance')).toHaveText('945');

    await page.getByTestId('points-tab-ledger').click();
    const first = page.getByTestId('points-ledger').locator('[data-testid^="points-delta-"]').first();
    await expect(first).toHaveText('-305');
  });

  test('a refusal from the server is told by its own message and keeps the input', async ({ page, request }) => {
    // The fault is tied to the POST on the redeem path, so loading the screen and its balance is
    // not affected by it.
    const fault = await request.post(`${STANDIN}/__standin/faults`, {
      data: { path: '/api/points/redeem', method: 'POST', status: 429, count: 1, body: { success: false, error: 'Daily redemption limit reached' } },
    });
    expect(fault.ok()).toBeTruthy();
    await signInAs(page, request, AN);
    await page.goto('/points');
    await expect(page.getByTestId('points-balance')).toHaveText('1.250');
    await page.getByTestId('points-input').fill('200');
    await page.getByTestId('points-submit').click();
    // The server's error is in English; the screen has to turn it into its own Vietnamese text.
    // The kept input and unchanged balance show that nothing was redeemed.
    await expect(page.getByText('Bạn đã đạt giới hạn đổi Xu hôm nay.')).toBeVisible();
    await expect(page.getByTestId('points-input')).toHaveValue('200');
    await expect(page.getByTestId('points-balance')).toHaveText('1.250');
  });

  test('the coin screen is reached by presses: home quests, the earn screen, its coin chip', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/(tabs)');
    await page.getByTestId('quest-home-view-all').click();
    await page.getByTestId('earn-coins').click();
    await expect(page).toHaveURL(/\/points$/);
    await expect(page.getByTestId('points-balance')).toHaveText('1.250');
  });
});
