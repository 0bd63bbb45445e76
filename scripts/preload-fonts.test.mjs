/*
 * Checks the font preload helpers with Node's own test runner: face names are read from source
 * text, matched to exported files, then turned into links in the page's head. Only the file lookup
 * touches the disk, in temporary folders; the other cases work on strings. Each folder goes into a
 * shared list as it is made, and the list is emptied from disk after the tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { faceNames, faceUrls, withPreloads } from './preload-fonts.mjs';

const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Empty files are enough here, as faceUrls matches on file names and does not read contents.
 */
function exported(files) {
  const dir = mkdtempSync(join(tmpdir(), 'preload-fonts-'));
  made.push(dir);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

describe('font preloads', () => {
  it('reads the imported faces, not the other names of the file', () => {
    const source = [
      "import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';",
      "import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';",
      "import { useFonts } from 'expo-font';",
      'export const APP_FONTS = { Inter_400Regular, Inter_700Bold };',
    ].join('\n');
    assert.deepEqual(faceNames(source), ['Inter_400Regular', 'Inter_700Bold']);
  });

  it('finds each face by its own name, never a longer face sharing the prefix, and names the missing ones', () => {
    // PD_500Medium is also the start of PD_500Medium_Italic.aa11.ttf; the lookup compares with
    // "PD_500Medium." including the dot, so only the bb22 file fits.
    const dir = exported([
      'assets/node_modules/@expo-google-fonts/pd/500Medium_Italic/PD_500Medium_Italic.aa11.ttf',
      'assets/node_modules/@expo-google-fonts/pd/500Medium/PD_500Medium.bb22.ttf',
      'assets/images/logo.png',
    ]);
    assert.deepEqual(faceUrls(dir, ['PD_500Medium', 'PD_500Medium_Italic', 'PD_800Bold']), {
      urls: [
        '/assets/node_modules/@expo-google-fonts/pd/500Medium/PD_500Medium.bb22.ttf',
        '/assets/node_modules/@expo-google-fonts/pd/500Medium_Italic/PD_500Medium_Italic.aa11.ttf',
      ],
      missing: ['PD_800Bold'],
    });
  });

  it('adds one cross-origin font preload per face to the head, once', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    const once = withPreloads(html, ['/assets/a.1.ttf', '/assets/b.2.woff2']);
    assert.match(once, /<link rel="preload" href="\/assets\/a\.1\.ttf" as="font" type="font\/ttf" crossorigin \/>/);
    assert.match(once, /href="\/assets\/b\.2\.woff2" as="font" type="font\/woff2"/);
    assert.ok(once.indexOf('a.1.ttf') < once.indexOf('</head>'));
    // Both URLs already stand in an href, so no link is left to add and the page comes back
    // unchanged.
    assert.equal(withPreloads(once, ['/assets/a.1.ttf', '/assets/b.2.woff2']), once);
    assert.throws(() => withPreloads('<body></body>', ['/assets/a.1.ttf']), /no <\/head>/);
  });
});
