/*
 * Checks the code that edits the exported index.html so that fonts and start-up chunks begin
 * loading early. Cases either build a throwaway export folder and compare the URLs found in it, or
 * pass a small HTML string through a `with…` function and match the result. The scripts meant for
 * the browser run in a `vm` context with fake globals, so a case can report a finished file by
 * hand and see which faces or links come out. The temporary folders share one list, which a final
 * hook goes through to delete them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import {
  faceNames,
  faceUrls,
  ENTRY_PATH,
  HOME_PATHS,
  ONBOARDING_DONE_STORAGE_KEY,
  packScript,
  startChunkUrls,
  startScript,
  withHomePreloads,
  withPackScript,
  withPreloads,
  withStartScript,
  writeFacePack,
} from './preload.mjs';
import { indexScriptUrls } from './webBuild.mjs';

/**
 * Filled by `exported`; the hook runs after the tests, so a folder is removed even when its case
 * failed.
 */
const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** An export folder holding `files`: a list of paths (empty files) or a map of path to content. */
function exported(files) {
  // The random suffix gives each call a folder of its own, so no case finds another's files.
  const dir = mkdtempSync(join(tmpdir(), 'preload-'));
  made.push(dir);
  const entries = Array.isArray(files) ? files.map((file) => [file, '']) : Object.entries(files);
  for (const [file, content] of entries) {
    // `recursive` creates the missing parents and accepts a folder that an earlier file of the
    // same list already made.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), content);
  }
  return dir;
}

/**
 * Has no leading slash, so it can be joined to a folder as a file path; a `/` in front makes it a
 * URL.
 */
const JS = '_expo/static/js/web';
const sourceMap = (...sources) => JSON.stringify({ version: 3, sources, mappings: '' });

