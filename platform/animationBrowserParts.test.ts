// The phone bundles give the animation library's own modules animationBrowserParts.ts in place of its
// browser-only parts (scripts/phoneResolution.js). A name the library takes from those parts that is missing
// here would only fail on a phone, so the library's imports are read from its source and checked.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as parts from './animationBrowserParts';

const resolution = require('../scripts/phoneResolution.js') as {
  resolveForPhone: (moduleName: string, platform: string, originModulePath: string) => { filePath: string } | null;
  ANIMATION_LIBRARY_SOURCE: string;
  ANIMATION_BROWSER_PARTS: string;
};

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Each import of the library's modules that the phone bundles point here: the importer and the names. */
function redirectedImports(platform: string) {
  const found: { importer: string; names: string[] }[] = [];
  for (const file of sources(resolution.ANIMATION_LIBRARY_SOURCE)) {
    const text = readFileSync(file, 'utf8');
    for (const [, typeOnly, clause, moduleName] of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
      if (resolution.resolveForPhone(moduleName, platform, file)?.filePath !== resolution.ANIMATION_BROWSER_PARTS) continue;
      const names = typeOnly
        ? []
        : clause
            .split(',')
            .map((name) => name.trim())
            .filter((name) => name && !name.startsWith('type '))
            .map((name) => name.split(/\s+as\s+/)[0]);
      found.push({ importer: file.slice(resolution.ANIMATION_LIBRARY_SOURCE.length + 1), names });
    }
  }
  return found;
}

describe("the animation library's browser-only parts in the phone bundles", () => {
  it('has every name the library takes from them, and each is a function', () => {
    const found = redirectedImports('android');
    expect(found.map((entry) => entry.importer).sort()).toEqual(
      expect.arrayContaining(['createAnimatedComponent/AnimatedComponent.tsx', 'updateProps/updateProps.ts']),
    );
    const names = [...new Set(found.flatMap((entry) => entry.names))];
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter((name) => typeof (parts as Record<string, unknown>)[name] !== 'function')).toEqual([]);
  });

  it('leaves the browser build and the browser-only modules their own imports', () => {
    expect(redirectedImports('web')).toEqual([]);
    const redirectedFromBrowserModules = redirectedImports('ios').filter((entry) => /(^|\/)web\/|\.web\./.test(entry.importer));
    expect(redirectedFromBrowserModules).toEqual([]);
  });
});
