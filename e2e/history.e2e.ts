import { test, expect, signInAs, STANDIN } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };

test.describe('cashback history', () => {
  // The reset fixture is automatic, and a fixture is set up once per test, so naming it here adds
  // no second reset; it only makes the dependence on the seed visible.
  test.beforeEach(async ({ standin }) => {
    void standin;
  });

  test('a signed-in user filters the history, pages to the end, opens an entry and buys it again', async ({ page, request, context }) => {
    await signInAs(page, request, AN);
    await page.goto('/(tabs)/history');
    await expect(page.getByTestId('history-card-an-h01')).toBeVisible();
    // The Shopee override and the ShopeeFood amount, as the server's seed sends them.
    await expect(page.getByTestId('history-card-status-an-h07')).toHaveText('Đã thanh toán');
    await expect(page.getByTestId('history-card-amount-an-h02')).toHaveText('+2.200\u00a0₫');

    await page.getByTestId('history-filter-button').click();
    const shopeeFood = page.waitForRequest((req) => req.url().includes('/api/history') && req.url().includes('platform=shopeefood'));
    await page.getByTestId('history-filter-platform-shopeefood').click();
    await shopeeFood;
    await expect(page.getByTestId('history-card-an-h02')).toBeVisible();
    await expect(page.getByTestId('history-card-an-h01')).toHaveCount(0);
    await expect(page.getByTestId('history-filter-count')).toHaveText('1');

    await page.getByTestId('history-filter-button').click();
    await page.getByTestId('history-filter-reset').click();
    await expect(page.getByTestId('history-card-an-h01')).toBeVisible();
    await expect(page.getByTestId('history-filter-count')).toHaveCount(0);

    // Scrolling to the end loads pages 2 and 3; the last entry of page 3 arrives.
    const pageThree = page.waitForRequest((req) => req.url().includes('/api/history') && req.url().includes('page=3'));
    const last = page.getByTestId('history-card-an-h46');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // loop scrolls.
    await page.getByTestId('history-list').hover();
    // isVisible answers at once without waiting, so the pause gives each page time to arrive. The
    // loop ends early when the entry shows, and gives up after 60 turns, about 9 seconds of
    // pauses; the assertion below then reports the missing entry.
    for (let i = 0; i < 60 && !(await last.isVisible()); i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await pageThree;
    await expect(last).toBeVisible();

    await page.getByTestId('history-card-body-an-h46').click();
    await expect(page.getByTestId('screen-HistoryDetailScreen')).toBeVisible();
    await expect(page.getByTestId('history-detail-title')).toContainText('#46');

    const opened = context.waitForEvent('page');
    await page.getByTestId('history-detail-rebuy').click();
    await expect(page.getByText('Đã tạo link mới')).toBeVisible();
    const marketplaceTab = await opened;
    await expect.poll(() => marketplaceTab.url()).toMatch(new RegExp(`^${STANDIN.replace(/\./g, '\\.')}/\\w+`));
  });

  test('a failed history call shows the error with a retry, never "no entries"', async ({ page, request }) => {
    // Set before the page loads so the first history call meets it. With a count of 1 it is meant
    // for that call alone, and the retry below is expected to load the list without the fault
    // being removed.
    const fault = await request.post(`${STANDIN}/__standin/faults`, { data: { path: '/api/history', status: 500, count: 1 } });
    expect(fault.ok()).toBeTruthy();
    await signInAs(page, request, AN);
    await page.goto('/(tabs)/history');
    await expect(page.getByTestId('history-error')).toBeVisible();
    await expect(page.getByText('Chưa có link nào được chuyển đổi')).toHaveCount(0);
    await page.getByTestId('history-error-retry').click();
    await expect(page.getByTestId('history-card-an-h01')).toBeVisible();
  });

  test('a guest sees the sign-in state', async ({ page }) => {
    await page.goto('/(tabs)/history');
    await expect(page.getByTestId('history-guest')).toBeVisible();
    await expect(page.getByTestId('history-login')).toBeVisible();
  });

  test('the dashboard leads to the activity log, which leaves task rewards out', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/(tabs)/dashboard');
    await page.getByTestId('dashboard-menu-activity').click();
    await expect(page.getByTestId('history-card-an-h01')).toBeVisible();
    await expect(page.getByTestId('history-card-an-h02')).toBeVisible();
    // Checked after the two neighbouring entries have appeared, so its absence means it was left
    // out and not that the list was still loading.
    await expect(page.getByTestId('history-card-an-h03')).toHaveCount(0);
    await page.getByTestId('activity-tab-wallet').click();
    await expect(page.getByTestId('history-card-an-h05')).toBeVisible();
    await expect(page.getByTestId('history-card-an-h01')).toHaveCount(0);
  });

  test.describe('on a 390 x 844 screen', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the filter sheet scrolls with the wheel to a platform option that started below the fold, which it picks', async ({ page, request }) => {
      await signInAs(page, request, AN);
      await page.goto('/(tabs)/history');
      await expect(page.getByTestId('history-card-an-h01')).toBeVisible();
      await page.getByTestId('history-filter-button').click();
      const sheet = page.getByTestId('history-filter-sheet');
      await expect(sheet).toBeVisible();
      // The sheet rises into place: wait until it stands still.
      let lastTop = Number.NaN;
      // lastTop starts as NaN, which equals nothing, so the first reading can never pass. Tops of
      // 500, 212 and 212 succeed on the third poll, when two readings 250 ms apart agree after
      // rounding.
      await expect
        .poll(
          async () => {
            const top = Math.round((await sheet.boundingBox())?.y ?? -1);
            const still = top === lastTop;
            lastTop = top;
            return still;
          },
          { intervals: [250] },
        )
        .toBe(true);
      const beauty = page.getByTestId('history-filter-platform-beauty');
      // The option must start out of view, or the scrolling below would prove nothing.
      await expect(beauty).not.toBeInViewport();

      // Only the wheel may move it: hovering or clicking the option by its locator scrolls it into view by
      // itself, so the pointer goes to a point of the sheet by coordinates.
      const box = await sheet.boundingBox();
      await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 40);
      // Repeats a 400-pixel turn of the wheel until the whole option is in view, allowing half a
      // second per turn and ten seconds in all. Being fully visible, it can then be clicked
      // without the click scrolling for it.
      await expect(async () => {
        await page.mouse.wheel(0, 400);
        await expect(beauty).toBeInViewport({ ratio: 1, timeout: 500 });
      }).toPass({ timeout: 10_000 });

      const asked = page.waitForRequest((req) => req.url().includes('/api/history') && req.url().includes('platform=beauty'));
      await beauty.click();
      await asked;
      await expect(page.getByTestId('history-filter-count')).toHaveText('1');
    });
  });

  test('a guest on the activity log gets the client error text, never "no network"', async ({ page }) => {
    await page.goto('/dashboard/activity');
    const error = page.getByTestId('history-error');
    // No session is planted here, so the error has to come from the app's own attempt to load; the
    // longer limit leaves it time to give up.
    await expect(error).toBeVisible({ timeout: 20_000 });
    await expect(error).toContainText('Sign in required');
    await expect(page.getByText('Không có kết nối mạng')).toHaveCount(0);
  });
});
