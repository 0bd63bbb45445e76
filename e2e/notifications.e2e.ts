import { STANDIN, test, expect, signInAs } from './fixtures';

// Seeded users An (3 unread) and Bình (standin/fixtures.ts).
const AN_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const BINH_ID = '0b9e8d7c-6a5f-4e3d-8c2b-1a0f9e8d7c02';

test.describe('live unread badge', () => {
  test("rises when a notification is inserted for the signed-in user, and not for another user's", async ({ page, request }) => {
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/(tabs)');
    const badge = page.getByTestId('home-bell-badge');
    await expect(badge).toHaveText('3');
    // The feed is joined once the socket has answered; wait for it before inserting.
    await expect
      .poll(async () => (await (await request.get(`${STANDIN}/__standin/realtime`)).json()).channels as number)
      .toBeGreaterThan(0);

    // Bình's row goes in before An's, so a leaked one has had its turn by the time An's arrives: 3
    // plus An's row is 4, while counting both would give 5.
    const forBinh = await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: BINH_ID, title: 'Bình' } });
    expect(forBinh.status()).toBe(201);
    const forAn = await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: AN_ID, title: 'An' } });
    expect(forAn.status()).toBe(201);
    await expect(badge).toHaveText('4');

    // Bình's rows never counted: another one for Bình, then one for An, leaves An at 5.
    await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: BINH_ID, title: 'Bình 2' } });
    await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: AN_ID, title: 'An 2' } });
    // An's two inserts on top of the seeded 3 make 5; counting all four rows would make 7.
    await expect(badge).toHaveText('5');
  });
});

test.describe('inbox', () => {
  test('mark all read takes the badge to 0, and a deleted notification stays gone after a reload', async ({ page, request }) => {
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/(tabs)');
    await expect(page.getByTestId('home-bell-badge')).toHaveText('3');
    await page.getByTestId('home-action-bell').click();
    await expect(page.getByTestId('screen-NotificationsScreen')).toBeVisible();
    // Five rows with three unread means two are already read, which is what sets this list apart
    // from the unread tab.
    await expect(page.getByTestId(/^inbox-row-/)).toHaveCount(5);
    await expect(page.getByTestId('inbox-tab-unread-badge')).toHaveText('3');

    await page.getByTestId('inbox-mark-all').click();
    // With nothing unread the button and the tab's badge are taken off the screen instead of
    // showing 0, so absence is what gets checked.
    await expect(page.getByTestId('inbox-mark-all')).toHaveCount(0);
    await expect(page.getByTestId('inbox-tab-unread-badge')).toHaveCount(0);

    // A long press asks to delete; the browser's own dialog stands in for the system alert.
    const row = page.getByTestId(/^inbox-row-/).first();
    // The id is read before deleting because the row locator is resolved again on each use: once
    // the row is gone, "first" would mean the next one.
    const id = (await row.getAttribute('data-testid'))!;
    // Playwright dismisses dialogs that have no listener, which would cancel the deletion, so the
    // handler has to be in place before the press that opens the dialog.
    page.once('dialog', (dialog) => void dialog.accept());
    const box = (await row.boundingBox())!;
    // The raw mouse takes page coordinates, so the row's centre is worked out from its box: x 16
    // and width 358 give 195. The button is then held for 500 ms so that the press counts as a
    // long one.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(500);
    await page.mouse.up();
    await expect(page.getByTestId(id)).toHaveCount(0);
    await expect(page.getByTestId(/^inbox-row-/)).toHaveCount(4);

    // Reloading drops what the page held in memory, so the four rows and the missing badge below
    // have to come from stored state.
    await page.reload();
    await expect(page.getByTestId(/^inbox-row-/)).toHaveCount(4);
    await expect(page.getByTestId(id)).toHaveCount(0);
    await page.getByTestId('inbox-back').click();
    await expect(page.getByTestId('home-bell-badge')).toHaveCount(0);
  });

  test('the unread tab lists only unread notifications and a new one arrives live', async ({ page, request }) => {
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/notifications');
    await expect(page.getByTestId(/^inbox-row-/)).toHaveCount(5);
    await page.getByTestId('inbox-tab-unread').click();
    await expect(page.getByTestId(/^inbox-row-/)).toHaveCount(3);
    // One channel is not enough here: the inbox test inserts only once at least two are joined,
    // where the badge test goes on with one.
    await expect
      .poll(async () => (await (await request.get(`${STANDIN}/__standin/realtime`)).json()).channels as number)
      .toBeGreaterThan(1);
    const created = await request.post(`${STANDIN}/__standin/notifications`, { data: { user_id: AN_ID, title: 'Đơn mới', category: 'wallet' } });
    // The server's answer supplies the new row's id, so the exact row is awaited and not merely a
    // higher count. It arrives unread, so the tab goes from 3 to 4.
    const { notification } = await created.json();
    await expect(page.getByTestId(`inbox-row-${notification.id}`)).toBeVisible();
    await expect(page.getByTestId(/^inbox-row-/)).toHaveCount(4);
  });
});

test.describe('notification settings', () => {
  test('a changed preference is there after a reload', async ({ page, request }) => {
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/notifications');
    await page.getByTestId('inbox-settings').click();
    await expect(page.getByTestId('screen-NotificationSettingsScreen')).toBeVisible();
    const promo = page.getByTestId('notification-settings-category-promo').getByRole('switch');
    // The starting state is pinned because a click only toggles: had the switch begun off, the
    // same click would turn it on.
    await expect(promo).toBeChecked();
    await promo.click();
    await expect(promo).not.toBeChecked();
    await page.getByTestId('notification-settings-quiet-start').fill('22:00');
    await page.getByTestId('notification-settings-quiet-end').fill('07:00');
    await page.getByTestId('notification-settings-sound-default').click();
    await page.getByTestId('notification-settings-save').click();
    // The saved message is awaited before the reload, which could otherwise cut the save request
    // short.
    await expect(page.getByText('Đã lưu cài đặt')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('notification-settings-category-promo').getByRole('switch')).not.toBeChecked();
    // Wallet was left alone, so finding it still on shows that saving promo did not switch off its
    // neighbour.
    await expect(page.getByTestId('notification-settings-category-wallet').getByRole('switch')).toBeChecked();
    await expect(page.getByTestId('notification-settings-quiet-start')).toHaveValue('22:00');
    await expect(page.getByTestId('notification-settings-quiet-end')).toHaveValue('07:00');
    await expect(page.getByTestId('notification-settings-sound-default')).toHaveAttribute('aria-checked', 'true');
    // The browser has no push service: the banner leads to the permission screen.
    await page.getByTestId('notification-settings-permission-banner').click();
    await expect(page.getByTestId('screen-NotificationPermissionScreen')).toBeVisible();
  });
});
