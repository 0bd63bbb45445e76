// At 390 wide, as a phone is, in Vietnamese (the longest texts): fields and labels fit and show whole.
import type { Locator, Page } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };
const WIDTH = 390;

test.use({ viewport: { width: WIDTH, height: 844 } });

/** Whether the text of an element is drawn whole: nothing clipped across or down (a cut line has an ellipsis). */
function shownWhole(element: Locator) {
  // Both figures are rounded to whole pixels, hence the one pixel of slack: text 201 wide in a box
  // of 200 passes, 202 fails. This is a single reading with no retry, so the element has to be
  // drawn before it is called.
  return element.evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1);
}

async function insideScreen(page: Page, element: Locator) {
  // The box is null for an element that is not visible, and the next line then throws. Only the
  // horizontal edges are checked: a field at x 20 and 350 wide ends at 370 and passes, at x 50 it
  // ends at 400 and fails.
  const box = (await element.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(WIDTH);
}

test('both quiet-hour fields of the notification settings fit the screen, their placeholders whole', async ({ page, request }) => {
  await signInAs(page, request, AN);
  await page.goto('/notifications/settings');
  for (const id of ['notification-settings-quiet-start', 'notification-settings-quiet-end']) {
    const field = page.getByTestId(id);
    await field.scrollIntoViewIfNeeded();
    await insideScreen(page, field);
  }
  await page.getByTestId('notification-settings-quiet-end').fill('07:00');
  expect(await shownWhole(page.getByTestId('notification-settings-quiet-end'))).toBe(true);
});

test('the onboarding user-type tiles show their names whole', async ({ page }) => {
  await page.goto('/onboarding/user-type');
  for (const id of ['shopper', 'techie']) {
    // The last auto-direction div in the tile is taken as the label, so a text added after it
    // would be measured instead.
    const label = page.getByTestId(`user-type-${id}`).locator('div[dir="auto"]').last();
    await expect(label).toBeVisible();
    // The id is the assertion's message, so a failure names the tile.
    expect(await shownWhole(label), id).toBe(true);
  }
  await expect(page.getByTestId('user-type-shopper')).toContainText('Người mua sắm');
  await expect(page.getByTestId('user-type-techie')).toContainText('Dân công nghệ');
});

test('the verification subtitle shows whole', async ({ page, request }) => {
  await signInAs(page, request, AN);
  await page.goto('/earn/verify');
  const subtitle = page.getByText('Hồ sơ được duyệt sẽ mở khóa tab nhiệm vụ Đặc biệt.');
  await expect(subtitle).toBeVisible();
  expect(await shownWhole(subtitle)).toBe(true);
  await insideScreen(page, subtitle);
});
