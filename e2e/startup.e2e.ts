import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const JS_PREFIX = '/_expo/static/js/web/';

/** The scripts the page asked for, by file name, from the moment this is called. */
function recordScripts(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(JS_PREFIX)) files.push(path.slice(JS_PREFIX.length));
  });
  return files;
}

async function firstLoadScripts(page: Page): Promise<string[]> {
  return page.evaluate((prefix) => {
    return [...document.querySelectorAll('script[src]')]
      .map((script) => new URL((script as HTMLScriptElement).src).pathname)
      .filter((path) => path.startsWith(prefix))
      .map((path) => path.slice(prefix.length));
  }, JS_PREFIX);
}

test.describe('start-up and route chunks in the browser', () => {
  test('a cold load of the tab group draws the home tab whole, without the map library', async ({ page }) => {
    const scripts = recordScripts(page);
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    // Whether the loading cover of a screen still on its way was ever drawn.
    await page.addInitScript(() => {
      const seen = () => document.querySelector('[data-testid="route-loading"]') !== null;
      new MutationObserver(() => {
        if (seen()) (window as { routeLoadingSeen?: boolean }).routeLoadingSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('route-loading')).toHaveCount(0);
    // The first screen's chunks arrive with the fonts and settings: no loading cover before it.
    expect(await page.evaluate(() => (window as { routeLoadingSeen?: boolean }).routeLoadingSeen ?? false)).toBe(false);
    // index.html asks for the 16 faces; the font loader then finds them in, each fetched once.
    expect(fonts).toHaveLength(16);
    expect(new Set(fonts).size).toBe(16);
    // index.html's start-up script registers each face as its file arrives and the app takes those: every
    // face is on the page once, loaded.
    const faces = await page.evaluate(() => {
      const all: { family: string; status: string }[] = [];
      document.fonts.forEach((face) => all.push({ family: face.family, status: face.status }));
      return all;
    });
    expect(faces).toHaveLength(16);
    expect(new Set(faces.map((face) => face.family)).size).toBe(16);
    expect(faces.every((face) => face.status === 'loaded')).toBe(true);
    expect(scripts.some((file) => file.startsWith('entry-'))).toBe(true);
    // The map library waits for the map tab.
    expect(scripts.filter((file) => file.startsWith('maplibre-gl-'))).toEqual([]);
  });

  test('a deep link to a stack screen loads that screen\'s chunk and draws it', async ({ page }) => {
    const scripts = recordScripts(page);
    await page.goto('/vouchers');
    await expect(page.getByTestId('screen-VouchersScreen')).toBeVisible();
    const first = await firstLoadScripts(page);
    const chunks = scripts.filter((file) => !first.includes(file));
    expect(chunks.length).toBeGreaterThan(0);
  });

  test('offline, a screen not loaded yet shows the error with a retry that works once the network is back', async ({ page, context }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Lịch sử' }).click();
    const error = page.getByTestId('route-chunk-error');
    await expect(error).toBeVisible();
    await expect(page.getByTestId('screen-HistoryScreen')).toHaveCount(0);
    // The tab bar stays: the rest of the app is still there around the failed screen.
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();

    // A retry while still offline keeps the error and its retry.
    await page.getByTestId('route-chunk-error-retry').click();
    await expect(page.getByTestId('route-chunk-error-retry')).toBeVisible();

    await context.setOffline(false);
    await page.getByTestId('route-chunk-error-retry').click();
    await expect(page.getByTestId('screen-HistoryScreen')).toBeVisible();
    await expect(error).toHaveCount(0);
  });
});
