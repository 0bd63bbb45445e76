// The gzipped size of each script of the browser build, and of the first load: the scripts index.html loads.
// Shared by the size budget (make size) and the start-up bench; a byte count, the same on every machine.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { indexScriptUrls } from './webBuild.mjs';

export const JS_DIR = '_expo/static/js/web';

export interface ScriptSize {
  file: string;
  raw: number;
  gzipped: number;
  /** Loaded by index.html itself. */
  first: boolean;
}

export function gzippedSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** The file names of the scripts index.html loads, in its order. */
export function firstLoadScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return indexScriptUrls(html)
    .map((src) => src.split('?')[0])
    .filter((src) => src.startsWith(`/${JS_DIR}/`))
    .map((src) => src.slice(JS_DIR.length + 2));
}

/** Every script of the build with its sizes, the first load first, larger before smaller. */
export function buildSizes(outDir: string): { files: ScriptSize[]; firstLoad: number } {
  const first = new Set(firstLoadScripts(outDir));
  if (first.size === 0) throw new Error(`${outDir}/index.html loads no script from /${JS_DIR}/`);
  const files = readdirSync(join(outDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((file) => {
      const path = join(outDir, JS_DIR, file);
      return { file, raw: readFileSync(path).length, gzipped: gzippedSize(path), first: first.has(file) };
    })
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzipped - a.gzipped || a.file.localeCompare(b.file));
  const firstLoad = files.filter((f) => f.first).reduce((sum, f) => sum + f.gzipped, 0);
  return { files, firstLoad };
}

export interface FirstDrawFile {
  url: string;
  /** What the first draw fetches of it: a script gzipped (as a compressing server sends it), anything else as it is. */
  bytes: number;
  kind: 'script' | 'font' | 'other';
}

/** The files index.html fetches before the first draw: its scripts and everything it preloads (chunks, faces). */
export function firstDrawFiles(outDir: string): FirstDrawFile[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link\b[^>]*\srel="preload"[^>]*\shref="([^"]+)"/g)].map((m) => m[1]);
  const urls = [...new Set([...indexScriptUrls(html), ...preloads].map((url) => url.split('?')[0]))];
  return urls.map((url) => {
    const path = join(outDir, decodeURIComponent(url.replace(/^\//, '')));
    if (url.endsWith('.js')) return { url, bytes: gzippedSize(path), kind: 'script' as const };
    const kind = /\.(woff2?|ttf|otf|fontpack)$/.test(url) ? ('font' as const) : ('other' as const);
    return { url, bytes: readFileSync(path).length, kind };
  });
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
