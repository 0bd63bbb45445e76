import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const JS_PREFIX = '/_expo/static/js/web/';
const ONBOARDING_DONE_KEY = 'secure:parvex-onboarding-done';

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
    // The faces' own files, and the one file that holds them all.
    const fonts: string[] = [];
    const packs: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.resourceType() === 'font' || /\.(woff2?|ttf|otf)$/.test(path)) fonts.push(path);
      if (path.endsWith('.fontpack')) packs.push(path);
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
    // index.html asks for the 16 faces in one file, fetched once; the font loader then finds them in and
    // fetches no face file of its own.
    expect(packs).toHaveLength(1);
    expect(fonts).toEqual([]);
    const pack = await (await page.request.get(packs[0])).body();
    expect(pack.subarray(0, 4).toString('latin1')).toBe('wOF2');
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
    // The faces are the WOFF2 subsets, each registered for the Latin and Vietnamese range it covers.
    const ranges = await page.evaluate(() => {
      const all = new Set<string>();
      document.fonts.forEach((face) => all.add(face.unicodeRange));
      return [...all];
    });
    expect(ranges).toHaveLength(1);
    expect(ranges[0]).toContain('U+1EA0-1EF9');
    expect(ranges[0]).not.toMatch(/U\+0-10FFFF/i);
    expect(scripts.some((file) => file.startsWith('entry-'))).toBe(true);
    // The map library waits for the map tab.
    expect(scripts.filter((file) => file.startsWith('maplibre-gl-'))).toEqual([]);
  });

  test('a cold load preloads only what its first draw uses: the home tab\'s chunk for the home tab, none of it elsewhere', async ({ page }) => {
    const unusedPreloads: string[] = [];
    page.on('console', (message) => {
      if (/preloaded using link preload but not used/.test(message.text())) unusedPreloads.push(message.text());
    });
    const homePreloads = async () =>
      page.evaluate(() =>
        [...document.querySelectorAll('head link[rel="preload"]')]
          .map((link) => new URL((link as HTMLLinkElement).href).pathname)
          .filter((path) => /\/index-[^/]*\.js$/.test(path)),
      );
    // The browser reports a preload the page has not used a few seconds after the page has loaded.
    const settle = async () => {
      await page.waitForLoadState('load');
      await page.waitForTimeout(5000);
    };

    // A first run at "/" goes on to onboarding: the home tab's chunk is not asked for.
    await page.goto('/');
    await expect(page.getByTestId('screen-HomeScreen')).toHaveCount(0);
    await page.waitForURL(/\/onboarding/);
    expect(await homePreloads()).toEqual([]);
    await settle();
    expect(unusedPreloads).toEqual([]);

    // Once onboarding is done "/" opens the home tab, with its chunk preloaded and run.
    await page.evaluate((key) => window.localStorage.setItem(key, 'true'), ONBOARDING_DONE_KEY);
    const scripts = recordScripts(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    const preloaded = await homePreloads();
    expect(preloaded).toHaveLength(1);
    expect(scripts).toContain(preloaded[0].slice(JS_PREFIX.length));
    await settle();
    expect(unusedPreloads).toEqual([]);

    // A deep link elsewhere never runs the home tab: nothing of it is preloaded.
    await page.goto('/sale-map/post/sp-hcm-group-1');
    await expect(page.getByTestId('post-title')).toBeVisible();
    expect(await homePreloads()).toEqual([]);
    await settle();
    expect(unusedPreloads).toEqual([]);
  });

  test('the splash covers the home tab from its first frame, plays its title and bar, and leaves over the whole tab', async ({ page }) => {
    // What was on the page while the splash was up, and the moment it went.
    const HOME_PARTS = [
      'screen-HomeScreen',
      'home-header',
      'home-header-glass',
      'home-action-mini-store',
      'home-action-qr',
      'home-action-bell',
      'home-guest-intro',
      'home-background',
      'link-converter',
      'quest-home-section',
    ];
    await page.addInitScript((parts) => {
      const seen = window as unknown as { homeUnderSplash?: boolean; drawnWhenSplashLeft?: string[] };
      const drawn = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
      let splashUp = false;
      new MutationObserver(() => {
        if (drawn('animated-splash')) {
          splashUp = true;
          if (drawn('screen-HomeScreen')) seen.homeUnderSplash = true;
        } else if (splashUp && seen.drawnWhenSplashLeft === undefined) {
          seen.drawnWhenSplashLeft = parts.filter(drawn);
        }
      }).observe(document, { childList: true, subtree: true });
    }, HOME_PARTS);
    await page.goto('/(tabs)');
    const splash = page.getByTestId('animated-splash');
    await expect(splash).toBeVisible();
    // The splash's own parts: its glows from the first frame, then the name, the slogan and the bar coming in.
    await expect(splash.getByTestId('splash-glow-a')).toBeVisible();
    await expect(splash.getByTestId('splash-glow-b')).toBeVisible();
    await expect(splash.getByTestId('splash-name')).toHaveText('Lumvero');
    await expect(splash.getByTestId('splash-slogan')).toHaveText('MUA SẮM THÔNG MINH, NHẬN TIỀN DỄ DÀNG');
    await expect(splash.getByTestId('splash-progress')).toBeVisible();
    await expect(splash).toHaveCount(0, { timeout: 15_000 });
    const seen = await page.evaluate(() => {
      const { homeUnderSplash, drawnWhenSplashLeft } = window as unknown as { homeUnderSplash?: boolean; drawnWhenSplashLeft?: string[] };
      return { homeUnderSplash, drawnWhenSplashLeft };
    });
    expect(seen.homeUnderSplash).toBe(true);
    expect(seen.drawnWhenSplashLeft).toEqual(HOME_PARTS);
    for (const part of HOME_PARTS) await expect(page.getByTestId(part).first(), part).toBeVisible();
  });

  test("a Vietnamese letter with a stacked tone mark draws from the app's faces, not a fallback", async ({ page }) => {
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    const widths = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      const width = (font: string) => {
        context.font = font;
        return context.measureText('ệỗặ ệ').width;
      };
      return ['BeVietnamPro_400Regular', 'PlusJakartaSans_700Bold', 'PlayfairDisplay_500Medium'].map((face) => ({
        face,
        // The same glyphs whatever the fallback: they come from the face itself.
        overMonospace: width(`32px "${face}", monospace`),
        overSerif: width(`32px "${face}", serif`),
        covered: document.fonts.check(`32px "${face}"`, 'ệ'),
      }));
    });
    const fallbacks = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      context.font = '32px monospace';
      const mono = context.measureText('ệỗặ ệ').width;
      context.font = '32px serif';
      return { mono, serif: context.measureText('ệỗặ ệ').width };
    });
    // The two fallbacks differ, so a fallback glyph would show in the widths.
    expect(fallbacks.mono).not.toBeCloseTo(fallbacks.serif, 1);
    for (const face of widths) {
      expect(face.covered, face.face).toBe(true);
      expect(face.overMonospace, face.face).toBeCloseTo(face.overSerif, 3);
    }
  });

  test('a deep link to a stack screen loads that screen\'s chunk and draws it', async ({ page }) => {
    const scripts = recordScripts(page);
    await page.goto('/vouchers');
    await expect(page.getByTestId('screen-VouchersScreen')).toBeVisible();
    const first = await firstLoadScripts(page);
    const chunks = scripts.filter((file) => !first.includes(file));
    expect(chunks.length).toBeGreaterThan(0);
  });

  test('code only later screens share comes with them: the history tab fetches its shared chunks beside its own, and a failed one is retried', async ({ page }) => {
    const scripts = recordScripts(page);
    await page.goto('/(tabs)');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    expect((await firstLoadScripts(page)).filter((file) => file.startsWith('__shared-'))).toEqual([]);
    expect(scripts.filter((file) => file.startsWith('__shared-'))).toEqual([]);

    // The shared chunks fail while the tab's own chunk arrives: the screen shows the error in its place.
    let blocked = true;
    await page.route(`**${JS_PREFIX}__shared-*`, (route) => (blocked ? route.abort() : route.continue()));
    await page.getByRole('tab', { name: 'Lịch sử' }).click();
    await expect(page.getByTestId('route-chunk-error')).toBeVisible();
    await expect(page.getByTestId('screen-HistoryScreen')).toHaveCount(0);
    const shared = [...new Set(scripts.filter((file) => file.startsWith('__shared-')))];
    expect(shared.length).toBeGreaterThan(0);
    expect(scripts.some((file) => /^history-[^/]*\.js$/.test(file))).toBe(true);

    blocked = false;
    await page.getByTestId('route-chunk-error-retry').click();
    await expect(page.getByTestId('screen-HistoryScreen')).toBeVisible();
    await expect(page.getByTestId('route-chunk-error')).toHaveCount(0);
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
