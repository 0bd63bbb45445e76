// What the app's own modules import from a library, read from their source. The browser build points some
// libraries at a file of ours (see metro.config.js); a name that file lacks would only fail in the browser,
// so its test checks the app's imports against it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', '.expo', 'e2e', 'standin', 'bench', 'scripts', 'test', '.bundles']);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name) || name.startsWith('.')) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

export interface AppImports {
  /** Names imported in braces (type-only imports left out). */
  named: Set<string>;
  /** The default import's name as each importing file spells it, with that file's text. */
  defaults: { name: string; text: string }[];
}

/**
 * The imports of the libraries `moduleNames` in the app's modules, leaving out `except` (paths from the
 * project root, e.g. the phone file that re-exports the library).
 */
export function appImportsOf(moduleNames: readonly string[], except: readonly string[] = []): AppImports {
  const from = moduleNames.map((name) => name.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')).join('|');
  const pattern = new RegExp(`import\\s+([^;]*?)\\s+from\\s+'(?:${from})'`, 'gs');
  const named = new Set<string>();
  const defaults: AppImports['defaults'] = [];
  for (const file of sources(ROOT)) {
    if (except.includes(relative(ROOT, file))) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(pattern)) {
      const clause = match[1].trim();
      if (clause.startsWith('type ')) continue;
      for (const part of clause.match(/\{([^}]*)\}/)?.[1].split(',') ?? []) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) named.add(name);
      }
      const first = clause.match(/^([A-Za-z_$][\w$]*)/);
      if (first) defaults.push({ name: first[1], text });
    }
  }
  return { named, defaults };
}
