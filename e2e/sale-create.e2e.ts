/*
 * Fills in and sends the deal and poll forms, then checks where the user lands. The deal test
 * orders one server failure, sends twice and compares the form in between, so its steps depend on
 * their order. The poll test enters by a direct link and has no hub screen to go back to.
 */
import { test, expect, signInAs, STANDIN } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };
// A 2 × 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('creating a sale post', () => {
  test('a deal with a photo: a failed send keeps every field and the photo, the next one lands in the own posts', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map/history?tab=posts');
    await page.getByTestId('activity-create').click();
    await page.getByTestId('hub-card-deal').click();
    await expect(page.getByTestId('screen-SaleMapCreateScreen')).toBeVisible();

    await page.getByTestId('deal-title').fill('Giảm 40% bánh mì sáng');
    // The search is limited to the create screen and to the exact text, so a longer text
    // containing the category name, or the same name on another mounted screen, is not pressed.
    await page.getByTestId('screen-SaleMapCreateScreen').getByText('Ẩm thực', { exact: true }).click();
    await page.getByTestId('deal-store').fill('Bánh mì Cô Ba');
    // The test has not chosen a place: the picker already holds a coordinate, which is why nothing
    // is reported missing below.
    await expect(page.getByTestId('picker-coordinate')).toHaveText('10.78000, 106.70000');
    await expect(page.getByTestId('deal-missing')).toHaveCount(0);

    await page.getByTestId('deal-advanced-toggle').click();
    // The wait starts before the press and is deliberately not awaited here. Awaiting it now would
    // block before the press, and starting it after the press could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-pick').click();
    await (await chooser).setFiles({ name: 'banh-mi.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('photo-tile-idle')).toBeVisible();
    await page.getByTestId('deal-description').fill('Chỉ buổi sáng.');

    // With count 1 the fault is used up by the first POST to this path, so the second press of the
    // same button goes through. It has to be set before the first press.
    const fault = await request.post(`${STANDIN}/__standin/faults`, { data: { path: '/api/sale-posts', method: 'POST', status: 500, count: 1 } });
    expect(fault.ok()).toBeTruthy();
    await page.getByTestId('deal-submit').click();
    await expect(page.getByTestId('deal-submit')).toHaveText('Đăng bài');
    await expect(page.getByTestId('screen-SaleMapCreateScreen')).toBeVisible();
    await expect(page.getByTestId('deal-title')).toHaveValue('Giảm 40% bánh mì sáng');
    await expect(page.getByTestId('deal-store')).toHaveValue('Bánh mì Cô Ba');
    await expect(page.getByTestId('deal-description')).toHaveValue('Chỉ buổi sáng.');
    await expect(page.getByTestId('photo-tile-idle')).toBeVisible();

    // No field is filled again: the second send works from what the form kept.
    await page.getByTestId('deal-submit').click();
    await expect(page.getByTestId('create-success')).toBeVisible();
    await expect(page.getByTestId('screen-CreatePostHubScreen')).toBeVisible();

    // A full page load drops the form's state in memory, so the post found here has to come from
    // the list itself.
    await page.goto('/sale-map/history?tab=posts');
    const card = page.getByTestId('my-posts-list').getByText('Giảm 40% bánh mì sáng');
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByTestId('post-title')).toHaveText('Giảm 40% bánh mì sáng');
  });

  test('a poll opened by a link closes to the map after it is sent', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/sale-map/create/poll?lat=10.776&lng=106.701');
    await page.getByTestId('poll-question').fill('Quán nào ngon nhất?');
    await page.getByTestId('poll-place').fill('Phố ẩm thực');
    await page.getByTestId('screen-CreatePollScreen').getByText('Ẩm thực', { exact: true }).click();
    await page.getByTestId('create-submit').click();
    // The closing $ matters: the form's own address also contains /sale-map, but does not end with
    // it.
    await expect(page).toHaveURL(/\/sale-map$/);
  });
});