describe('font preloads', () => {
  it('reads the imported faces, not the other names of the file', () => {
    const source = [
      "import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';",
      "import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';",
      "import { useFonts } from 'expo-font';",
      'export const APP_FONTS = { Inter_400Regular, Inter_700Bold };',
    ].join('\n');
    // `useFonts` is imported too and the export repeats both faces, so an exact list rules out
    // other imports and duplicates.
    assert.deepEqual(faceNames(source), ['Inter_400Regular', 'Inter_700Bold']);
  });

  it('finds each face by its own name, never a longer face sharing the prefix, and names the missing ones', () => {
    // The italic file comes first and its name starts with `PD_500Medium`, so a plain prefix match
    // could hand it to the upright face.
    const dir = exported([
      'assets/node_modules/@expo-google-fonts/pd/500Medium_Italic/PD_500Medium_Italic.aa11.ttf',
      'assets/node_modules/@expo-google-fonts/pd/500Medium/PD_500Medium.bb22.ttf',
      'assets/images/logo.png',
    ]);
    // The URLs come in the order of the names asked, and a face without a file is reported in
    // `missing` instead of throwing.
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
    // Browsers request fonts in anonymous CORS mode; without `crossorigin` the preload would not
    // match that request and the file would be fetched twice.
    assert.match(once, /<link rel="preload" href="\/assets\/a\.1\.ttf" as="font" type="font\/ttf" crossorigin \/>/);
    assert.match(once, /href="\/assets\/b\.2\.woff2" as="font" type="font\/woff2"/);
    assert.ok(once.indexOf('a.1.ttf') < once.indexOf('</head>'));
    // Identical output, not merely equivalent, so running the step again on a finished page is
    // harmless.
    assert.equal(withPreloads(once, ['/assets/a.1.ttf', '/assets/b.2.woff2']), once);
    assert.throws(() => withPreloads('<body></body>', ['/assets/a.1.ttf']), /no <\/head>/);
  });

  it('adds script preloads without the font attributes, in the order asked, before the head ends', () => {
    // `/e.js` is loaded from the body by `src`, so the search for `href="/e.js"` below can match
    // only the new preload.
    const page = '<head><meta charset="utf-8" /></head><body><script src="/e.js" defer></script><script>x()</script></body>';
    const html = withPreloads(page, [...indexScriptUrls(page), '/_expo/static/js/web/_layout-1.js', '/assets/a.1.ttf']);
    assert.deepEqual(indexScriptUrls(page), ['/e.js']);
    assert.match(html, /<link rel="preload" href="\/_expo\/static\/js\/web\/_layout-1\.js" as="script" \/>/);
    assert.doesNotMatch(html, /_layout-1\.js" as="script" crossorigin/);
    // A part that is absent gives -1: after a found part it breaks the ascending order, and as the
    // first one it fails the charset check.
    const order = ['href="/e.js"', '_layout-1.js', 'a.1.ttf', '</head>'].map((part) => html.indexOf(part));
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    assert.deepEqual([...order].sort((a, b) => a - b), order);
    // Browsers look for the charset in the first 1024 bytes, so the links must not push it down.
    assert.ok(order[0] > html.indexOf('charset'));
  });
});

describe('start-up chunk preloads', () => {
  // The page already loads `entry-0.js`, so that chunk must stay out of the results although its
  // map names a layout.
  const html = `<script src="/${JS}/entry-0.js" defer></script>`;

  it('picks the chunks of every layout, and apart the home tab\'s, never another screen or a script index.html loads', () => {
    // Only maps are written, so chunk URLs have to come from their names: `_layout-1.js.map`
    // stands for `_layout-1.js`. `index-4` is an index route outside the tabs, `index-5` has a
    // `routes/_layout.tsx` only inside a library, and `__common-6` holds no route, so all three
    // are left out.
    const dir = exported({
      [`${JS}/entry-0.js.map`]: sourceMap('/routes?ctx=1', '/routes/(tabs)/_layout.tsx', '/shell/RootLayout.tsx'),
      [`${JS}/_layout-1.js.map`]: sourceMap('/routes/_layout.tsx', '/shell/AppProviders.tsx'),
      [`${JS}/_layout-2.js.map`]: sourceMap('/routes/payments/_layout.tsx'),
      [`${JS}/index-3.js.map`]: sourceMap('/routes/(tabs)/index.tsx', '/shell/HomeScreen.tsx'),
      [`${JS}/index-4.js.map`]: sourceMap('/routes/vouchers/index.tsx'),
      [`${JS}/index-5.js.map`]: sourceMap('/node_modules/lib/routes/_layout.tsx'),
      [`${JS}/__common-6.js.map`]: sourceMap('/core/ui/Button.tsx'),
    });
    assert.deepEqual(startChunkUrls(dir, html), {
      urls: [`/${JS}/_layout-1.js`, `/${JS}/_layout-2.js`],
      home: [`/${JS}/index-3.js`],
      missing: [],
    });
  });

  it('keeps a chunk holding a layout and the home tab among those every load needs', () => {
    // One chunk matches both kinds of route. It must count under `urls`, because links under
    // `home` are made only at some addresses while a layout is needed at the others too.
    const dir = exported({
      [`${JS}/_layout-1.js.map`]: sourceMap('/routes/_layout.tsx', '/routes/(tabs)/index.tsx'),
    });
    assert.deepEqual(startChunkUrls(dir, html), { urls: [`/${JS}/_layout-1.js`], home: [], missing: [] });
  });
});

describe("the home tab's preloads", () => {
  const page = '<html><head><meta charset="utf-8" /></head><body><script src="/e.js" defer></script></body></html>';
  const url = '/_expo/static/js/web/index-3.js';

  /** Runs the head's script at `pathname` with `stored` in the page's storage; answers the links it put in the head. */
  function openAt(html, pathname, stored = {}) {
    // Takes the inline script that directly follows the template; if the two are separated,
    // `match` gives null and the case throws.
    const script = html.match(/<template id="home-preloads">[\s\S]*?<\/template>\s*<script>([\s\S]*?)<\/script>/)[1];
    const appended = [];
    // Stands in for a DOM template: the clone carries its URLs in `links`, which are read back
    // from whatever was appended.
    const template = { content: { cloneNode: () => ({ links: [url] }) } };
    const document = {
      getElementById: (id) => (id === 'home-preloads' ? template : null),
      head: { appendChild: (node) => appended.push(node) },
    };
    // Answers null for an unknown key, as the browser's storage does.
    const localStorage = { getItem: (key) => (key in stored ? stored[key] : null) };
    runInNewContext(script, { location: { pathname }, document, window: { localStorage } });
    return appended.flatMap((node) => node.links);
  }

  it('holds the links inert in the head and makes them at the home tab\'s addresses only', () => {
    const html = withHomePreloads(page, [url]);
    assert.match(html, new RegExp(`<template id="home-preloads"><link rel="preload" href="${url}" as="script" /></template>`));
    // With the template cut out no preload may remain, since a link outside it would be fetched at
    // every address.
    assert.doesNotMatch(html.replace(/<template[\s\S]*?<\/template>/, ''), /rel="preload"/);
    assert.ok(html.indexOf('home-preloads') < html.indexOf('</head>'));
    // `/%28tabs%29` is `/(tabs)` percent-encoded, so addresses must match decoded and with or
    // without a final slash. The last argument names the failing path.
    for (const path of [...HOME_PATHS, '/(tabs)/', '/%28tabs%29']) assert.deepEqual(openAt(html, path), [url], path);
    // `/%E0%A4%A` is a broken escape on which `decodeURIComponent` throws; the script must then
    // add no link and not fail.
    for (const path of ['/payments', '/sale-map', '/vouchers/index', '/%E0%A4%A', '/history']) assert.deepEqual(openAt(html, path), [], path);
  });

  it('makes them at the entry route once onboarding is done, and not on a first run, which goes to onboarding', () => {
    const html = withHomePreloads(page, [url]);
    // Storage holds strings, so the flag is the text 'true'. The text 'false' is truthy as well,
    // which is why it gets a check of its own below.
    const done = { [ONBOARDING_DONE_STORAGE_KEY]: 'true' };
    assert.deepEqual(openAt(html, ENTRY_PATH, done), [url]);
    assert.deepEqual(openAt(html, '//', done), [url]);
    assert.deepEqual(openAt(html, ENTRY_PATH), []);
    assert.deepEqual(openAt(html, ENTRY_PATH, { [ONBOARDING_DONE_STORAGE_KEY]: 'false' }), []);
    assert.deepEqual(openAt(html, '/onboarding', done), []);
  });

  it("reads the key the settings store and the browser build's storage write", () => {
    // Reads the sources as text and compares the key with them, so a rename on either side fails
    // here instead of silently ending the home preloads at the entry route.
    const settings = readFileSync(new URL('../core/settings/useSettingsStore.ts', import.meta.url), 'utf8');
    const storage = readFileSync(new URL('../platform/secureStore.web.ts', import.meta.url), 'utf8');
    const key = settings.match(/onboardingDone:\s*'([^']+)'/)[1];
    const prefix = storage.match(/const PREFIX = '([^']*)'/)[1];
    assert.equal(ONBOARDING_DONE_STORAGE_KEY, prefix + key);
    // The store must also go on taking exactly 'true' as done, or the script and the app would
    // disagree about a first run.
    assert.match(settings, /onboardingDone: done === 'true'/);
  });

  it('is replaced by a second run, and adds nothing without a home chunk', () => {
    const once = withHomePreloads(page, [url]);
    assert.equal(withHomePreloads(once, [url]), once);
    assert.equal(withHomePreloads(page, []), page);
    assert.throws(() => withHomePreloads('<body></body>', [url]), /no <\/head>/);
  });
});

