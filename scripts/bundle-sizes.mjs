// The gzipped size of each file of the browser build, and of the first load: the scripts index.html loads.
// Shared by the size budget (make test) and the start-up bench; a byte count, the same on every machine.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const JS_DIR = '_expo/static/js/web';

export function gzippedSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The scripts index.html loads, in its order, as paths inside the build folder. */
export function firstLoadScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => m[1].split('?')[0])
    .filter((src) => src.startsWith(`/${JS_DIR}/`))
    .map((src) => src.slice(1));
}

/** Every script of the build with its sizes; `first` marks the ones index.html loads. */
export function buildSizes(outDir) {
  const first = new Set(firstLoadScripts(outDir));
  if (first.size === 0) throw new Error(`${outDir}/index.html loads no script from /${JS_DIR}/`);
  const files = readdirSync(join(outDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const path = join(JS_DIR, name);
      const full = join(outDir, path);
      return { file: name, path, raw: readFileSync(full).length, gzipped: gzippedSize(full), first: first.has(path) };
    })
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzipped - a.gzipped || a.file.localeCompare(b.file));
  const firstLoad = files.filter((f) => f.first).reduce((sum, f) => sum + f.gzipped, 0);
  return { files, firstLoad };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Chunk file names start with the route file's name (e.g. "index-<hash>.js"); the hash tells them apart. */
export function chunkName(file) {
  return basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
}
