// The map screen in the browser build: from the end of a scripted camera move (the map's region-changed
// event) to the markers drawn from it being in place on the map, with the stand-in seeded with 2,500 and
// 10,000 posts around one city (or the counts given: `npx tsx bench/mapScreen.ts 50000`, or
// BENCH_POSTS=10000,50000). Median and worst of the moves, as ratios of a 16.7 ms frame; once for pans
// (arrow keys on the map) and once for zooms that change the zoom bucket (the zoom buttons, in and out).
// The screen keeps a fixed quiet time after a move before it commits the camera; the figures are given
// with it and without it.
//
// Run with `make bench` (STANDIN_PORT and WEB_PORT move its servers). It exports the app into a temp folder;
// BENCH_WEB_DIR=dist reuses a build of `make web` made with the same STANDIN_PORT instead.
import { existsSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { MARKERS_COMMITTED_MARK, REGION_CHANGED_MARK } from '../salemap/map/commitMarks';
import { REGION_COMMIT_MS } from '../salemap/map/viewportLoader';
import { listenStandin, type RunningStandin } from '../standin/listen';
import { CITIES, generateSalePosts, type SalePostSeed } from '../standin/routes/api-sale-posts-fixtures';
import { runBench, type BenchRun } from './lib/benchRun';
import { chromiumPath } from './lib/chromium';
import { PageProfiler, summariseTrace } from './lib/cpuProfile';
import { freePort, portInUse, run, start, waitForHttp } from './lib/processes';

const APP_ROOT = resolve(__dirname, '..');
const FRAME_MS = 1000 / 60;
const MOVES = Math.max(1, Number(process.env.BENCH_MOVES ?? 30) || 30);
const WARM_UP_MOVES = 3;
const DEFAULT_COUNTS = [2_500, 10_000];

/** The post counts to measure: the arguments, else BENCH_POSTS (comma separated), else the defaults. */
function postCounts(): number[] {
  const given = process.argv.slice(2).join(',') || process.env.BENCH_POSTS || '';
  const counts = given
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((text) => Number(text.replace(/_/g, '')));
  if (counts.some((n) => !Number.isInteger(n) || n <= 0)) throw new Error(`post counts must be positive whole numbers: ${given}`);
  return counts.length ? counts : DEFAULT_COUNTS;
}

const COUNTS = postCounts();
const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8787);
const WEB_PORT = process.env.WEB_PORT ? Number(process.env.WEB_PORT) : null;
const LOAD_TIMEOUT_MS = 60_000;
const MOVE_TIMEOUT_MS = 15_000;
// After a move the screen commits the camera, then loads the area and merges the answer; the next move
// starts once the marks have been quiet this long, so each move is measured on its own.
const QUIET_MS = 600;
const SETTLE_MIN_MS = 1_200;
const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const CITY = CITIES.hcmc;
const USER_EMAIL = 'an.nguyen@example.com';

/** The generator spreads its posts over two cities: twice as many, keeping those of the one city. */
function postsAroundCity(count: number): SalePostSeed[] {
  const near = (post: SalePostSeed) => Math.abs(post.lat - CITY.lat) < 1 && Math.abs(post.lng - CITY.lng) < 1;
  const posts = generateSalePosts({ count: count * 2 }).filter(near);
  if (posts.length !== count) throw new Error(`expected ${count} posts around the city, got ${posts.length}`);
  return posts;
}

/** The browser build as `make web` makes it, into outDir (the copy step runs in a folder pointing at it). */
async function exportWeb(workDir: string): Promise<string> {
  const outDir = join(workDir, 'dist');
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps', '--clear'];
  await run('expo export', 'npx', args, {
    cwd: APP_ROOT,
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...WEB_EXPORT_ENV, EXPO_PUBLIC_STANDIN_ORIGIN: `http://127.0.0.1:${STANDIN_PORT}` },
    timeoutMs: 15 * 60_000,
  });
  for (const name of ['public', 'node_modules']) {
    if (existsSync(join(APP_ROOT, name))) symlinkSync(join(APP_ROOT, name), join(workDir, name));
  }
  await run('copy public files', 'node', [join(APP_ROOT, 'scripts/copy-public.mjs')], { cwd: workDir, timeoutMs: 60_000 });
  await run('preload', 'node', ['scripts/preload.mjs', outDir], { cwd: APP_ROOT, timeoutMs: 60_000 });
  return outDir;
}

