/*
 * Follows the link between an account and a messenger bot through the screens: one account goes
 * from unlinked to linked and back, the other is linked from the start. The bot's side is played
 * by a direct request to the test server, carrying the code read from the page. The screen is not
 * told of the link and finds it by polling.
 */
import { test, expect, signInAs, STANDIN } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };
const BINH = { email: 'binh.tran@example.com' };

test.describe('messenger-bot link', () => {
  test('a user asks for a code, the bot links it, the screen sees the link, and the user unlinks', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/connect-bot');
    await expect(page.getByTestId('connect-bot-zalo-pill')).toHaveText('Chưa kết nối');

    await page.getByTestId('connect-bot-zalo-row').click();
    await page.getByTestId('zalo-link-generate').click();
    // An absent text becomes an empty string, which the pattern check below then rejects.
    const code = (await page.getByTestId('zalo-link-code').textContent())?.trim() ?? '';
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // Accepts 10:00 and 9:50 to 9:59, so a slow run has about ten seconds before the countdown
    // fails the test.
    await expect(page.getByTestId('zalo-link-countdown')).toHaveText(/^(10:00|9:5\d)$/);
    await expect(page.getByTestId('zalo-link-step2')).toContainText(code);

    // The bot receives the code in the chat; the next status poll (every 5 s) sees the link.
    const linked = await request.post(`${STANDIN}/__standin/zalo-link/link`, { data: { link_code: code, zalo_display_name: 'An Zalo' } });
    expect(linked.ok()).toBeTruthy();
    // With a poll every 5 s, 15 s leaves room for about three of them.
    await expect(page.getByTestId('zalo-link-linked')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('zalo-link-name')).toContainText('An Zalo');
    await expect(page.getByTestId('connect-bot-zalo-pill')).toHaveText('Đã kết nối');
    await expect(page.getByTestId('connect-bot-zalo-subtitle')).toContainText('An Zalo');

    // The handler must be set before the click, because an unhandled dialog is dismissed and the
    // link would stay.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('zalo-link-unlink').click();
    await expect(page.getByTestId('zalo-link-idle')).toBeVisible();
    await expect(page.getByTestId('connect-bot-zalo-pill')).toHaveText('Chưa kết nối');
  });

  test('the profile leads to the bot connections, and the full linker shows a linked account', async ({ page, request }) => {
    await signInAs(page, request, BINH);
    await page.goto('/(tabs)/profile');
    await expect(page.getByTestId('profile-connect-bot-line')).toContainText('Bình Trần');
    await page.getByTestId('profile-connect-bot').click();
    await expect(page.getByTestId('screen-ConnectBotScreen')).toBeVisible();
    await expect(page.getByTestId('connect-bot-zalo-pill')).toHaveText('Đã kết nối');

    await page.goto('/zalo-link');
    await expect(page.getByTestId('screen-ZaloLinkScreen')).toBeVisible();
    await expect(page.getByTestId('zalo-link-name')).toContainText('Bình Trần');
  });
});
