/*
 * Runs the account deletion in a real browser against the test server: scheduling and restoring,
 * the final deletion once the period is over, and a server that refuses it. The pending deletion
 * is a record in localStorage under KEY, which the first test lets the app write and the other two
 * plant before the page loads. Faults, planted records and listeners must be in place before the
 * click that depends on them.
 */
import { test, expect, signInAs, STANDIN } from './fixtures';

const AN = { user_id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01', email: 'an.nguyen@example.com' };
const KEY = 'pending_account_deletion';

test.describe('account deletion in the browser', () => {
  test('a user schedules the deletion, sees it pending after a reload, and restores the account', async ({ page, request }) => {
    await signInAs(page, request, AN);
    // Playwright dismisses dialogs when nobody listens, which would cancel the confirmation, so
    // the listener comes before the first click.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto('/(tabs)/profile');
    await page.getByTestId('profile-delete-account').click();
    await expect(page.getByTestId('profile-pending-deletion-text')).toContainText('Tài khoản của bạn sẽ bị xoá trong 60 ngày tới.');
    // A missing record becomes the text 'null' and parses to null, so the next check fails on the
    // record rather than on JSON.parse.
    const record = JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), KEY)) ?? 'null');
    expect(record).toMatchObject({ user_id: AN.user_id, grace_period_days: 60 });
    expect(Date.parse(record.scheduled_for) - Date.parse(record.requested_at)).toBe(60 * 86_400_000);
    await expect(page.getByTestId('profile-delete-now')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('profile-pending-deletion')).toBeVisible();
    await page.getByTestId('profile-restore-account').click();
    await expect(page.getByTestId('profile-delete-account')).toBeVisible();
    expect(await page.evaluate((key) => window.localStorage.getItem(key), KEY)).toBeNull();
  });

  test('once the period is over, the permanent deletion removes the account and signs out', async ({ page, request }) => {
    // The dates are 60 days apart, as the app would write them: 31 days of January plus 29 of
    // February 2020.
    const over = { user_id: AN.user_id, email: AN.email, requested_at: '2020-01-01T00:00:00.000Z', scheduled_for: '2020-03-01T00:00:00.000Z', grace_period_days: 60 };
    // An init script runs again at every page load, so a reload in this test would bring the
    // record back.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [KEY, JSON.stringify(over)] as const);
    await signInAs(page, request, AN);
    page.on('dialog', (dialog) => void dialog.accept());
    const logouts: string[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/auth/v1/logout') logouts.push(req.url());
    });
    await page.goto('/(tabs)/profile');
    await page.getByTestId('profile-delete-now').click();
    await expect(page.getByTestId('profile-pending-deletion')).toHaveCount(0);
    // The session ends on the device: the deleted account's token is not sent to the sign-out.
    await expect(page.getByTestId('profile-delete-now')).toHaveCount(0);
    expect(logouts).toEqual([]);
    await expect(page.getByTestId('profile-mini-store-chip')).toHaveCount(0);
    // Asking for a session of the same user shows that the account is gone on the server too, not
    // just signed out here.
    const again = await request.post(`${STANDIN}/__standin/session`, { data: { user_id: AN.user_id } });
    expect(again.status()).toBe(404);
  });

  test('a server without deletion answers 404: the record and the session stay', async ({ page, request }) => {
    const over = { user_id: AN.user_id, email: AN.email, requested_at: '2020-01-01T00:00:00.000Z', scheduled_for: 'x', grace_period_days: 60 };
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [KEY, JSON.stringify(over)] as const);
    await signInAs(page, request, AN);
    await request.post(`${STANDIN}/__standin/faults`, { data: { path: '/api/account/delete-now', status: 404 } });
    const messages: string[] = [];
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await page.goto('/(tabs)/profile');
    await page.getByTestId('profile-delete-now').click();
    // The confirmation dialog arrives first and the server's answer later, so the newest message
    // is polled until it is the expected one.
    await expect.poll(() => messages.at(-1)).toContain('Máy chủ đang được cập nhật để hỗ trợ xoá tài khoản.');
    await expect(page.getByTestId('profile-pending-deletion')).toBeVisible();
    await expect(page.getByTestId('profile-mini-store-chip')).toBeVisible();
  });
});
