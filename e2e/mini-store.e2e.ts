/*
 * Drives the app's store preview and store dashboard, both shown in iframes, and checks what
 * passes between frame and app: links, page messages, the sign-in hand-off and navigation. The
 * tests sign in, open a screen and reach into its iframe through a frameLocator, which finds the
 * frame afresh for each action and so keeps working after the frame loads another page. Where a
 * click opens a new tab, answerOutside has to be in place and the wait for the tab begun before
 * the click. The last test sends the frame to a foreign origin and expects the browser to block
 * it.
 */
import type { BrowserContext } from '@playwright/test';
import { test, expect, signInAs, STANDIN } from './fixtures';

/**
 * This account has a published store, so the profile chip leads straight to the preview.
 */
const AN = { email: 'an.nguyen@example.com' };
/**
 * This account has no published store, so the same chip leads to the introduction.
 */
const BINH = { email: 'binh.tran@example.com' };
/**
 * Appears in the dashboard's address as its subpath, with a slash in front.
 */
const AN_STORE_ID = '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a01';

// Outside pages are answered here, so a tab opened outside needs no network.
async function answerOutside(context: BrowserContext) {
  await context.route(/^https:\/\/(shopee\.vn|help\.example\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title><p>outside</p>' }),
  );
}

test.describe('mini store in the browser', () => {
  test('the profile opens the published store; a marketplace link opens outside and the page stays', async ({ page, context, request }) => {
    await answerOutside(context);
    await signInAs(page, request, AN);
    await page.goto('/(tabs)/profile');
    await page.getByTestId('profile-mini-store-chip').click();
    await expect(page.getByTestId('screen-MiniStorePreviewScreen')).toBeVisible();
    await expect(page.getByTestId('mini-store-preview-address')).toHaveText(`${new URL(STANDIN).host}/s/an-nguyen`);

    const store = page.frameLocator('[data-testid="mini-store-preview-webview"] iframe');
    await expect(store.getByTestId('store-title')).toHaveText('Mini Store: an-nguyen');
    await expect(store.getByTestId('page-query')).toHaveText('embed=mobile lang=vi theme=light');

    // Not awaited yet: the wait must begin before the click, or the new tab could open unnoticed.
    const outside = context.waitForEvent('page');
    await store.getByTestId('store-marketplace-link').click();
    expect((await outside).url()).toBe('https://shopee.vn/product/100/200');
    await expect(store.getByTestId('store-title')).toBeVisible();

    // A page of the product's own site loads in the web view.
    await store.getByTestId('store-own-link').click();
    await expect(store.getByTestId('store-about')).toBeVisible();
  });

  test("the store page's open-external message opens its address outside; close is not the store page's to send", async ({
    page,
    context,
    request,
  }) => {
    await answerOutside(context);
    await signInAs(page, request, AN);
    await page.goto('/mini-store-preview?slug=an-nguyen');
    const store = page.frameLocator('[data-testid="mini-store-preview-webview"] iframe');
    const outside = context.waitForEvent('page');
    await store.getByTestId('store-open-external').click();
    expect((await outside).url()).toBe('https://shopee.vn/shop/300');

    // The same request from the dashboard does close its screen, as the onboarding test shows;
    // here the app has to ignore it.
    await store.getByTestId('store-close').click();
    await expect(page.getByTestId('screen-MiniStorePreviewScreen')).toBeVisible();
    await expect(store.getByTestId('store-title')).toBeVisible();
  });

  test('the settings button signs the dashboard in by hand-off; publishing replaces it by the store page', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/mini-store-preview?slug=an-nguyen');
    await page.getByTestId('mini-store-preview-settings').click();
    await expect(page.getByTestId('screen-MiniStoreScreen')).toBeVisible();
    // The subpath's slash is encoded as %2F in the query, and the closing $ rules out further
    // parameters.
    await expect(page).toHaveURL(new RegExp(`/mini-store\\?subpath=%2F${AN_STORE_ID}$`));

    const dashboard = page.frameLocator('[data-testid="mini-store-webview"] iframe');
    await expect(dashboard.getByTestId('dashboard-subpath')).toHaveText(`/${AN_STORE_ID}`);
    // The dashboard names the account it was signed in as, which shows that the hand-off carried
    // the right user into the frame.
    await expect(dashboard.getByTestId('handoff-status')).toHaveText('Đã đăng nhập: an.nguyen@example.com');

    await dashboard.getByTestId('dashboard-publish').click();
    await expect(page.getByText('Mini Store đã được xuất bản!')).toBeVisible();
    // The new store page takes the dashboard's place, over the preview it was opened from.
    await expect(page).toHaveURL(/\/mini-store-preview\?slug=an-nguyen$/);
    await expect(page.getByTestId('screen-MiniStoreScreen')).toHaveCount(0);
    // One is the preview the test began with, still mounted underneath, and the other is the page
    // that replaced the dashboard. last() picks the upper one.
    await expect(page.getByTestId('screen-MiniStorePreviewScreen')).toHaveCount(2);
    await expect(page.getByTestId('screen-MiniStorePreviewScreen').last()).toBeVisible();
  });

  test('an unpublished store gets the introduction, which opens the dashboard at its onboarding step', async ({ page, request }) => {
    await signInAs(page, request, BINH);
    await page.goto('/(tabs)/profile');
    await page.getByTestId('profile-mini-store-chip').click();
    // Both buttons stand on the sheet's bottom edge, inside the window, before anything is pressed.
    for (const id of ['mini-store-intro-primary', 'mini-store-intro-secondary']) await expect(page.getByTestId(id)).toBeInViewport({ ratio: 1 });
    await page.getByTestId('mini-store-intro-primary').click();
    await expect(page.getByTestId('screen-MiniStoreScreen')).toBeVisible();
    const dashboard = page.frameLocator('[data-testid="mini-store-webview"] iframe');
    await expect(dashboard.getByTestId('dashboard-subpath')).toHaveText('/onboarding');
    await expect(dashboard.getByTestId('handoff-status')).toHaveText('Đã đăng nhập: binh.tran@example.com');

    // The dashboard closes itself through its page message.
    await dashboard.getByTestId('dashboard-close').click();
    await expect(page.getByTestId('screen-MiniStoreScreen')).toHaveCount(0);
  });

  test('a refused hand-off shows its text and never loads the dashboard', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await request.post(`${STANDIN}/__standin/faults`, { data: { path: '/api/auth/handoff', status: 500 } });
    await page.goto('/mini-store?subpath=%2Fonboarding');
    await expect(page.getByTestId('mini-store-error-message')).toHaveText('Không lấy được mã phiên. Vui lòng thử lại.');
    // Checked after the error text has appeared; earlier, a count of 0 could simply mean that the
    // frame had not been added yet.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe("the store frame's hosts", () => {
  test('a store page that sends its own frame to another host is refused, and the frame stays off that host', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/mini-store-preview?slug=an-nguyen');
    const store = page.frameLocator('[data-testid="mini-store-preview-webview"] iframe');
    await expect(store.getByTestId('store-title')).toBeVisible();

    // The same stand-in under another name is another origin, and no product host.
    const elsewhere = `http://localhost:${new URL(STANDIN).port}/s/an-nguyen/about`;
    // Left pending on purpose: the listener has to be in the app's document before the frame
    // moves, because the event fires once and is not repeated for late listeners.
    const refused = page.evaluate(
      () =>
        new Promise<{ directive: string; blocked: string }>((resolve) =>
          document.addEventListener('securitypolicyviolation', (event) => resolve({ directive: event.effectiveDirective, blocked: event.blockedURI }), {
            once: true,
          }),
        ),
    );
    // A FrameLocator cannot run scripts, so the Frame itself is looked up. The app's own address
    // has 'slug=an-nguyen' but not '/s/an-nguyen', so the main frame does not match.
    const frame = page.frames().find((candidate) => candidate.url().includes('/s/an-nguyen'));
    expect(frame).toBeDefined();
    // Run in the frame's own window, so the move starts from the store page and not from the app.
    await frame!.evaluate((url) => {
      window.location.href = url;
    }, elsewhere);

    const violation = await refused;
    expect(violation.directive).toBe('frame-src');
    expect(violation.blocked).toMatch(/^http:\/\/localhost:/);
    await expect(store.getByTestId('store-about')).toHaveCount(0);
    // Looks at the frames' addresses as well, since a missing store-about alone would not show
    // where the frame ended up.
    expect(page.frames().some((candidate) => candidate.url().startsWith('http://localhost:'))).toBe(false);
  });
});
