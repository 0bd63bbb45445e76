/*
 * Measures whether white text is readable on three coloured faces, using the colours the browser
 * computed rather than the theme's source values. The same test runs once per theme: it signs in,
 * then visits the deal form, the search and the activity history in turn. For each face the text
 * must be pure white and the contrast at least 4.5 to 1, the WCAG AA minimum for normal text.
 */
import type { Locator } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };
const WHITE = 'rgb(255, 255, 255)';

/**
 * WCAG relative luminance, from 0 for black to 1 for white. For rgb(118, 118, 118) each channel
 * gives about 0.181, and so does the weighted sum.
 */
function luminance(rgb: string): number {
  // A face is opaque: a transparent one would measure as black and pass anything.
  expect(rgb).toMatch(/^rgb\(/);
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The text's computed colour, and the contrast of white on the face behind it. */
async function whiteOn(text: Locator, face: Locator): Promise<{ color: string; ratio: number }> {
  const color = await text.evaluate((node) => getComputedStyle(node).color);
  const faceColor = await face.evaluate((node) => getComputedStyle(node).backgroundColor);
  // White has luminance 1, hence 1.05 on top. A face of 0.181 gives 1.05 / 0.231, about 4.54,
  // which just passes. The ratio assumes white text whatever the real colour is, so callers must
  // check `color` as well.
  return { color, ratio: 1.05 / (luminance(faceColor) + 0.05) };
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`white text on colour in the ${theme} theme`, () => {
    test.use({ colorScheme: theme });

    test('the deal form submit pill, a hot price pill and the chosen sale-activity segment draw white text on a face deep enough for it', async ({ page, request }) => {
      await signInAs(page, request, AN);

      await page.goto('/sale-map/create/deal');
      await page.getByTestId('deal-title').fill('Giảm 40% bánh mì sáng');
      await page.getByTestId('screen-SaleMapCreateScreen').getByText('Ẩm thực', { exact: true }).click();
      await page.getByTestId('deal-store').fill('Bánh mì Cô Ba');
      // The form must report nothing missing before the pill's colours are read, so that it is
      // measured with the form filled in.
      await expect(page.getByTestId('deal-missing')).toHaveCount(0);
      const submit = page.getByTestId('deal-submit');
      const submitLook = await whiteOn(submit.getByText('Đăng bài'), submit);
      expect(submitLook.color).toBe(WHITE);
      expect(submitLook.ratio).toBeGreaterThanOrEqual(4.5);

      await page.goto('/sale-map/search?lat=10.776000&lng=106.700000');
      await page.getByTestId('search-near-me').click();
      await page.getByTestId('search-input').fill('tra sua');
      const pill = page.getByTestId('search-row-price-sp-hcm-deal-2');
      await expect(pill).toBeVisible();
      const pillLook = await whiteOn(pill.getByText(/19/), pill);
      expect(pillLook.color).toBe(WHITE);
      expect(pillLook.ratio).toBeGreaterThanOrEqual(4.5);

      await page.goto('/sale-map/history?tab=bookmarks');
      const segment = page.getByTestId('activity-tab-bookmarks');
      await expect(segment).toHaveAttribute('aria-selected', 'true');
      const label = segment.locator('[aria-hidden="true"]').getByText('Đã lưu', { exact: false }).first();
      // The coloured face is a sibling of the segment, not its own background, so it is reached
      // through the parent.
      const indicatorColor = await page
        .getByTestId('activity-tab-bookmarks')
        .evaluate((node) => {
          // The indicator is the track's first child, the pill behind the chosen segment.
          const track = node.parentElement;
          const indicator = track?.firstElementChild;
          return indicator ? getComputedStyle(indicator).backgroundColor : '';
        });
      const color = await label.evaluate((node) => getComputedStyle(node).color);
      expect(color).toBe(WHITE);
      expect(1.05 / (luminance(indicatorColor) + 0.05)).toBeGreaterThanOrEqual(4.5);
    });
  });
}
