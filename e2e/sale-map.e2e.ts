/*
 * Exercises the map tab with the location allowed and with it refused. Allowed, the tests wait for
 * the map to be drawn, fold the panels away where markers must be pressed, and then work with
 * markers, clusters, sheets and a route. Some results are read from the network requests the page
 * makes, others from an attribute that lists the map's layers. Refused, the gate takes the map's
 * place until permission is granted. Presses on a moving sheet or a half-drawn map get lost, so
 * the waits between the steps are part of the tests.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';
import { HCMC, mapDrawn } from './saleMap';

const AN = { email: 'an.nguyen@example.com' };
/** The discovery panels lie over the lower half of the map, where the seed's posts are: fold them away. */
async function collapsePanels(page: Page) {
  for (const panel of ['deal-panel', 'nearby-panel']) {
    await page.getByTestId(`${panel}-collapse`).click();
    // Waiting until the panel is gone keeps the next press from landing on a layout that is still
    // changing.
    await expect(page.getByTestId(panel)).toHaveCount(0);
  }
}

/** A sheet has ended its rise: its top stays put between two frames (a press on its backdrop meanwhile is lost). */
async function atRest(sheet: Locator) {
  // NaN equals nothing, itself included, so the first reading can never count as still. A sheet
  // without a box also reads as NaN and keeps the poll going.
  let last = Number.NaN;
  // Readings are 100 ms apart and two in a row must match: tops of 500, 420, 400 and 400 end the
  // wait at the fourth.
  await expect
    .poll(async () => {
      const top = (await sheet.boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [100] })
    .toBe(true);
}

test.describe('the sale-map tab with the location allowed', () => {
  // Both are needed: the permission opens the map, and the position gives it a user to centre on.
  test.use({ geolocation: HCMC, permissions: ['geolocation'] });
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, AN);
  });

  test('shows the seed\'s posts as markers and clusters around the user; a cluster press zooms in', async ({ page }) => {
    await page.goto('/sale-map');
    await mapDrawn(page);
    await collapsePanels(page);
    await expect(page.getByTestId('user-location')).toBeVisible();
    const markers = page.locator('[data-testid^="marker-sp-hcm-"]');
    const clusters = page.locator('[data-testid^="cluster-cluster:"]');
    // A post is drawn either alone or inside a cluster, depending on how close its neighbours are,
    // so the two counts are added and polled until the data has arrived.
    await expect.poll(async () => (await markers.count()) + (await clusters.count()), { timeout: 15_000 }).toBeGreaterThan(1);
    // The seed's posts around the centre of the city make at least one cluster at zoom 14.
    await expect(clusters.first()).toBeVisible();
    // The id is kept because the locator matches by prefix: after the zoom it could find a
    // different cluster and hide that this one has split.
    const clusterId = (await clusters.first().getAttribute('data-testid'))!;
    const tiles: string[] = [];
    // Listening starts after the first drawing, so the tiles collected are those requested from
    // the press onward.
    page.on('request', (request) => {
      if (request.url().includes('/tiles/base/')) tiles.push(new URL(request.url()).pathname);
    });
    await clusters.first().click();
    await mapDrawn(page);
    // Zoomed in two steps: the cluster has split, and the deepest tiles were asked for.
    await expect(page.getByTestId(clusterId)).toHaveCount(0);
    expect(tiles.some((path) => path.startsWith('/tiles/base/10/'))).toBe(true);
  });

  test('a marker opens the post sheet, whose detail button opens the post page', async ({ page }) => {
    await page.goto('/sale-map');
    await mapDrawn(page);
    await collapsePanels(page);
    const markers = page.locator('[data-testid^="marker-sp-hcm-"]');
    await expect(markers.first()).toBeVisible({ timeout: 15_000 });
    await markers.first().click();
    // Which marker comes first is not fixed, so any post sheet with the seed's prefix will do.
    await expect(page.locator('[data-testid^="sale-post-sheet-sp-hcm-"]')).toBeVisible();
    await page.getByTestId('sheet-see-detail').click();
    await expect(page.getByTestId('post-title')).toBeVisible();
  });

  test('after a cluster press, a marker still opens its post sheet and a map press the drop-pin sheet', async ({ page }) => {
    await page.goto('/sale-map');
    await mapDrawn(page);
    await collapsePanels(page);
    const clusters = page.locator('[data-testid^="cluster-cluster:"]');
    await expect(clusters.first()).toBeVisible({ timeout: 15_000 });
    await clusters.first().click();
    await mapDrawn(page);
    await markerThenMap(page);
    await expect(page.getByTestId('drop-pin-coordinate')).toHaveText(/\d+\.\d{5}/);
  });

  test('a marker press and then a map press each open their sheet', async ({ page }) => {
    await page.goto('/sale-map');
    await mapDrawn(page);
    await collapsePanels(page);
    await markerThenMap(page);
  });

  test('directions from a post draw the route and its card, with distance and duration', async ({ page }) => {
    const routeReads: string[] = [];
    // The listener is in place before the page loads, because the first route request may leave as
    // soon as the map opens.
    page.on('request', (request) => {
      if (request.url().includes('/route/v1/')) routeReads.push(new URL(request.url()).pathname);
    });
    await page.goto('/sale-map?routeLat=10.7836&routeLng=106.6866&routePostId=sp-hcm-poll-1&routeTitle=C%C6%A1m%20t%E1%BA%A5m&ts=1');
    await mapDrawn(page);
    await expect(page.getByTestId('route-card-title')).toHaveText('Cơm tấm');
    // Accepts forms such as "850 m · 3 phút" and "2.4 km · 9 phút": at most one decimal, and whole
    // minutes.
    await expect(page.getByTestId('route-card-status')).toHaveText(/^\d+(\.\d)? (m|km) · \d+ phút$/, { timeout: 15_000 });
    // The routing path puts longitude before latitude, the reverse of the order in the page's
    // address. The first pair is the user's position, matched by its leading digits, and the
    // second is the post's, matched exactly.
    expect(routeReads[0]).toMatch(/^\/route\/v1\/driving\/106\.70\d*,10\.77\d*;106\.6866,10\.7836$/);
    // The live style holds the route's three line layers, bottom to top, over the route's source.
    const map = page.getByTestId('sale-map-view');
    await mapDrawn(page);
    // The attribute is a list of ids separated by spaces. Filtering keeps their order, and a
    // missing attribute yields an empty list, so the poll goes on instead of failing.
    const layers = async () => ((await map.getAttribute('data-map-layers')) ?? '').split(' ').filter((id) => id.startsWith('route-line-'));
    await expect.poll(layers).toEqual(['route-line-halo', 'route-line-casing', 'route-line-main']);
    await page.getByTestId('route-mode-walking').click();
    // The mode called walking on the screen asks the route service for its "foot" profile. The
    // request follows the press with some delay, hence the poll.
    await expect.poll(() => routeReads.some((path) => path.startsWith('/route/v1/foot/'))).toBe(true);
    await expect(page.getByTestId('route-mode-walking')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('route-card-close').click();
    await expect(page.getByTestId('route-card')).toHaveCount(0);
  });
});