describe('start-up chunk preloads not found', () => {
  const html = `<script src="/${JS}/entry-0.js" defer></script>`;

  it('names a start route that no chunk holds, and refuses an export without source maps', () => {
    // Holds a layout but no home tab, so exactly one route is missing.
    const dir = exported({ [`${JS}/_layout-1.js.map`]: sourceMap('/routes/_layout.tsx') });
    assert.equal(startChunkUrls(dir, html).missing.length, 1);
    assert.match(startChunkUrls(dir, html).missing[0], /tabs/);
    // A script without its `.map` cannot be traced to routes; the error has to name the export
    // option that writes the maps.
    const bare = exported([`${JS}/entry-0.js`]);
    assert.throws(() => startChunkUrls(bare, html), /--source-maps/);
  });
});

describe('start-up script', () => {
  /** Runs the script in a page that has (or, with `bare`, lacks) the observer and the font loading. */
  function page({ bare = false } = {}) {
    // A Set does for `document.fonts`: the cases need only adding, deleting, iterating and a size.
    const added = new Set();
    const created = [];
    const observed = { callback: null, options: null, disconnected: false };
    // Families put in here before their file is reported have a `load` that rejects.
    const failing = new Set();
    class FontFace {
      constructor(family, source, descriptors) {
        Object.assign(this, { family, source, descriptors });
        created.push(this);
      }
      load() {
        return failing.has(this.family) ? Promise.reject(new Error('bad file')) : Promise.resolve(this);
      }
    }
    class PerformanceObserver {
      constructor(callback) {
        observed.callback = callback;
      }
      observe(options) {
        observed.options = options;
      }
      disconnect() {
        observed.disconnected = true;
      }
    }
    const warmed = { storage: 0, collator: 0 };
    // Counts the read, then answers null through the comma expression.
    const localStorage = { getItem: () => (warmed.storage++, null) };
    const window = bare ? {} : { PerformanceObserver, FontFace, localStorage };
    // `warmed` is passed in so that code run inside the context can count on it too. `href` gives
    // the base that turns a face's path into the full address an observer reports.
    const globals = { window, URL, location: { href: 'http://app.test/(tabs)' }, document: { fonts: added }, warmed };
    // In a browser these are reachable both through `window` and as bare names, so both ways work
    // here.
    if (!bare) Object.assign(globals, { PerformanceObserver, FontFace });
    // Plays the browser finishing downloads: resource entries carry absolute URLs in `name`.
    const report = (...paths) => observed.callback({ getEntries: () => paths.map((path) => ({ name: `http://app.test${path}` })) });
    return { globals, added, created, observed, failing, report, warmed };
  }
  const faces = { Body_400: '/assets/fonts/Body_400.1.ttf', Title_700: '/assets/fonts/Title_700.2.ttf' };

  it('goes at the end of the body once, a second run replacing it, with no name able to end the element', () => {
    const html = '<head></head><body><div id="root"></div><script src="/e.js" defer></script></body>';
    const once = withStartScript(html, faces);
    assert.equal(once.match(/<script id="start-up">/g).length, 1);
    // The start-up script must come after the page's own script element in the body.
    assert.ok(once.indexOf('src="/e.js"') < once.indexOf('id="start-up"'));
    assert.ok(once.indexOf('id="start-up"') < once.indexOf('</body>'));
    // A second run with other faces must equal a first run with them, so nothing of the earlier
    // script is left.
    assert.equal(withStartScript(once, { Other_400: '/o.ttf' }), withStartScript(html, { Other_400: '/o.ttf' }));
    // The HTML parser ends a script at `</script>` even inside a string literal, so names must be
    // escaped.
    assert.doesNotMatch(startScript({ 'x</script><b>': '/a.ttf' }), /<\/script>|<b>/);
    assert.throws(() => withStartScript('<head></head>', faces), /no <\/body>/);
  });

  it('registers each face under its name once its file is reported, warms the page once, and stops watching when all are in', () => {
    const p = page();
    // The context has its own `String.prototype`, so this stub counts collator use without
    // touching the test's strings. The next run reuses the same globals object and therefore the
    // same context.
    runInNewContext(`String.prototype.localeCompare = function () { warmed.collator++; return 0; };`, p.globals);
    runInNewContext(startScript(faces), p.globals);
    // Copied by spreading because an object made in the context has another prototype, which
    // strict `deepEqual` rejects. `buffered` also delivers files that finished before the observer
    // started.
    assert.deepEqual({ ...p.observed.options }, { type: 'resource', buffered: true });
    // The collator and the storage wait for the first finished file, so the page's parsing is not held back.
    assert.deepEqual({ ...p.warmed }, { storage: 0, collator: 0 });
    // The entry script is no face and is ignored; Title arrives first although it is listed
    // second.
    p.report('/_expo/static/js/web/entry-1.js', '/assets/fonts/Title_700.2.ttf');
    assert.deepEqual(p.created.map((face) => [face.family, face.source]), [['Title_700', 'url("/assets/fonts/Title_700.2.ttf")']]);
    assert.equal(p.observed.disconnected, false);
    // Title is reported again here and must not be registered twice.
    p.report('/assets/fonts/Body_400.1.ttf', '/assets/fonts/Title_700.2.ttf');
    assert.deepEqual(p.created.map((face) => face.family), ['Title_700', 'Body_400']);
    assert.deepEqual([...p.added], p.created);
    assert.equal(p.observed.disconnected, true);
    assert.deepEqual({ ...p.warmed }, { storage: 1, collator: 1 });
  });

  it('registers the subsets for their unicode range when one is given, and keeps a range from ending the element', () => {
    const p = page();
    runInNewContext(startScript(faces, 'U+20-7E, U+1EA0-1EF9'), p.globals);
    p.report('/assets/fonts/Body_400.1.ttf');
    assert.deepEqual({ ...p.created[0].descriptors }, { display: 'auto', unicodeRange: 'U+20-7E, U+1EA0-1EF9' });
    // Without a range the key must be absent; strict `deepEqual` would tell it from one set to
    // undefined.
    const plain = page();
    runInNewContext(startScript(faces), plain.globals);
    plain.report('/assets/fonts/Body_400.1.ttf');
    assert.deepEqual({ ...plain.created[0].descriptors }, { display: 'auto' });
    assert.doesNotMatch(startScript(faces, '</script><b>'), /<\/script>|<b>/);
  });

  it('leaves alone a face the app registered before its file came in', () => {
    const p = page();
    runInNewContext(startScript(faces), p.globals);
    p.report('/assets/fonts/Title_700.2.ttf');
    // Puts in the app's own Body face between the two reports, so the script finds the name taken.
    p.added.add({ family: 'Body_400', source: 'the app' });
    p.report('/assets/fonts/Body_400.1.ttf');
    assert.deepEqual(p.created.map((face) => face.family), ['Title_700']);
    assert.equal(p.added.size, 2);
    // A skipped face still counts as in; otherwise the observer would go on watching for it.
    assert.equal(p.observed.disconnected, true);
  });

  it('takes back a face whose file does not load, so the app loads it itself; does nothing without the observer', async () => {
    const p = page();
    p.failing.add('Body_400');
    runInNewContext(startScript(faces), p.globals);
    p.report('/assets/fonts/Body_400.1.ttf');
    // `setImmediate` fires after the pending promise callbacks, so the rejected load has been
    // handled before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(p.created.length, 1);
    assert.equal(p.added.size, 0);

    const bare = page({ bare: true });
    assert.doesNotThrow(() => runInNewContext(startScript(faces), bare.globals));
    assert.equal(bare.observed.callback, null);
  });
});

