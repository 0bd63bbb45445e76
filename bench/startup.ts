// Start-up cost of the browser build against a blank five-tab expo-router app built from the same packages:
// time from navigation to the first drawn tab screen (median of cold loads, and of each step on the way) and the
// gzipped main bundle.
// Run with `make bench`; it exports both apps into a temp folder, so dist/ is left alone.
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildSizes, firstDrawFiles, gzippedSize, kib } from '../scripts/bundleSizes';
import { MINIMAL_SCREEN_TESTID, writeMinimalApp } from './lib/minimalApp';
import { runBench, type BenchRun } from './lib/benchRun';
import { chromiumPath } from './lib/chromium';
import { freePort, portInUse, run, start, waitForHttp } from './lib/processes';

const APP_ROOT = resolve(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15) || 15);
const LOAD_TIMEOUT_MS = 60_000;
const EXPORT_TIMEOUT_MS = 15 * 60_000;
// The app's build is pointed at a stand-in on this port (STANDIN_PORT moves it, as for the browser tests).
const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8787);
// The same loads again with this many milliseconds added to every request, as on a phone's network: what
// the page only asks for once its scripts run then costs a round trip each.
const LATENCY_MS = 60;
// The same export settings as `make web` (unused exports dropped), for both apps.
const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
// Each tab's first screen, opened by its path in a fresh context, to see which chunks it fetches.
const TABS: { tab: string; path: string; screenTestId: string }[] = [
  { tab: 'home', path: '/(tabs)', screenTestId: 'screen-HomeScreen' },
  { tab: 'history', path: '/history', screenTestId: 'screen-HistoryScreen' },
  { tab: 'sale-map', path: '/sale-map', screenTestId: 'screen-SaleMapScreen' },
  { tab: 'dashboard', path: '/(tabs)/dashboard', screenTestId: 'screen-DashboardScreen' },
  { tab: 'profile', path: '/(tabs)/profile', screenTestId: 'screen-ProfileScreen' },
];
// The home tab is a child of the tab group; both apps are opened at the same path.
const START_PATH = '/(tabs)';

interface Subject {
  label: string;
  root: string;
  outDir: string;
  screenTestId: string;
  url?: string;
}

/** Milliseconds from navigation start to each step of one cold load. */
interface Load {
  /** The last byte of the scripts index.html loads. */
  scriptsIn: number;
  /** Those scripts have run (DOMContentLoaded). */
  scriptsRun: number;
  /** React's first commit: the router has its routes and the root layout's code is in. */
  firstCommit: number;
  /** The tab screen's root is drawn. */
  drawn: number;
  /** The faces are registered from their pack (the app only; NaN without one). */
  facesIn: number;
  /** Bytes on the wire of the whole load until then (the page, every script, chunk, font and call). */
  bytes: number;
  /** Of those, the scripts and chunks. */
  scriptBytes: number;
}

interface Result {
  loads: Load[];
  bundle: { files: number; raw: number; gzipped: number };
}

async function exportWeb(subject: Subject): Promise<void> {
  // Both with source maps, as `make web` builds (the app's preload step reads them).
  const args = ['expo', 'export', '-p', 'web', '--output-dir', subject.outDir, '--source-maps', '--clear'];
  await run(`expo export (${subject.label})`, 'npx', args, {
    cwd: subject.root,
    env: {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...WEB_EXPORT_ENV,
      ...(subject.label === 'app' ? { EXPO_PUBLIC_STANDIN_ORIGIN: `http://127.0.0.1:${STANDIN_PORT}` } : {}),
    },
    timeoutMs: EXPORT_TIMEOUT_MS,
  });
  // The app's index.html asks for its fonts and start-up route chunks at once, as `make web` leaves it.
  if (subject.label === 'app') {
    await run('preload', 'node', ['scripts/preload.mjs', subject.outDir], { cwd: APP_ROOT, timeoutMs: 60_000 });
  }
}

/** What the page loads before any route: every script index.html names, summed. */
function mainBundle(outDir: string): Result['bundle'] {
  const first = buildSizes(outDir).files.filter((f) => f.first);
  return {
    files: first.length,
    raw: first.reduce((sum, f) => sum + f.raw, 0),
    gzipped: first.reduce((sum, f) => sum + f.gzipped, 0),
  };
}