interface MoveTiming {
  /** From the region-changed mark to the first markers mark after it. */
  total: number;
  groups: number;
  /** Page time of the region-changed mark. */
  at: number;
}

const marksSince = (page: Page) =>
  page.evaluate(
    ([changed]) => performance.getEntriesByName(changed).length,
    [REGION_CHANGED_MARK] as const,
  );

/** Waits for a region-changed mark beyond the first `seen` and a markers mark after it; returns the gap. */
async function timingAfter(page: Page, seen: number): Promise<MoveTiming> {
  const handle = await page.waitForFunction(
    ([changed, committed, before]) => {
      const moves = performance.getEntriesByName(changed);
      if (moves.length <= before) return null;
      const at = moves[moves.length - 1].startTime;
      const mark = performance.getEntriesByName(committed).find((entry) => entry.startTime >= at) as PerformanceMark | undefined;
      if (!mark) return null;
      return { total: mark.startTime - at, groups: (mark.detail as { groups: number }).groups, at };
    },
    [REGION_CHANGED_MARK, MARKERS_COMMITTED_MARK, seen] as const,
    { timeout: MOVE_TIMEOUT_MS, polling: 'raf' },
  );
  return (await handle.jsonValue()) as MoveTiming;
}

/** Until the screen has loaded and merged what the move asked for: no new mark for a while. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    ([changed, committed, quiet, least]) => {
      // No helper functions in here: the runner's name-keeping wrapper does not exist in the page.
      const moved = performance.getEntriesByName(changed).at(-1)?.startTime ?? 0;
      const drawn = performance.getEntriesByName(committed).at(-1)?.startTime ?? 0;
      const now = performance.now();
      return now - moved >= least && now - Math.max(moved, drawn) >= quiet;
    },
    [REGION_CHANGED_MARK, MARKERS_COMMITTED_MARK, QUIET_MS, SETTLE_MIN_MS] as const,
    { timeout: MOVE_TIMEOUT_MS, polling: 100 },
  );
}

// Around the city: right, down, left, up, so the camera comes back where it was.
const PAN_KEYS = ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'];

// BENCH_PROFILE=pan or zoom (or both, comma separated) prints where the main thread's time went in those
// moves, from the end of the quiet time to the markers being in place (BENCH_WEB_DIR's source maps name it).
const PROFILED = new Set((process.env.BENCH_PROFILE ?? '').split(',').filter(Boolean));
// BENCH_TRACE=pan or zoom: the browser's trace of the same stretches (style, layout, paint, script).
const TRACED = new Set((process.env.BENCH_TRACE ?? '').split(',').filter(Boolean));
const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8', 'disabled-by-default-devtools.timeline'];

async function measureMoves(page: Page, kind: string, webDir: string, move: (i: number) => Promise<void>): Promise<MoveTiming[]> {
  const timings: MoveTiming[] = [];
  let profiler: PageProfiler | null = null;
  for (let i = 0; i < WARM_UP_MOVES + MOVES; i++) {
    if (i === WARM_UP_MOVES && PROFILED.has(kind)) profiler = await PageProfiler.start(page);
    if (i === WARM_UP_MOVES && TRACED.has(kind)) await page.context().browser()!.startTracing(page, { categories: TRACE_CATEGORIES });
    const seen = await marksSince(page);
    await move(i);
    const timing = await timingAfter(page, seen);
    if (i >= WARM_UP_MOVES) timings.push(timing);
    await settle(page);
  }
  if (TRACED.has(kind)) {
    const trace = (await page.context().browser()!.stopTracing()).toString('utf8');
    console.log(`the trace of a ${kind}:\n${summariseTrace(trace, REGION_CHANGED_MARK, MARKERS_COMMITTED_MARK, REGION_COMMIT_MS)}`);
  }
  if (profiler) {
    const windows = timings.map((t) => ({ from: t.at + REGION_COMMIT_MS, to: t.at + t.total }));
    console.log(`where the time of a ${kind} went:\n${await profiler.stop(webDir, windows)}`);
  }
  return timings;
}

async function openMap(browser: Browser, url: string): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: { latitude: CITY.lat, longitude: CITY.lng },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Signed in, so no sign-in sheet covers the map.
  const res = await fetch(`http://127.0.0.1:${STANDIN_PORT}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: USER_EMAIL }),
  });
  if (!res.ok) throw new Error(`the stand-in refused a session: ${res.status}`);
  const sessionKey = `secure:sb-${'127.0.0.1'.split('.')[0]}-auth-token`;
  await page.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      // The screen records its timing marks only when the page asks for them, before the app starts.
      (globalThis as { __mapCommitMarks?: boolean }).__mapCommitMarks = true;
    },
    [sessionKey, JSON.stringify(await res.json())] as const,
  );
  try {
    await page.goto(`${url}/sale-map`, { timeout: LOAD_TIMEOUT_MS });
    const map = page.locator('[data-testid="sale-map-view"]');
    await page.waitForFunction(() => document.querySelector('[data-testid="sale-map-view"]')?.getAttribute('data-map-idle') === 'true', undefined, {
      timeout: LOAD_TIMEOUT_MS,
    });
    await page.locator('[data-testid="animated-splash"]').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    await page.locator('[data-testid^="marker-"], [data-testid^="cluster-"]').first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    await settle(page);
    await map.locator('canvas').first().focus();
  } catch (error) {
    const detail = errors.length ? `\npage errors:\n  ${errors.slice(0, 5).join('\n  ')}` : '';
    await context.close().catch(() => {});
    throw new Error(`the map screen did not open: ${error instanceof Error ? error.message : error}${detail}`);
  }
  return { page, close: () => context.close() };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function describe(label: string, timings: MoveTiming[]): string {
  const totals = timings.map((t) => t.total);
  const work = totals.map((t) => Math.max(0, t - REGION_COMMIT_MS));
  const ms = (t: number) => `${t.toFixed(1)} ms`;
  const frames = (t: number) => (t / FRAME_MS).toFixed(2);
  const groups = median(timings.map((t) => t.groups));
  return (
    `  ${label.padEnd(24)} with the ${REGION_COMMIT_MS} ms quiet time: median ${ms(median(totals))} (${frames(median(totals))} frames), ` +
    `worst ${ms(Math.max(...totals))} (${frames(Math.max(...totals))}); ` +
    `beyond it: median ${ms(median(work))} (${frames(median(work))} frames), worst ${ms(Math.max(...work))} (${frames(Math.max(...work))}); ` +
    `${groups} marker groups`
  );
}

async function main(bench: BenchRun): Promise<void> {
  const executablePath = chromiumPath();
  if (await portInUse(STANDIN_PORT)) {
    throw new Error(`port ${STANDIN_PORT} is in use; the app's build calls its stand-in there. Stop what listens on it and retry.`);
  }
  let webDir: string;
  if (process.env.BENCH_WEB_DIR) {
    webDir = resolve(APP_ROOT, process.env.BENCH_WEB_DIR);
    if (!existsSync(join(webDir, 'index.html'))) throw new Error(`${webDir} holds no browser build`);
  } else {
    const workDir = bench.scratchDir('bench-map-screen-');
    console.log('exporting the app for web...');
    webDir = await exportWeb(workDir);
  }

  const webPort = WEB_PORT ?? (await freePort());
  const server = start('web server', 'npx', ['tsx', 'scripts/serve-web.ts'], {
    cwd: APP_ROOT,
    env: { WEB_DIR: webDir, WEB_PORT: String(webPort), WEB_HOST: '127.0.0.1' },
  });
  const url = `http://127.0.0.1:${webPort}`;
  await waitForHttp(`${url}/`, server, 60_000);

  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...(isRoot ? ['--no-sandbox'] : []), '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  bench.onCleanup(() => browser.close());
  // The stand-in of the count being measured, when one is up.
  let standin: RunningStandin | null = null;
  bench.onCleanup(() => standin?.close());

  // BENCH_BASE_WEB_DIR: a reference build (say, of the commit before a change), measured right before this
  // one on the same stand-in, so that both meet the same load of the machine.
  const builds = [{ label: '', url, dir: webDir }];
  if (process.env.BENCH_BASE_WEB_DIR) {
    const baseDir = resolve(APP_ROOT, process.env.BENCH_BASE_WEB_DIR);
    if (!existsSync(join(baseDir, 'index.html'))) throw new Error(`${baseDir} holds no browser build`);
    const basePort = await freePort();
    const baseServer = start('reference web server', 'npx', ['tsx', 'scripts/serve-web.ts'], {
      cwd: APP_ROOT,
      env: { WEB_DIR: baseDir, WEB_PORT: String(basePort), WEB_HOST: '127.0.0.1' },
    });
    const baseUrl = `http://127.0.0.1:${basePort}`;
    await waitForHttp(`${baseUrl}/`, baseServer, 60_000);
    builds.unshift({ label: ' (reference build)', url: baseUrl, dir: baseDir });
  }

  const lines: string[] = [];
  const targets: string[] = [];
  // The medians are held to one frame at the largest count, the worst to two frames at 10,000 (or the largest).
  const worstCount = COUNTS.includes(10_000) ? 10_000 : COUNTS[COUNTS.length - 1];
  for (const count of COUNTS) {
    const posts = postsAroundCity(count);
    standin = await listenStandin(STANDIN_PORT, { salePosts: () => posts });
    try {
      for (const build of builds) {
        const { page, close } = await openMap(browser, build.url);
        try {
          const pans = await measureMoves(page, 'pan', build.dir, (i) => page.keyboard.press(PAN_KEYS[i % PAN_KEYS.length]));
          // In and out by one step: each changes the zoom bucket.
          const zoomButton = (i: number) => page.locator(`[data-testid="${i % 2 === 0 ? 'sale-map-zoom-in' : 'sale-map-zoom-out'}"]`);
          const zooms = await measureMoves(page, 'zoom', build.dir, (i) => zoomButton(i).click());
          lines.push(`${count.toLocaleString('en')} posts around ${CITY.name} in the stand-in${build.label}:`);
          lines.push(describe(`pan (${MOVES})`, pans));
          lines.push(describe(`bucket-changing zoom (${MOVES})`, zooms));
          if (build.label) continue;
          const beyond = (timings: MoveTiming[]) => timings.map((t) => Math.max(0, t.total - REGION_COMMIT_MS));
          const within = (label: string, value: number, frames: number) =>
            `target (${label} within ${frames === 1 ? 'one frame' : `${frames} frames`} at ${count.toLocaleString('en')} posts, beyond the quiet time): ` +
            `${(value / FRAME_MS).toFixed(2)} frames, ${value <= frames * FRAME_MS ? 'met' : 'missed'}`;
          if (count === COUNTS[COUNTS.length - 1]) {
            targets.push(within('median pan', median(beyond(pans)), 1));
            targets.push(within('median bucket-changing zoom', median(beyond(zooms)), 1));
          }
          if (count === worstCount) {
            targets.push(within('worst pan', Math.max(...beyond(pans)), 2));
            targets.push(within('worst bucket-changing zoom', Math.max(...beyond(zooms)), 2));
          }
        } finally {
          await close().catch(() => {});
        }
      }
    } finally {
      await standin.close();
      standin = null;
    }
  }

  console.log('');
  console.log(`map screen: region changed -> markers in place, headless Chromium ${browser.version()}, ${MOVES} moves each after ${WARM_UP_MOVES} not counted; ratios of a ${FRAME_MS.toFixed(1)} ms frame`);
  for (const line of [...lines, ...targets]) console.log(line);
}

runBench('map screen bench', main);
