/*
 * Drives the referral, QR and statistics screens in a real browser and checks what a user reads
 * there. The signed-in tests use one seeded account, so the code, friend, points and months
 * asserted come from its seeded data. Copy and share results are checked twice: by the message on
 * the screen and by the text that reached the clipboard. The clipboard is read without retries, so
 * the visible message has to be awaited first. The last test skips the sign-in and meets the guest
 * view.
 */
import { test, expect, signInAs, STANDIN } from './fixtures';

test.describe('referral and statistics in the browser', () => {
  test('a user opens the referral screen, copies the invite link and opens the QR card', async ({ page, request, context }) => {
    // The page writes to the clipboard and the test itself reads it back with readText, so both
    // permissions are granted before anything loads.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAs(page, request, { email: 'an.nguyen@example.com' });
    await page.goto('/(tabs)/dashboard');
    await page.getByTestId('dashboard-menu-referral').click();
    await expect(page).toHaveURL(/\/dashboard\/referral$/);

    await expect(page.getByTestId('referral-code')).toHaveText('AN7K2Q9P');
    // The invite link is expected on the test server's own origin. The same string is compared
    // with the referral screen, the clipboard and the QR card, so the three cannot drift apart
    // unnoticed.
    const link = `${STANDIN}/invite/AN7K2Q9P`;
    await expect(page.getByTestId('referral-link')).toHaveText(link);
    await expect(page.getByTestId('referral-count')).toHaveText('1');
    // The dot groups thousands, so this is one thousand five hundred. It equals the +1.500 on the
    // single friend's line below: one friend, one reward.
    await expect(page.getByTestId('referral-points')).toHaveText('1.500 Xu');
    // Bình joined with An's code.
    const friend = page.getByTestId('referral-friend-0b9e8d7c-6a5f-4e3d-8c2b-1a0f9e8d7c02');
    await expect(friend.getByTestId('referral-friend-name')).toHaveText('Trần Thị Bình');
    await expect(friend.getByTestId('referral-friend-line')).toHaveText('+1.500 Xu · ShopeeFood');
    await expect(friend.getByTestId('referral-friend-status')).toHaveText('Đã nhận');
    // An was invited by nobody: the card for a friend's code shows.
    await expect(page.getByTestId('referral-apply-card')).toBeVisible();

    await page.getByTestId('referral-copy-link').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Đã sao chép!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await page.getByTestId('referral-open-qr').click();
    await expect(page).toHaveURL(/\/dashboard\/referral-qr$/);
    await expect(page.getByTestId('referral-qr-card')).toBeVisible();
    await expect(page.getByTestId('referral-qr-code')).toHaveText('AN7K2Q9P');
    await expect(page.getByTestId('referral-qr-link')).toHaveText(link);
    // A locator that matches several elements fails a visibility check, so first() keeps this
    // valid when the frame draws more than one svg.
    await expect(page.getByTestId('referral-qr-frame').locator('svg').first()).toBeVisible();
    await page.getByTestId('referral-qr-copy').click();
    // This button reports the copy in its own label, while the copy button on the referral screen
    // reports it through the toast.
    await expect(page.getByTestId('referral-qr-copy')).toHaveText('Đã copy link');
  });

  test('in a browser without a share sheet, "share" on the referral and QR screens copies the invitation and says so', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // As a desktop browser: no share sheet.
    await page.addInitScript(() => {
      // Both methods sit on the prototype, so deleting them from the navigator object itself would
      // change nothing. The cast makes them optional because TypeScript refuses to delete a
      // required property. An init script acts on documents loaded after it is added, hence its
      // place before the sign-in and the first goto.
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });
    await signInAs(page, request, { email: 'an.nguyen@example.com' });
    const link = `${STANDIN}/invite/AN7K2Q9P`;
    const INVITE = 'Đăng ký Lumvero để nhận hoàn tiền mua sắm!';
    await page.goto('/dashboard/referral');
    await expect(page.getByTestId('referral-code')).toHaveText('AN7K2Q9P');
    await page.getByTestId('referral-share').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Đã sao chép!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${INVITE} ${link}`);

    // Emptying the clipboard ensures that the text read below was written by the QR screen and is
    // not left from the first share.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.goto('/dashboard/referral-qr');
    await page.getByTestId('referral-qr-share').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Đã sao chép!');
    // Here a line break separates invitation and link, where the referral screen puts a space. The
    // comparison is exact, so swapping the two forms fails.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${INVITE}\n${link}`);
  });

  test('a user opens the statistics, sees the month and moves between months', async ({ page, request }) => {
    await signInAs(page, request, { email: 'an.nguyen@example.com' });
    await page.goto('/(tabs)/dashboard');
    await page.getByTestId('dashboard-menu-stats').click();
    await expect(page).toHaveURL(/\/dashboard\/stats$/);

    const now = new Date();
    // getMonth counts from 0, so March gives 2 and the title reads "Thg 3", without a leading
    // zero.
    const title = (d: Date) => `Thg ${d.getMonth() + 1} ${d.getFullYear()}`;
    // Day 1 keeps the step back exact: from 31 March, keeping the day would ask for 31 February
    // and roll over into March again. In January the month index becomes -1, which Date turns into
    // December of the year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect(page.getByTestId('stats-calendar-title')).toHaveText(title(now));
    // The current month is the last one that can be shown, so the way forward stays closed until
    // the user has gone back.
    await expect(page.getByTestId('stats-month-next')).toBeDisabled();
    await expect(page.getByTestId('stats-breakdown')).toBeVisible();

    await page.getByTestId('stats-month-prev').click();
    await expect(page.getByTestId('stats-calendar-title')).toHaveText(title(previous));
    await expect(page.getByTestId('stats-month-next')).toBeEnabled();
    await page.getByTestId('stats-month-next').click();
    await expect(page.getByTestId('stats-calendar-title')).toHaveText(title(now));
    // Pressed while the current month shows, the centre button leads to the previous month. The
    // checks below depend on ending there, because that is the month whose records are known.
    await page.getByTestId('stats-month-center').click();
    await expect(page.getByTestId('stats-calendar-title')).toHaveText(title(previous));
    // The seeded records give the whole previous month conversions: its best day opens the day sheet.
    await expect(page.getByTestId('stats-best-day')).not.toHaveText('—');
    await expect(page.getByTestId('stats-top-days')).toBeVisible();
    await page.getByTestId('stats-top-day-0').click();
    // The day depends on when the test runs, so just the shape is checked: day and month of one or
    // more digits and a four-digit year, such as "Ngày 5/3/2025".
    await expect(page.getByTestId('stats-day-title')).toHaveText(/^Ngày \d+\/\d+\/\d{4}$/);

  });

  test('a guest on the statistics screen is asked to sign in', async ({ page }) => {
    await page.goto('/dashboard/stats');
    await expect(page.getByTestId('stats-guest')).toBeVisible();
    await expect(page.getByTestId('stats-login')).toBeVisible();
  });
});
