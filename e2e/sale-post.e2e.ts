import { test, expect, signInAs } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };

test.describe('sale post page', () => {
  test.beforeEach(async ({ standin }) => {
    void standin;
  });

  test('a signed-in user votes in a poll, likes and bookmarks (kept after a reload) and writes a review', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map/post/sp-hcm-poll-1');
    await expect(page.getByTestId('post-title')).toHaveText('Quán cơm tấm nào ngon nhất Quận 3?');

    // The poll: a vote moves the shares to the server's figures.
    await expect(page.getByTestId('poll-share-opt_1')).toHaveText('—');
    await page.getByTestId('poll-option-opt_1').click();
    await expect(page.getByTestId('poll-share-opt_1')).toHaveText('100%');
    await expect(page.getByTestId('poll-total')).toHaveText('1 lượt vote');

    // Like (waits for the server) and bookmark (at once).
    await expect(page.getByTestId('post-like-count')).toHaveText('0');
    await page.getByTestId('post-like').click();
    await expect(page.getByText('+5 điểm cho người đăng')).toBeVisible();
    await expect(page.getByTestId('post-like-count')).toHaveText('1');
    await expect(page.getByTestId('reviews-like-count')).toHaveText('1');
    await page.getByTestId('post-bookmark').click();
    await expect(page.getByText('Đã lưu địa điểm')).toBeVisible();
    await expect(page.getByTestId('post-bookmark')).toHaveAttribute('aria-label', 'Bỏ lưu');

    // A reload reads the post with the user's token: the own like, bookmark and vote are still there.
    await page.reload();
    await expect(page.getByTestId('post-title')).toBeVisible();
    await expect(page.getByTestId('post-bookmark')).toHaveAttribute('aria-label', 'Bỏ lưu');
    await expect(page.getByTestId('post-like-count')).toHaveText('1');
    await expect(page.getByTestId('poll-share-opt_1')).toHaveText('100%');

    // One rating per user, locked once recorded.
    await expect(page.getByTestId('reviews-form')).toBeVisible();
    await page.getByLabel('Rate 4 stars').click();
    await page.getByTestId('reviews-comment').fill('Cơm ngon, sườn mềm.');
    await page.getByTestId('reviews-submit').click();
    await expect(page.getByTestId('reviews-recorded')).toContainText('Cơm ngon, sườn mềm.');
    await expect(page.getByTestId('reviews-count')).toHaveText('1 đánh giá');
    await expect(page.getByTestId('reviews-list')).toContainText('Nguyễn Văn An');
    await page.reload();
    await expect(page.getByTestId('reviews-recorded')).toBeVisible();
    await expect(page.getByTestId('reviews-form')).toHaveCount(0);
  });

  test('at 390 x 844 the floating buttons cover no content: scrolled to the end, the last content shows whole', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/sale-map/post/sp-hcm-group-1');
    await expect(page.getByTestId('post-title')).toBeVisible();
    // The launch splash covers the page for its first seconds.
    await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 15_000 });
    const scroller = page.locator('[data-testid^="post-page-"]');
    const box = async (id: string) => {
      const found = await page.getByTestId(id).boundingBox();
      if (!found) throw new Error(`${id} is not drawn`);
      return found;
    };
    /** What a tap would reach along the top bar's row, at every 10 points across the window. */
    const alongTopBar = async () => {
      const back = await box('post-back');
      return page.evaluate((y) => {
        const scrolling = document.querySelector('[data-testid^="post-page-"]');
        const hero = document.querySelector('[data-testid="post-hero"]');
        const reached: string[] = [];
        for (let x = 1; x < window.innerWidth; x += 10) {
          const element = document.elementFromPoint(x, y);
          if (hero?.contains(element ?? null)) reached.push('hero');
          else if (scrolling?.contains(element ?? null)) reached.push('content');
          else reached.push('bar');
        }
        return reached;
      }, back.y + back.height / 2);
    };

    // At the top the bar floats over the hero: its empty space reaches the hero beneath.
    await expect(page.getByTestId('post-top-band')).toHaveCount(0);
    const atTop = await alongTopBar();
    expect(atTop).not.toContain('content');
    expect(atTop).toContain('hero');

    // Scrolled to the end: the report link, the last content, ends above the bottom bar, and along the top
    // bar's row no content shows under or between its buttons.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(page.getByTestId('post-top-band')).toBeVisible();
    await expect(page.getByTestId('post-report')).toBeInViewport();
    const report = await box('post-report');
    const bottomBar = await box('post-bottom-bar');
    expect(report.y + report.height).toBeLessThanOrEqual(bottomBar.y);
    const band = await box('post-top-band');
    expect(band.y).toBe(0);
    expect(band.width).toBe(390);
    expect(band.y + band.height).toBeGreaterThanOrEqual((await box('post-share')).y + (await box('post-share')).height);
    expect(await alongTopBar()).not.toContain('content');
    expect(await alongTopBar()).not.toContain('hero');
  });

  test('a guest reads the post and is asked to sign in for a like', async ({ page }) => {
    await page.goto('/sale-map/post/sp-hcm-group-1');
    await expect(page.getByTestId('group-buy-section')).toBeVisible();
    await expect(page.getByTestId('reviews-login')).toBeVisible();
    await page.getByTestId('post-like').click();
    await expect(page.getByTestId('auth-google')).toBeVisible();
    await expect(page.getByTestId('post-like-count')).toHaveText('0');
  });
});
