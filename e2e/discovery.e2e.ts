/*
 * Follows the deal-hunt and near-you panels of the sale-map tab from the panel to a post's
 * preview, and in one case on to the post page. Each test starts signed in, with a fixed location,
 * and waits for the map to be drawn before it looks for a panel. Posts are not named in advance: a
 * test takes whichever row or card it finds, reads the post id from its test id and expects the
 * preview with that same id. The last test covers the opposite case, presses that must open
 * nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';
import { HCMC, mapDrawn } from './saleMap';

const AN = { email: 'an.nguyen@example.com' };
/** The post id in a row's or a card's test id ("deal-row-sp-hcm-deal-1" gives "sp-hcm-deal-1"). */
async function postIdOf(prefix: string, element: ReturnType<Page['getByTestId']>) {
  const id = await element.getAttribute('data-testid');
  return id!.slice(prefix.length);
}

test.describe('the discovery panels on the sale-map tab', () => {
  test.use({ geolocation: HCMC, permissions: ['geolocation'] });
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, AN);
  });

  test('the deal-hunt sheet opens a ranked deal, whose preview opens the post page', async ({ page }) => {
    await page.goto('/sale-map');
    await mapDrawn(page);
    const panel = page.getByTestId('deal-panel');
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await expect(panel).toContainText('Săn deal');
    await page.getByTestId('deal-panel-expand').click();
    const sheet = page.getByTestId('deal-panel-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Săn deal gần bạn');
    const row = sheet.locator('[data-testid^="deal-row-"]').first();
    await expect(row).toBeVisible();
    // The id is read before the click, because the sheet and its rows are gone afterwards.
    const id = await postIdOf('deal-row-', row);
    await row.click();
    await expect(page.getByTestId('deal-panel-sheet')).toHaveCount(0);
    await expect(page.getByTestId(`sale-post-sheet-${id}`)).toBeVisible();
    await page.getByTestId('sheet-see-detail').click();
    await expect(page).toHaveURL(new RegExp(`/sale-map/post/${id}$`));
    await expect(page.getByTestId('post-title')).toBeVisible();
  });

  test('a near-you mini card and a near-you sheet row each open their post\'s preview', async ({ page }) => {
    await page.goto('/sale-map');
    await mapDrawn(page);
    const panel = page.getByTestId('nearby-panel');
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await expect(panel).toContainText('Gần bạn');

    const card = panel.locator('[data-testid^="nearby-card-"]').first();
    const cardId = await postIdOf('nearby-card-', card);
    await card.click();
    await expect(page.getByTestId(`sale-post-sheet-${cardId}`)).toBeVisible();
    // The preview is closed through its backdrop, and the test waits until it is gone before it
    // turns to the panel's header.
    await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click();
    await expect(page.getByTestId(`sale-post-sheet-${cardId}`)).toHaveCount(0);

    await page.getByTestId('nearby-panel-header').click();
    const sheet = page.getByTestId('nearby-panel-sheet');
    await expect(sheet).toContainText('Đề xuất gần bạn');
    const rows = sheet.locator('[data-testid^="nearby-row-"]');
    await expect(rows.first()).toBeVisible();
    // The last row is used, so a longer list is also tested away from its top.
    const row = rows.last();
    const rowId = await postIdOf('nearby-row-', row);
    await row.click();
    await expect(page.getByTestId('nearby-panel-sheet')).toHaveCount(0);
    await expect(page.getByTestId(`sale-post-sheet-${rowId}`)).toBeVisible();
  });
  test('a press held 900 ms or dragged 48 px on the near-you card opens nothing; a tap opens', async ({ page }) => {
    await page.goto('/sale-map');
    await mapDrawn(page);
    const header = page.getByTestId('nearby-panel-header');
    await expect(header).toBeVisible({ timeout: 15_000 });
    // Gives the centre of an element in page pixels, for the raw mouse calls below. The box is
    // null for an element that isn't visible, hence the earlier wait for the header.
    const at = async (element: ReturnType<Page['getByTestId']>) => {
      const box = (await element.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const { x, y } = await at(header);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    // The pointer has not moved since the long press, so the drag starts from the header's centre
    // again.
    await page.mouse.down();
    // Six steps spread the 48 px into moves of 8 px each, so the page sees a drag rather than one
    // jump.
    await page.mouse.move(x + 48, y, { steps: 6 });
    await page.mouse.up();

    const card = page.getByTestId('nearby-panel').locator('[data-testid^="nearby-card-"]').first();
    const cardId = await postIdOf('nearby-card-', card);
    const from = await at(card);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 48, from.y, { steps: 6 });
    await page.mouse.up();
    // A late opening would show within this time.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('nearby-panel-sheet')).toHaveCount(0);
    await expect(page.getByTestId(`sale-post-sheet-${cardId}`)).toHaveCount(0);

    // A plain click still opens the sheet, which shows that the zero counts above don't come from
    // a header that ignores all input.
    await header.click();
    await expect(page.getByTestId('nearby-panel-sheet')).toBeVisible();
  });
});
