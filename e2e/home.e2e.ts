import { STANDIN, test, expect, signInAs } from './fixtures';

// Seeded user An (standin/fixtures.ts) and the figures the stand-in answers for her.
const AN_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

test.describe('home tab in the browser', () => {
  test('a guest sees the header with the introduction, the converter and the quest card', async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('home-header')).toBeVisible();
    await expect(page.getByText('Mua hàng thả ga, hoàn tiền thả phanh')).toBeVisible();
    await expect(page.getByTestId('link-converter')).toBeVisible();
    await expect(page.getByPlaceholder('Dán link Shopee, Lazada, Tiki...')).toBeVisible();
    await expect(page.getByTestId('quest-home-section')).toBeVisible();
    await expect(page.getByText('Chưa có nhiệm vụ. Quay lại sau nhé!')).toBeVisible();
    await expect(page.getByTestId('home-balance')).toHaveCount(0);
  });

  test('the icons and the glow are drawn as SVG shapes with their attributes', async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    // The callback runs inside the page, so it hands back plain values instead of DOM nodes, which
    // could not be passed out to the test.
    const drawing = await page.evaluate(() => {
      const icon = document.querySelector('[data-testid="home-action-qr"] svg');
      const shapes = [...(icon?.querySelectorAll('path, rect, circle') ?? [])];
      const glow = document.querySelector('[data-testid="home-background"] svg circle');
      // Takes the id out of a fill that points at a gradient: 'url(#glow)' gives 'glow'. Any other
      // fill gives undefined, and the gradient check below then fails.
      const gradientId = /^url\(#(.+)\)$/.exec(glow?.getAttribute('fill') ?? '')?.[1];
      const gradient = gradientId ? document.getElementById(gradientId) : null;
      return {
        shapes: shapes.map((shape) => ({
          svg: shape.namespaceURI === 'http://www.w3.org/2000/svg',
          stroked: parseFloat(getComputedStyle(shape).strokeWidth) > 0 && getComputedStyle(shape).strokeLinecap === 'round',
          drawn: shape.getBoundingClientRect().width > 0,
        })),
        gradient: gradient?.tagName,
        stops: [...(gradient?.querySelectorAll('stop') ?? [])].map((stop) => [stop.getAttribute('offset'), Boolean(stop.getAttribute('stop-color'))]),
      };
    });
    // every() is true for an empty list, so the count must be checked first.
    expect(drawing.shapes.length).toBeGreaterThan(0);
    expect(drawing.shapes.every((shape) => shape.svg && shape.stroked && shape.drawn)).toBe(true);
    expect(drawing.gradient).toBe('radialGradient');
    expect(drawing.stops).toEqual([['0%', true], ['45%', true], ['100%', true]]);
  });

  test('the QR entry opens the scanner', async ({ page }) => {
    await page.goto('/(tabs)');
    await page.getByRole('button', { name: 'Quét mã QR' }).click();
    await expect(page.getByTestId('screen-QRScannerScreen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/qr-scanner');
  });

  test('a signed-in user sees the wallet balance, its breakdown, the unread count and the quests', async ({ page, request }) => {
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/(tabs)');
    // The breakdown checked further down adds up to this figure: 1.850.000 deposited less 600.000
    // withdrawn is 1.250.000.
    await expect(page.getByTestId('home-balance')).toHaveAttribute('aria-label', '1.250.000');
    await expect(page.getByTestId('home-bell-badge')).toHaveText('3');
    await expect(page.getByTestId('home-guest-intro')).toHaveCount(0);
    await expect(page.getByTestId('quest-home-claimable')).toHaveText('1 nhiệm vụ chờ nhận');
    await expect(page.getByTestId('quest-home-card-102')).toBeVisible();

    await page.getByRole('button', { name: 'Chi tiết số dư' }).click();
    await expect(page.getByTestId('balance-row-deposits')).toHaveText('1.850.000 ₫');
    await expect(page.getByTestId('balance-row-withdrawn')).toHaveText('600.000 ₫');
  });

  test('a failed wallet summary leaves the header usable with a zero balance', async ({ page, request }) => {
    await request.post(`${STANDIN}/__standin/faults`, { data: { path: '/api/payments/wallet-summary', status: 500 } });
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/(tabs)');
    await expect(page.getByTestId('home-bell-badge')).toHaveText('3');
    await expect(page.getByTestId('home-balance')).toHaveAttribute('aria-label', '0');
    await page.getByTestId('home-withdraw').click();
    // The move to the withdraw page must be complete before goBack, or going back would leave from
    // the wrong entry.
    await page.waitForURL((url) => url.pathname === '/payments/withdraw');
    await page.goBack();
    await page.getByRole('button', { name: 'Chi tiết số dư' }).click();
    await expect(page.getByText('Chưa tải được chi tiết ví. Vui lòng thử lại sau.')).toBeVisible();
  });

  test('scrolling the content collapses the header', async ({ page }) => {
    // A short window, so the guest's content is taller than the screen.
    await page.setViewportSize({ width: 420, height: 460 });
    await page.goto('/(tabs)');
    const header = page.getByTestId('home-header');
    await expect(page.getByTestId('quest-home-section')).toBeVisible();
    // Measured before any scrolling, since the header's height changes with it. boundingBox gives
    // null for an element that is not visible, hence the wait above.
    const expanded = (await header.boundingBox())!.height;
    // Scrolled until the content has its height (it lays out after the first frame); fully collapsed is 72 px.
    await expect
      .poll(async () => {
        await page.getByTestId('home-scroll').evaluate((node) => {
          // The browser clamps scrollTop to what can be scrolled: with 100 px of overflow, 400
          // becomes 100. Setting it again on each poll reaches further once the content has grown.
          node.scrollTop = 400;
        });
        return Math.round((await header.boundingBox())!.height);
      })
      .toBe(72);
    expect(expanded).toBe(200);
  });
});