describe('face pack', () => {
  it('puts the faces end to end in one file named by its content, and says where each one lies', () => {
    const dir = exported({ 'assets/a/Body_400.1.woff2': 'AAAA', 'assets/a/Title_700.2.woff2': 'BBBBBB' });
    const pack = writeFacePack(dir, { Body_400: '/assets/a/Body_400.1.woff2', Title_700: '/assets/a/Title_700.2.woff2' });
    assert.match(pack.url, /^\/assets\/fonts\/faces\.[0-9a-f]{32}\.fontpack$/);
    assert.equal(readFileSync(join(dir, pack.url.slice(1)), 'utf8'), 'AAAABBBBBB');
    // Each pair is offset and length, not start and end: Title begins after Body's 4 bytes and is
    // 6 long.
    assert.deepEqual(pack.layout, { Body_400: [0, 4], Title_700: [4, 6] });
    // The same bytes must give the same name, so an unchanged pack keeps its URL.
    const again = writeFacePack(dir, { Body_400: '/assets/a/Body_400.1.woff2', Title_700: '/assets/a/Title_700.2.woff2' });
    assert.equal(again.url, pack.url);
  });

  it('is preloaded for the start-up fetch, and its script replaces a start-up script already there', () => {
    // The pack is read by `fetch`, not as a font, so the link needs `as="fetch"` to match that
    // request.
    assert.match(withPreloads('<head></head>', ['/assets/fonts/faces.1.fontpack']), /<link rel="preload" href="\/assets\/fonts\/faces\.1\.fontpack" as="fetch" crossorigin \/>/);
    const html = withStartScript('<head></head><body></body>', { Body_400: '/b.woff2' });
    const replaced = withPackScript(html, { url: '/p.fontpack', faces: {} }, 'U+20-7E');
    // Both scripts use the id `start-up`, so adding the pack's removes the other and only one of
    // them registers faces.
    assert.equal(replaced.match(/<script id="start-up">/g).length, 1);
    assert.match(replaced, /__appFontPack/);
    assert.doesNotMatch(packScript({ url: '</script><b>', faces: {} }, '</script>'), /<\/script>|<b>/);
  });

  /** Runs the pack script in a page whose fetch answers `answer` (bytes or a status). */
  async function runPack(answer, { failing = [] } = {}) {
    const added = new Set();
    const created = [];
    class FontFace {
      constructor(family, source, descriptors) {
        Object.assign(this, { family, source, descriptors });
        created.push(this);
      }
      load() {
        return failing.includes(this.family) ? Promise.reject(new Error('bad face')) : Promise.resolve(this);
      }
    }
    const fetched = [];
    const fetch = async (url) => {
      fetched.push(url);
      // A number plays an HTTP error: the fetch resolves with `ok` false, as a real one does, and
      // does not reject.
      if (typeof answer === 'number') return { ok: false, status: answer };
      return { ok: true, arrayBuffer: async () => new TextEncoder().encode(answer).buffer };
    };
    // A fixed clock, so the time the script leaves in `__appFontPackAt` can be compared exactly.
    const performance = { now: () => 42 };
    const window = { FontFace, fetch, Promise, localStorage: { getItem: () => null } };
    const globals = { window, FontFace, fetch, Promise, performance, document: { fonts: added }, TextDecoder };
    // The offsets fit the answer `AAAABBBBBB`, whose letters take one byte each.
    const pack = { url: '/assets/fonts/faces.x.fontpack', faces: { Body_400: [0, 4], Title_700: [4, 6] } };
    runInNewContext(packScript(pack, 'U+20-7E'), globals);
    // The script leaves a promise on `window`; waiting for it lets the registration finish before
    // anything is checked.
    const result = await window.__appFontPack;
    return { result, added, created, fetched, window };
  }

  it("registers every face from its bytes with the range and settles true once all are in", async () => {
    const page = await runPack('AAAABBBBBB');
    assert.equal(page.result, true);
    assert.deepEqual(page.fetched, ['/assets/fonts/faces.x.fontpack']);
    const decode = (buffer) => new TextDecoder().decode(buffer);
    assert.deepEqual(page.created.map((face) => [face.family, decode(face.source), face.descriptors.unicodeRange]), [
      ['Body_400', 'AAAA', 'U+20-7E'],
      ['Title_700', 'BBBBBB', 'U+20-7E'],
    ]);
    assert.equal(page.added.size, 2);
    assert.equal(page.window.__appFontPackAt, 42);
  });

  it('settles false and leaves no face when the pack or a face fails, so the app loads its own files', async () => {
    const refused = await runPack(404);
    assert.deepEqual([refused.result, refused.created.length], [false, 0]);
    // Body loads and only Title fails, yet neither may stay: the pack counts as a whole.
    const broken = await runPack('AAAABBBBBB', { failing: ['Title_700'] });
    assert.deepEqual([broken.result, broken.added.size], [false, 0]);
  });
});
