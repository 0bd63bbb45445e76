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

  test('a guest reads the post and is asked to sign in for a like', async ({ page }) => {
    await page.goto('/sale-map/post/sp-hcm-group-1');
    await expect(page.getByTestId('group-buy-section')).toBeVisible();
    await expect(page.getByTestId('reviews-login')).toBeVisible();
    await page.getByTestId('post-like').click();
    await expect(page.getByTestId('auth-google')).toBeVisible();
    await expect(page.getByTestId('post-like-count')).toHaveText('0');
  });
});