/**
 * The scripts one cold load of a tab fetches beyond the first load, by file name: those asked for before the
 * screen is drawn, and those it fetches once drawn (a library it loads when idle or on first use).
 */
async function tabChunks(
  browser: Browser,
  subject: Subject,
  path: string,
  screenTestId: string,
  firstLoad: Set<string>,
): Promise<{ before: string[]; after: string[] }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const before = new Set<string>();
    const after = new Set<string>();
    let drawn = false;
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.match(/\/_expo\/static\/js\/web\/([^/]+\.js)$/)?.[1];
      if (file && !firstLoad.has(file) && !before.has(file)) (drawn ? after : before).add(file);
    });
    await page.goto(`${subject.url}${path}`, { timeout: LOAD_TIMEOUT_MS });
    await page.locator(`[data-testid="${screenTestId}"]`).first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    drawn = true;
    await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS }).catch(() => {});
    return { before: [...before].sort(), after: [...after].sort() };
  } finally {
    await context.close().catch(() => {});
  }
}

async function describeTabChunks(browser: Browser, subject: Subject): Promise<string[]> {
  const firstLoad = new Set(buildSizes(subject.outDir).files.filter((f) => f.first).map((f) => f.file));
  const perTab = new Map<string, { before: string[]; after: string[] }>();
  for (const { tab, path, screenTestId } of TABS) perTab.set(tab, await tabChunks(browser, subject, path, screenTestId, firstLoad));
  // Chunks every tab fetches before its screen is drawn (the root and tab layouts) are listed once.
  const lists = [...perTab.values()].map((chunks) => chunks.before);
  const shared = lists[0].filter((file) => lists.every((list) => list.includes(file)));
  const size = (file: string) => gzippedSize(join(subject.outDir, '_expo/static/js/web', file));
  const sum = (files: string[]) => files.reduce((total, file) => total + size(file), 0);
  const detail = (files: string[]) => files.map((file) => `${file.replace(/-[0-9a-f]{32}\.js$/, '')} ${kib(size(file))}`).join(', ');
  const lines = [`  layout chunks every tab fetches: ${kib(sum(shared))} gzipped (${shared.join(', ') || 'none'})`];
  for (const [tab, { before, after }] of perTab) {
    const own = before.filter((file) => !shared.includes(file));
    const later = after.length ? `; once drawn: ${kib(sum(after))} (${detail(after)})` : '';
    lines.push(`  ${tab.padEnd(10)} first screen: ${kib(sum(own))} gzipped in ${own.length} chunk(s)${own.length ? ` (${detail(own)})` : ''}${later}`);
  }
  return lines;
}

