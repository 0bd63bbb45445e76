/*
 * Opens the external-link confirmation by its address and checks what it lets through. A web link
 * is shown with its platform and domain and, once confirmed, opens in a new tab while the app
 * leaves the confirmation. An address with another scheme gets the invalid state, with no way to
 * open it.
 */
import { test, expect } from './fixtures';

const PRODUCT = 'https://shopee.vn/product/123/456?utm_source=app';

/**
 * The link and the title are encoded so that their own ?, & and = stay inside one parameter:
 * "?utm_source=app" becomes "%3Futm_source%3Dapp". The platform goes in as it is, so it must be a
 * plain word.
 */
function confirmPath(url: string, platform = 'shopee', title = 'X'): string {
  return `/external-link-confirm?url=${encodeURIComponent(url)}&platform=${platform}&title=${encodeURIComponent(title)}`;
}

test.describe('external-link confirmation in the browser', () => {
  test('names the platform and the domain, and opens the link in a new tab', async ({ page, context }) => {
    // The marketplace is not reachable from here: answer its page locally.
    await context.route('https://shopee.vn/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }));
    await page.goto(confirmPath(PRODUCT));
    await expect(page.getByText('Rời app và mở liên kết?')).toBeVisible();
    await expect(page.getByTestId('external-link-description')).toContainText('Shopee (shopee.vn)');
    await expect(page.getByTestId('external-link-title')).toHaveText('X');
    // Shopee links carry no note about other marketplaces' tracking rules.
    await expect(page.getByTestId('external-link-notice')).toHaveCount(0);

    // The wait starts before the click; begun afterwards, it could miss the new tab.
    const tab = context.waitForEvent('page');
    await page.getByTestId('external-link-open').click();
    const opened = await tab;
    await opened.waitForLoadState('domcontentloaded');
    // There is no end anchor, so parameters added after utm_source=app are accepted.
    expect(opened.url()).toMatch(/^https:\/\/shopee\.vn\/product\/123\/456\?utm_source=app/);
    // The app's own tab stays in the app and leaves the confirmation.
    await expect(page.getByTestId('screen-ExternalLinkConfirmScreen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).not.toBe('/external-link-confirm');
  });

  test('a link outside Shopee shows the tracking note', async ({ page }) => {
    await page.goto(confirmPath('https://www.lazada.vn/products/abc', 'lazada', 'Tai nghe'));
    await expect(page.getByTestId('external-link-description')).toContainText('Lazada (www.lazada.vn)');
    await expect(page.getByText('Lưu ý ghi nhận đơn (theo nền tảng)')).toBeVisible();
  });

  for (const address of ['javascript:alert(document.domain)', 'parvex://x', 'data:text/html,<script>alert(1)</script>']) {
    test(`"${address}" shows the invalid state and can never be opened`, async ({ page, context }) => {
      const dialogs: string[] = [];
      // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered one
      // would block the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const tabs: string[] = [];
      // The test's own tab already exists here, so the list holds just tabs opened later.
      context.on('page', (opened) => tabs.push(opened.url()));

      await page.goto(confirmPath(address));
      await expect(page.getByTestId('external-link-invalid')).toBeVisible();
      await expect(page.getByTestId('external-link-address')).toHaveText(address);
      await expect(page.getByText('Mở liên kết')).toHaveCount(0);
      await expect(page.getByTestId('external-link-description')).toHaveCount(0);

      await page.getByTestId('external-link-cancel').click();
      await expect(page.getByTestId('screen-ExternalLinkConfirmScreen')).toHaveCount(0);
      // Both lists are checked last, so they cover the page load as well as the cancel.
      expect(dialogs).toEqual([]);
      expect(tabs).toEqual([]);
    });
  }
});
