/*
 * Follows posts through the search, the bookmarks, the user's own list and the map, then tests the
 * pager that holds the activity tabs. Everything rests on seeded posts, found by ids such as
 * sp-hcm-deal-1, and on an account that starts without bookmarks. The map tests need the
 * geolocation permission, and the pager tests a touch-enabled page. In the pager, page and tab are
 * checked separately, because the tab may change only after the scrolling has settled.
 */
import { test, expect, signInAs } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };

test.describe('post search and saved posts', () => {
  test('a seeded keyword finds its post near the map centre, and choosing it returns to the map', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map/search?lat=10.776000&lng=106.700000');
    // With a centre the screen opens into a near-me search.
    await expect(page.getByTestId('search-count')).toBeVisible();
    // The keyword is typed without accents, yet has to find the post titled "Bún chả…".
    await page.getByTestId('search-input').fill('bun cha');
    await expect(page.getByTestId('search-result-sp-hcm-deal-1')).toBeVisible();
    await expect(page.getByTestId('search-count')).toHaveText('1 kết quả');
    await expect(page.getByTestId('search-row-distance-sp-hcm-deal-1')).toHaveText(/km$/);
    await page.getByTestId('search-result-sp-hcm-deal-1').click();
    await expect(page).toHaveURL(/\/sale-map$/);
  });

  test('a post bookmarked on its page is in the saved posts, and its removal holds after a reload', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map/post/sp-hcm-deal-2');
    await page.getByTestId('post-bookmark').click();
    // The label names what the next press would do, so "remove" here means that the post is now
    // saved.
    await expect(page.getByTestId('post-bookmark')).toHaveAttribute('aria-label', 'Bỏ lưu');

    await page.goto('/sale-map/history?tab=bookmarks');
    const card = page.getByTestId('bookmark-card-sp-hcm-deal-2');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Trà sữa mua 1 tặng 1');
    // The count is exactly one because this account has no other saved post. A seeded bookmark
    // would break this line and the empty state below.
    await expect(page.getByTestId('top-bar-count')).toHaveText('1');

    await page.getByTestId('bookmark-remove-sp-hcm-deal-2').click();
    await expect(page.getByText('Đã bỏ lưu')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('bookmarks-empty')).toBeVisible();
    // The removal was already visible on the page. After the reload that state is gone, so a
    // bookmark that was still stored would come back here.
    await page.reload();
    await expect(page.getByTestId('bookmarks-empty')).toBeVisible();
  });

  test('the own posts page lists the seeded posts of the user by status', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map/history?tab=posts');
    await expect(page.getByTestId('my-post-sp-hcm-deal-1')).toBeVisible();
    // The hidden post belongs to the same user but has to stay out of the tab that opens first. It
    // appears once its own tab is pressed.
    await expect(page.getByTestId('my-post-sp-hn-hidden-1')).toHaveCount(0);
    await page.getByTestId('my-posts-tab-hidden').click();
    await expect(page.getByTestId('my-post-sp-hn-hidden-1')).toBeVisible();
    await expect(page.getByTestId('my-post-status-sp-hn-hidden-1')).toHaveText('Đã ẩn');
  });
});

test.describe('from the map', () => {
  // Without this permission the tab shows a location gate in place of the map, and the buttons
  // pressed below would not be there.
  test.use({ permissions: ['geolocation'] });

  test('the map opens the search, and the chosen result opens on the map in the preview sheet', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map');
    await expect(page.getByTestId('sale-map-view')).toBeVisible();
    await page.getByTestId('sale-map-search').click();
    await expect(page.getByTestId('screen-SaleMapSearchScreen')).toBeVisible();
    // The map starts far from the post: search everywhere.
    await page.getByTestId('search-near-me').click();
    await page.getByTestId('search-input').fill('bun cha');
    await page.getByTestId('search-result-sp-hcm-deal-1').click();
    await expect(page.getByTestId('sale-map-view')).toBeVisible();
    await expect(page.getByTestId('sale-post-sheet')).toContainText('Bún chả giảm 30% giờ trưa');
  });

  test('the map opens the create hub, and a poll sent from it returns to the map', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map');
    await expect(page.getByTestId('sale-map-view')).toBeVisible();
    await page.getByTestId('sale-map-post').click();
    await page.getByTestId('hub-card-poll').click();
    await page.getByTestId('poll-question').fill('Bún chả ở đâu ngon?');
    await page.getByTestId('poll-place').fill('Quận 1');
    await page.getByTestId('screen-CreatePollScreen').getByText('Ẩm thực', { exact: true }).click();
    await page.getByTestId('create-submit').click();
    await expect(page).toHaveURL(/\/sale-map$/);
    await expect(page.getByTestId('sale-map-view')).toBeVisible();
  });
});

test.describe('the sale activity pager', () => {
  test.use({ hasTouch: true });

  test('a finger dragging the pager to the next page leaves the tab as it was until it lets go and the pager settles', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map/history?tab=bookmarks');
    await expect(page.getByTestId('bookmarks-empty')).toBeVisible();
    // While the launch splash lies over the page it could take the touches meant for the pager.
    await expect(page.getByTestId('animated-splash')).toHaveCount(0);
    const pager = page.getByTestId('activity-pager');
    // Reads the scroll position anew at each call, in pixels from the left edge of the first page.
    const offset = () => pager.evaluate((node) => node.scrollLeft);
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger starts near the right edge to leave room for a long drag to the left.
    const startX = box.x + box.width * 0.85;
    // Playwright's own touchscreen can tap but not hold and drag, so the touches go through the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
    for (let step = 1; step <= 12; step += 1) {
      // Twelve moves of 25 pixels carry the finger 300 to the left. In a pager 390 wide it goes
      // from about 331 to 31, well past the half page of 195 that is asked for below.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX - step * 25, y }] });
    }
    // The finger rests on the screen well past any idle pause.
    await page.waitForTimeout(600);
    // Most of the way to the next page, and still the saved page's tab.
    expect(await offset()).toBeGreaterThan(box.width / 2);
    await expect(page.getByTestId('activity-tab-bookmarks')).toHaveAttribute('aria-selected', 'true');
    // The create button belongs to the posts tab, so its absence is a second sign that the tab has
    // not changed yet.
    await expect(page.getByTestId('activity-create')).toHaveCount(0);
    // A touchEnd carries an empty list of points: no finger is left on the screen. From here the
    // pager may settle and the tab follow.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('activity-tab-posts')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('activity-create')).toBeVisible();
    // Pages out of sight can still be in the document, so being in the viewport is what proves the
    // scroll arrived.
    await expect(page.getByTestId('my-post-sp-hcm-deal-1')).toBeInViewport();
  });

  test('a change of the window width keeps the selected page in view', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map/history?tab=posts');
    await expect(page.getByTestId('my-post-sp-hcm-deal-1')).toBeInViewport();
    // Pages are as wide as the pager, but a scroll offset is in pixels. A page that began at 390
    // begins at 640 after this change, so an unchanged offset would stop between two pages.
    await page.setViewportSize({ width: 640, height: 860 });
    await expect(page.getByTestId('my-post-sp-hcm-deal-1')).toBeInViewport();
    await expect(page.getByTestId('bookmarks-empty')).not.toBeInViewport();
    await expect(page.getByTestId('activity-tab-posts')).toHaveAttribute('aria-selected', 'true');
  });
});
