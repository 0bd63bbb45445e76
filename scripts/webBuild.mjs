// Reading the browser build: which scripts index.html loads, and which modules a script's source map names.
import { readFileSync } from 'node:fs';

/** The `src` of every script index.html loads, in its order. */
export function indexScriptUrls(html) {
  return [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** The modules a source map names (a sectioned map names those of all its sections). */
export function mapSources(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (Array.isArray(map.sections)) return map.sections.flatMap((s) => s.map.sources ?? []);
  return map.sources ?? [];
}
