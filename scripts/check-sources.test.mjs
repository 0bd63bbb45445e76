/*
 * Builds throwaway folders of empty files and runs the two source-tree checks on them. The checks
 * go by file names and never open a file, so empty ones are enough. Route tests start from the
 * full route table and state only how their folder differs from it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { ROUTE_FILES, findMissingPhoneVariants, findRouteFaults } from './check-sources.mjs';

const made = [];
// Runs once after the tests of the file, failed ones included, so no test has to clean up.
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'check-sources-'));
  made.push(dir);
  for (const file of files) {
    // writeFileSync makes no folders, and recursive lets several files share one without an error.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

/**
 * The extra entries are file names with their extension, the without entries route names as the
 * table spells them.
 */
const routeTree = (extra = [], without = []) =>
  tree([...ROUTE_FILES.filter((r) => !without.includes(r)).map((r) => `${r}.tsx`), ...extra]);

describe('route folder', () => {
  it('accepts exactly the route table, layouts included', () => {
    // The count is written out because the tree is made from ROUTE_FILES itself and would agree
    // with a table of any length.
    assert.equal(ROUTE_FILES.length, 58);
    assert.deepEqual(findRouteFaults(routeTree()), []);
  });

  it('names every file that is not a route and every route without its file', () => {
    const dir = routeTree(
      ['routes.test.tsx', 'sale-map/fixtures/post.json', 'dashboard/helpers.ts', 'help.web.tsx', 'help.ts', '+html.tsx'],
      ['earn/verify'],
    );
    const faults = findRouteFaults(dir);
    for (const file of ['routes.test.tsx', 'sale-map/fixtures/post.json', 'dashboard/helpers.ts', 'help.web.tsx', '+html.tsx']) {
      assert.ok(faults.some((f) => f.startsWith(`routes/${file} is not a route`)), `${file} flagged: ${faults.join('; ')}`);
    }
    // help.ts sorts before help.tsx, so it takes the route and help.tsx is reported as its double.
    assert.ok(faults.some((f) => f.includes('routes/help.ts') && f.includes('same route')));
    assert.ok(faults.some((f) => f.startsWith('routes/earn/verify.tsx is missing')));
    // Five files that are no routes, one double and one missing route, and nothing more.
    assert.equal(faults.length, 7);
  });
});

describe('phone counterparts of browser variants', () => {
  it('flags a browser variant that has no phone file beside it', () => {
    const dir = tree([
      'platform/camera.web.ts',
      'platform/camera.ts',
      'platform/WebView.web.tsx',
      'platform/WebView.tsx',
      'platform/share.web.ts',
      'core/ui/pager.web.tsx',
      'core/ui/pager.native.tsx',
      'platform/map.web.tsx',
      'platform/map.ios.tsx',
      'platform/haptics.web.ts',
      'platform/haptics.ios.ts',
      'platform/haptics.android.ts',
      'node_modules/lib/only.web.js',
      'dist/only.web.js',
    ]);
    // A message begins with the file's path, so its first word is enough. An .ios file alone does
    // not serve both phones, while haptics passes with .ios and .android together.
    assert.deepEqual(
      findMissingPhoneVariants(dir).map((f) => f.split(' ')[0]),
      ['platform/map.web.tsx', 'platform/share.web.ts'],
    );
  });
});