test.describe('the sale-map tab with the location refused', () => {
  test('shows the location gate and its request button', async ({ page, context }) => {
    // This group sets neither a position nor a permission, and it does not sign in: the gate
    // appears for guests too.
    await context.clearPermissions();
    await page.goto('/sale-map');
    await expect(page.getByTestId('sale-map-location-gate')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('sale-map-gate-request')).toHaveText('Cho phép định vị');
    await expect(page.getByTestId('sale-map-view')).toHaveCount(0);
  });

  test('refused in the browser\'s prompt: the gate says how to allow location, and a grant there opens the map in place', async ({ page, context }) => {
    await context.clearPermissions();
    await page.goto('/sale-map');
    await page.getByTestId('sale-map-gate-request').click();
    // The browser answers the request with a refusal (nobody is there to allow it).
    await expect(page.getByTestId('sale-map-gate-browser-help')).toHaveText(/^Trình duyệt đang chặn vị trí\./);
    await expect(page.getByTestId('sale-map-gate-request')).toHaveText('Thử lại');
    // The position is set before the grant, so that a location is ready at the moment the page is
    // allowed to ask for it.
    await context.setGeolocation(HCMC);
    await context.grantPermissions(['geolocation']);
    // There is no reload and no press in between: the page has to notice the grant by itself.
    await expect(page.getByTestId('sale-map-view')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('sale-map-location-gate')).toHaveCount(0);
  });
});

/** A marker press opens its post sheet; the backdrop over the map closes it, and the next map press drops a pin. */
async function markerThenMap(page: Page): Promise<void> {
  const markers = page.locator('[data-testid^="marker-sp-hcm-"]');
  await expect(markers.first()).toBeVisible({ timeout: 15_000 });
  await markers.first().click();
  const sheet = page.locator('[data-testid^="sale-post-sheet-sp-hcm-"]');
  await expect(sheet).toBeVisible();
  await atRest(sheet);
  // A raw point is used because the target changes: the first press has to hit the backdrop, and
  // the second, at the same spot, the bare map.
  await page.mouse.click(195, 260);
  // The second press must wait for this. With the sheet still there, it would land on the backdrop
  // again and drop no pin.
  await expect(sheet).toHaveCount(0);
  await page.mouse.click(195, 260);
  await expect(page.getByTestId('drop-pin-sheet')).toBeVisible();
}
