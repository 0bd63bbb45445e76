// The dark theme's faces: what sits on a dark tile stays plain to see.
import { test, expect, signInAs } from './fixtures';

test.use({ colorScheme: 'dark' });

type RGB = [number, number, number];
/**
 * Takes the first three numbers, so an alpha is dropped: "rgba(30, 41, 59, 0.5)" gives [30, 41,
 * 59].
 */
const channels = (css: string): RGB => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as RGB;
/**
 * Needs the six-digit form: "#1a2b3c" gives [26, 43, 60].
 */
const hex = (value: string): RGB => [1, 3, 5].map((i) => Number.parseInt(value.slice(i, i + 2), 16)) as RGB;
function luminance([r, g, b]: RGB): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
/**
 * Sorting makes the order of the arguments irrelevant; black and white give 1.05 / 0.05 = 21.
 */
const contrast = (a: RGB, b: RGB) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

test('the earn summary\'s icons stand out from their tiles', async ({ page, request }) => {
  await signInAs(page, request, { email: 'an.nguyen@example.com' });
  await page.goto('/earn');
  const summary = page.getByTestId('earn-summary');
  await expect(summary).toBeVisible();
  const looks = await summary.locator('svg').evaluateAll((icons) =>
    icons.map((icon) => {
      let tile: Element | null = icon.parentElement;
      // Transparent ancestors are skipped until one paints a background, which is the colour the
      // icon is really seen against.
      while (tile && getComputedStyle(tile).backgroundColor === 'rgba(0, 0, 0, 0)') tile = tile.parentElement;
      return { stroke: icon.querySelector('[stroke]')?.getAttribute('stroke') ?? '', tile: tile ? getComputedStyle(tile).backgroundColor : '' };
    }),
  );
  // Without this count an empty list would pass the loop below unchecked. A missing stroke or tile
  // turns into NaN, which fails the comparison.
  expect(looks).toHaveLength(3);
  for (const { stroke, tile } of looks) expect(contrast(hex(stroke), channels(tile)), `${stroke} on ${tile}`).toBeGreaterThan(3);
});
