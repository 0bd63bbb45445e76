// Where a page's main thread spends given stretches of time: a CPU profile taken over CDP, cut to windows
// of the page's own clock (performance.now()), with each sample mapped through the build's source maps to
// the file and function it ran in. For finding where a step's time goes, not for figures of their own.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

interface SourceMapReader {
  originalPositionFor(at: { line: number; column: number }): { source: string | null; line: number | null; name: string | null };
}
// source-map 0.5 (a dependency of the bundler) reads a map synchronously; it ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as { SourceMapConsumer: new (map: unknown) => SourceMapReader };

interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface ProfileWindow {
  from: number;
  to: number;
}

const SYNC_NAME = '__benchProfileSync';
const SYNC_MS = 4;

export class PageProfiler {
  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async start(page: Page): Promise<PageProfiler> {
    const session = await page.context().newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 100 });
    await session.send('Profiler.start');
    return new PageProfiler(page, session);
  }

  /** Stops the profile; `webDir` holds the build the page was served from (for its source maps). */
  async stop(webDir: string, windows: readonly ProfileWindow[]): Promise<string> {
    // A busy function of a known name at a known page time ties the profile's clock to the page's. Given as
    // text so no bundler helper wraps it.
    const syncAt = (await this.page.evaluate(
      `(() => { const at = performance.now(); const ${SYNC_NAME} = () => { const end = performance.now() + ${SYNC_MS}; while (performance.now() < end); }; ${SYNC_NAME}(); return at; })()`,
    )) as number;
    const { profile } = (await this.session.send('Profiler.stop')) as { profile: Profile };
    await this.session.detach().catch(() => {});
    return summarise(profile, webDir, windows, syncAt);
  }
}

function summarise(profile: Profile, webDir: string, windows: readonly ProfileWindow[], syncAt: number): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const maps = new Map<string, SourceMapReader | null>();
  const consumerFor = (url: string) => {
    if (maps.has(url)) return maps.get(url) ?? null;
    let consumer: SourceMapReader | null = null;
    try {
      const file = join(webDir, decodeURIComponent(new URL(url).pathname) + '.map');
      if (existsSync(file)) consumer = new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')));
    } catch {
      consumer = null;
    }
    maps.set(url, consumer);
    return consumer;
  };
  const labels = new Map<number, { file: string; fn: string }>();
  const labelOf = (id: number) => {
    const known = labels.get(id);
    if (known) return known;
    const { callFrame } = byId.get(id)!;
    let file = callFrame.url ? callFrame.url.replace(/^.*\//, '') : callFrame.functionName || '(native)';
    let fn = callFrame.functionName || '(anonymous)';
    const consumer = callFrame.url ? consumerFor(callFrame.url) : null;
    if (consumer) {
      const at = consumer.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      if (at.source) file = at.source.replace(/^.*node_modules\//, 'node_modules/').replace(/^(\.\.\/)+/, '');
      if (at.name) fn = at.name;
      if (at.line) fn = `${fn}:${at.line}`;
    }
    const label = { file, fn };
    labels.set(id, label);
    return label;
  };

  // Sample times on the profile's clock (ms), and the offset to the page's.
  const times: number[] = [];
  let t = profile.startTime;
  for (const delta of profile.timeDeltas) {
    t += delta;
    times.push(t / 1000);
  }
  const syncIndex = profile.samples.findIndex((id) => byId.get(id)?.callFrame.functionName === SYNC_NAME);
  if (syncIndex < 0) return '  (no profile: the clock sample was not caught)';
  const offset = times[syncIndex] - syncAt;

  const selfByFile = new Map<string, number>();
  const selfByFn = new Map<string, number>();
  const totalByFn = new Map<string, number>();
  let inWindows = 0;
  for (let i = 0; i < profile.samples.length - 1; i++) {
    const at = times[i] - offset;
    if (!windows.some((w) => at >= w.from && at < w.to)) continue;
    const ms = times[i + 1] - times[i];
    inWindows += ms;
    const leaf = profile.samples[i];
    const { file, fn } = labelOf(leaf);
    selfByFile.set(file, (selfByFile.get(file) ?? 0) + ms);
    selfByFn.set(`${file} ${fn}`, (selfByFn.get(`${file} ${fn}`) ?? 0) + ms);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf; id !== undefined; id = parentOf.get(id)) {
      const label = labelOf(id);
      const key = `${label.file} ${label.fn}`;
      if (seen.has(key)) continue;
      seen.add(key);
      totalByFn.set(key, (totalByFn.get(key) ?? 0) + ms);
    }
  }
  const per = (ms: number) => `${(ms / windows.length).toFixed(2)} ms`;
  const top = (table: Map<string, number>, n: number) =>
    [...table.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, ms]) => `    ${per(ms).padStart(10)}  ${key}`);
  return [
    `  CPU in ${windows.length} windows: ${per(inWindows)} a window`,
    '  self time by file:',
    ...top(selfByFile, 25),
    '  self time by function:',
    ...top(selfByFn, 30),
    '  total time by function (app code):',
    ...top(new Map([...totalByFn].filter(([key]) => !key.startsWith('node_modules/') && !key.startsWith('('))), 40),
  ].join('\n');
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
}

/**
 * The browser's own trace of the page's main thread (style, layout, paint, script, collection), summed by
 * event name over the windows; the windows are taken from the trace's user-timing marks of the names given.
 */
export function summariseTrace(json: string, startMark: string, endMark: string, skipMs: number): string {
  const { traceEvents } = JSON.parse(json) as { traceEvents: TraceEvent[] };
  const starts = traceEvents.filter((e) => e.name === startMark && e.cat.includes('user_timing')).map((e) => e.ts);
  const ends = traceEvents.filter((e) => e.name === endMark && e.cat.includes('user_timing')).map((e) => e.ts);
  if (starts.length === 0) return '  (no trace: the marks were not caught)';
  const main = traceEvents.find((e) => e.name === startMark && e.cat.includes('user_timing'))!;
  const windows: ProfileWindow[] = [];
  for (const at of starts) {
    const end = ends.find((t) => t >= at);
    if (end !== undefined) windows.push({ from: at + skipMs * 1000, to: end });
  }
  const byName = new Map<string, number>();
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.dur === undefined || e.pid !== main.pid || e.tid !== main.tid) continue;
    for (const w of windows) {
      const from = Math.max(w.from, e.ts);
      const to = Math.min(w.to, e.ts + e.dur);
      if (to > from) byName.set(e.name, (byName.get(e.name) ?? 0) + (to - from) / 1000);
    }
  }
  return [
    `  main-thread trace events in ${windows.length} windows (nested events count in their parents too):`,
    ...[...byName.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([name, ms]) => `    ${(ms / windows.length).toFixed(2).padStart(8)} ms  ${name}`),
  ].join('\n');
}