// Runs in the page before its own scripts: notes, in the frame it first paints, when the screen's root
// is visible by the same rule Playwright uses (a non-empty box, not visibility:hidden); and, on the way,
// when the scripts have run and when React first commits (through the hook React calls for its developer
// tools, which is otherwise absent from the page and does nothing else here).
function drawnProbe(testId: string): string {
  return `(() => {
  if (window !== window.top) return;
  // By then the page holds only index.html's own scripts; route chunks are asked for after.
  document.addEventListener('DOMContentLoaded', () => {
    window.__benchScriptsRunAt = performance.now();
    window.__benchIndexScripts = [...document.querySelectorAll('script[src]')].map((script) => script.src);
  });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onScheduleFiberRoot() {}, onPostCommitFiberRoot() {}, onCommitFiberUnmount() {},
    onCommitFiberRoot() { window.__benchFirstCommitAt ??= performance.now(); },
  };
  const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
  const tick = () => {
    const el = document.querySelector(selector);
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible') {
        window.__benchDrawnAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

// The steps of the load, read in the page once its screen is drawn.
const LOAD_STEPS = `(() => {
  const scripts = new Set(window.__benchIndexScripts ?? []);
  const ends = performance.getEntriesByType('resource').filter((entry) => scripts.has(entry.name)).map((entry) => entry.responseEnd);
  // What came over the wire (a file served from memory counts its body).
  const wire = (entry) => entry.transferSize || entry.encodedBodySize || 0;
  const resources = performance.getEntriesByType('resource');
  const page = performance.getEntriesByType('navigation').reduce((sum, entry) => sum + wire(entry), 0);
  return {
    scriptsIn: ends.length ? Math.max(...ends) : NaN,
    scriptsRun: window.__benchScriptsRunAt ?? NaN,
    firstCommit: window.__benchFirstCommitAt ?? NaN,
    drawn: window.__benchDrawnAt,
    facesIn: window.__appFontPackAt ?? NaN,
    bytes: page + resources.reduce((sum, entry) => sum + wire(entry), 0),
    scriptBytes: resources.filter((entry) => entry.name.split('?')[0].endsWith('.js')).reduce((sum, entry) => sum + wire(entry), 0),
  };
})()`;

/** One cold load in a fresh context: milliseconds from navigation start to each of its steps. */
async function coldLoad(browser: Browser, subject: Subject, latencyMs = 0): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    if (latencyMs > 0) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
    }
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: drawnProbe(subject.screenTestId) });
    await page.goto(`${subject.url}${START_PATH}`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction('window.__benchDrawnAt !== undefined', undefined, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    const load = (await page.evaluate(LOAD_STEPS)) as Load;
    if (typeof load.drawn !== 'number') throw new Error('the probe recorded no time');
    return load;
  } catch (error) {
    const detail = errors.length ? `\npage errors:\n  ${errors.slice(0, 5).join('\n  ')}` : '';
    throw new Error(`${subject.label}: [data-testid="${subject.screenTestId}"] never drawn: ${error instanceof Error ? error.message : error}${detail}`);
  } finally {
    await context.close().catch(() => {});
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}


/** The median time of one step over the loads that recorded it. */
const medianStep = (result: Result, step: keyof Load) =>
  median(result.loads.map((load) => load[step]).filter((t) => Number.isFinite(t)));

function describe(subject: Subject, result: Result): string {
  const runs = result.loads.map((load) => Math.round(load.drawn)).join(', ');
  return (
    `${subject.label.padEnd(8)} first tab screen drawn: median ${Math.round(medianStep(result, 'drawn'))} ms (runs: ${runs}); ` +
    `first load (${result.bundle.files} scripts of index.html): ${kib(result.bundle.gzipped)} gzipped (${kib(result.bundle.raw)} raw)`
  );
}

/** Where the time of a load goes, step by step (medians of each step), each step's share of the whole. */
function describeSteps(subject: Subject, result: Result): string {
  const at = (step: keyof Load) => medianStep(result, step);
  const ms = (t: number) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'n/a');
  const drawn = at('drawn');
  const steps: [string, keyof Load][] = [
    ['scripts in', 'scriptsIn'],
    ['scripts run', 'scriptsRun'],
    ['first React commit', 'firstCommit'],
    ['screen drawn', 'drawn'],
  ];
  let before = 0;
  const parts = steps.map(([name, step]) => {
    const t = at(step);
    const own = Number.isFinite(t) ? Math.max(0, t - before) : NaN;
    if (Number.isFinite(t)) before = t;
    const share = Number.isFinite(own) && drawn > 0 ? ` (+${Math.round(own)} ms, ${Math.round((own / drawn) * 100)}%)` : '';
    return `${name} ${ms(t)}${share}`;
  });
  const bytes = median(result.loads.map((load) => load.bytes));
  const scripts = median(result.loads.map((load) => load.scriptBytes));
  const faces = at('facesIn');
  const facesNote = Number.isFinite(faces) ? `; faces registered from their pack at ${ms(faces)}` : '';
  return `${subject.label.padEnd(8)} median steps: ${parts.join(', ')}${facesNote}; all bytes of a cold load ${kib(bytes)}, of which scripts ${kib(scripts)}`;
}

/** The files the app's first draw waits for, by kind, largest first (from its index.html). */
function describeFirstDraw(outDir: string): string[] {
  const files = firstDrawFiles(outDir).sort((a, b) => b.bytes - a.bytes);
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  const lines = [`  ${files.length} files, ${kib(total)} (scripts gzipped, fonts as they are):`];
  for (const f of files) lines.push(`    ${f.kind.padEnd(6)} ${kib(f.bytes).padStart(10)}  ${f.url.split('/').pop()}`);
  return lines;
}

async function main(bench: BenchRun): Promise<void> {
  const executablePath = chromiumPath();

  // A stand-in of someone else's would answer with its own state; only a stopped run may reuse one.
  if (await portInUse(STANDIN_PORT)) {
    throw new Error(`port ${STANDIN_PORT} is in use; the app's build calls its stand-in there. Stop what listens on it and retry.`);
  }

  const workDir = bench.scratchDir('bench-startup-');
  const minimalRoot = join(workDir, 'minimal-app');
  writeMinimalApp(minimalRoot, APP_ROOT, 5);

  const app: Subject = { label: 'app', root: APP_ROOT, outDir: join(workDir, 'app-web'), screenTestId: 'screen-HomeScreen' };
  const minimal: Subject = { label: 'minimal', root: minimalRoot, outDir: join(workDir, 'minimal-web'), screenTestId: MINIMAL_SCREEN_TESTID };
  const subjects = [app, minimal];

  // One after the other: both clear the same Metro cache.
  for (const subject of subjects) {
    console.log(`exporting ${subject.label} for web...`);
    await exportWeb(subject);
  }

  if (await portInUse(STANDIN_PORT)) throw new Error(`port ${STANDIN_PORT} was taken while exporting; retry when it is free`);
  const standin = start('stand-in', 'npx', ['tsx', 'standin/server.ts'], { cwd: APP_ROOT, env: { STANDIN_PORT: String(STANDIN_PORT) } });
  await waitForHttp(`http://127.0.0.1:${STANDIN_PORT}/health`, standin, 60_000);
  console.log(`stand-in started on 127.0.0.1:${STANDIN_PORT} (the app's home tab calls it)`);

  for (const subject of subjects) {
    const port = await freePort();
    const server = start(`web server (${subject.label})`, 'npx', ['tsx', 'scripts/serve-web.ts'], {
      cwd: APP_ROOT,
      env: { WEB_DIR: subject.outDir, WEB_PORT: String(port), WEB_HOST: '127.0.0.1' },
    });
    subject.url = `http://127.0.0.1:${port}`;
    await waitForHttp(`${subject.url}/`, server, 60_000);
  }

  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  bench.onCleanup(() => browser.close());

  // One load each that is not counted warms the servers' file reads; then the two take turns, so a
  // slow spell of the machine falls on both.
  for (const subject of subjects) await coldLoad(browser, subject);
  const takeTurns = async (latencyMs: number) => {
    const bySubject = new Map<Subject, Load[]>(subjects.map((s) => [s, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const subject of subjects) bySubject.get(subject)?.push(await coldLoad(browser, subject, latencyMs));
    }
    return bySubject;
  };
  const loads = await takeTurns(0);
  const slow = await takeTurns(LATENCY_MS);

  const results = new Map<Subject, Result>(subjects.map((s) => [s, { loads: loads.get(s) ?? [], bundle: mainBundle(s.outDir) }]));
  const appResult = results.get(app) as Result;
  const minimalResult = results.get(minimal) as Result;

  console.log('');
  console.log(`startup: ${RUNS} cold loads each, a fresh browser context per load, headless Chromium ${browser.version()}, path ${START_PATH}`);
  console.log(describe(app, appResult));
  console.log(describe(minimal, minimalResult));
  console.log(describeSteps(app, appResult));
  console.log(describeSteps(minimal, minimalResult));
  console.log(`ratio app/minimal start-up time: ${(medianStep(appResult, 'drawn') / medianStep(minimalResult, 'drawn')).toFixed(2)}`);
  const slowDrawn = (subject: Subject) => median((slow.get(subject) ?? []).map((load) => load.drawn));
  console.log(
    `with ${LATENCY_MS} ms added to every request (the local server speaks HTTP/1.1: six connections at a time): ` +
      `app ${Math.round(slowDrawn(app))} ms, minimal ${Math.round(slowDrawn(minimal))} ms, ratio ${(slowDrawn(app) / slowDrawn(minimal)).toFixed(2)}`,
  );
  console.log(`ratio app/minimal gzipped bundle size: ${(appResult.bundle.gzipped / minimalResult.bundle.gzipped).toFixed(2)}`);
  console.log("what the app's first draw waits for:");
  for (const line of describeFirstDraw(app.outDir)) console.log(line);
  console.log('chunks fetched to open each tab by its path, beyond the first load:');
  for (const line of await describeTabChunks(browser, app)) console.log(line);
}

runBench('startup bench', main);
