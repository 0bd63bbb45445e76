import type { Page, Request } from '@playwright/test';
import { test, expect, signInAs, STANDIN } from './fixtures';

type RGB = [number, number, number];

const hex = (value: string): RGB => [1, 3, 5].map((i) => Number.parseInt(value.slice(i, i + 2), 16)) as RGB;
const near = (a: RGB, b: RGB, tolerance = 12) => a.every((channel, i) => Math.abs(channel - b[i]) <= tolerance);

/** The colours of the page's pixels at the given points, read from a screenshot. */
async function pixelsAt(page: Page, points: [number, number][]): Promise<RGB[]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return at.map(([x, y]) => Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)) as [number, number, number]);
    },
    [shot, points] as const,
  );
}

/** Where a place is drawn on a map of the given box, centre and zoom (Web Mercator, 512-pixel tiles). */
function project(box: { x: number; y: number; width: number; height: number }, centre: [number, number], zoom: number, [lng, lat]: [number, number]) {
  const world = 512 * 2 ** zoom;
  const mx = (value: number) => ((value + 180) / 360) * world;
  const my = (value: number) => {
    const rad = (value * Math.PI) / 180;
    return ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * world;
  };
  return [box.x + box.width / 2 + mx(lng) - mx(centre[0]), box.y + box.height / 2 + my(lat) - my(centre[1])] as [number, number];
}

async function lightPalette(page: Page) {
  const style = (await (await page.request.get(`${STANDIN}/styles/light.json`)).json()) as { layers: { id: string; paint: Record<string, string> }[] };
  const paint = (id: string, name: string) => hex(style.layers.find((layer) => layer.id === id)!.paint[name]);
  return { sea: paint('background', 'background-color'), land: paint('land', 'fill-color') };
}

/** The map has drawn all it asked for, and the launch splash that covers the app at first is gone. */
async function whenDrawn(page: Page, map: ReturnType<Page['getByTestId']>) {
  await expect(map).toHaveAttribute('data-map-idle', 'true', { timeout: 30_000 });
  // The splash is up by the time the map has drawn; it ends after a few seconds.
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 15_000 });
}

const salePostReads = (page: Page) => {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/sale-posts' && request.method() === 'GET') seen.push(url);
  });
  return seen;
};

test.describe('the map', () => {
  // The location may be read but gives no position: the camera stays where it starts. Signed in, so no
  // sign-in sheet covers the map.
  test.use({ permissions: ['geolocation'] });
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, { email: 'an.nguyen@example.com' });
  });

  test('the sale-map tab draws the base map: land and sea where they are, from the stand-in\'s own tiles', async ({ page }) => {
    const tiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/tiles/base/')) tiles.push(request.url());
    });
    const palette = await lightPalette(page);
    await page.goto('/sale-map');
    const map = page.getByTestId('sale-map-view');
    await whenDrawn(page, map);
    const box = (await map.boundingBox())!;
    // The camera starts at [106, 16], zoom 5: Laos lies west of the centre, the Gulf of Tonkin to the north-east
    // (clear of the sea mask the map lays east of 110°E and of the posts' markers).
    const [land, sea] = await pixelsAt(page, [project(box, [106, 16], 5, [104, 18.5]), project(box, [106, 16], 5, [107.3, 19.3])]);
    expect(near(land, palette.land), `land pixel ${land}`).toBe(true);
    expect(near(sea, palette.sea), `sea pixel ${sea}`).toBe(true);
    expect(tiles.length).toBeGreaterThan(0);
    for (const url of tiles) expect(url.startsWith(`${STANDIN}/tiles/base/`)).toBe(true);
  });

  test('the sovereignty overlay\'s three layers are in the live style at the starting zoom, in their order', async ({ page }) => {
    await page.goto('/sale-map');
    const map = page.getByTestId('sale-map-view');
    await whenDrawn(page, map);
    const layers = async () => ((await map.getAttribute('data-map-layers')) ?? '').split(' ').filter((id) => id.startsWith('vn-'));
    await expect.poll(layers).toEqual(['vn-bien-dong-mask-fill', 'vn-sovereignty-fill', 'vn-sovereignty-line']);
  });

  test('a pan fires the region events and the posts of the new area are asked for once', async ({ page }) => {
    const reads = salePostReads(page);
    await page.goto('/sale-map');
    const map = page.getByTestId('sale-map-view');
    await whenDrawn(page, map);
    // The focus load at the starting camera: one near and one wide request.
    await expect.poll(() => reads.length).toBe(2);
    const box = (await map.boundingBox())!;
    const from = [box.x + box.width / 2, box.y + box.height / 2] as const;
    await page.mouse.move(from[0], from[1]);
    await page.mouse.down();
    // Within the page: a drag that leaves it never ends for the map.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(from[0] - step * 15, from[1] - step * 6);
    await page.mouse.up();
    // 240 ms commit, 700 ms debounce, then the new area's near and wide requests.
    await expect.poll(() => reads.length, { timeout: 10_000 }).toBe(4);
    await page.waitForTimeout(1500);
    expect(reads).toHaveLength(4);
    const [nearRead, wideRead] = reads.slice(2);
    expect([nearRead.searchParams.get('radius_km'), wideRead.searchParams.get('radius_km')]).toEqual(['60', '150']);
    const lng = Number(wideRead.searchParams.get('lng'));
    const lat = Number(wideRead.searchParams.get('lat'));
    // Dragging left and up moves the camera east and south.
    expect(lng).toBeGreaterThan(106 + 2);
    expect(lat).toBeLessThan(16 - 0.5);
    expect([Number(nearRead.searchParams.get('lng')), Number(nearRead.searchParams.get('lat'))]).toEqual([lng, lat]);
  });

  test('the post page\'s mini map draws the place and stays still under a drag', async ({ page }) => {
    const palette = await lightPalette(page);
    await page.goto('/sale-map/post/sp-hcm-poll-1');
    const mini = page.getByTestId('post-mini-map');
    await mini.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('marker-detail-sp-hcm-poll-1')).toBeVisible();
    const canvas = mini.locator('canvas');
    await expect(canvas).toBeVisible();
    await whenDrawn(page, mini.locator('[data-map-idle]'));
    const box = (await mini.boundingBox())!;
    const pin = (await page.getByTestId('marker-detail-sp-hcm-poll-1').boundingBox())!;
    const probe: [number, number] = [box.x + 20, box.y + 20];
    const [before] = await pixelsAt(page, [probe]);
    // District 3 of Ho Chi Minh City is land.
    expect(near(before, palette.land), `mini map pixel ${before}`).toBe(true);

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width / 2 - step * 15, box.y + box.height / 2 - step * 5);
    await page.mouse.up();
    await page.waitForTimeout(500);
    const after = (await page.getByTestId('marker-detail-sp-hcm-poll-1').boundingBox())!;
    expect([after.x, after.y]).toEqual([pin.x, pin.y]);
  });
});
