// After the browser export this asks index.html to fetch, beside its scripts, what every cold load needs
// before its first draw and would otherwise only ask for once the scripts run (the scripts themselves are
// asked for first: a browser fetches a few files from one host at a time, and a deferred script would
// otherwise wait behind all the rest):
// - every face the root layout loads (the first draw waits for all of them): the ones shell/fonts.ts
//   imports, found among the exported assets;
// - the route chunks the router asks for at start: every layout's (it reads their settings before drawing)
//   and, when the page opened is the home tab, the home tab's (the tab group opens on it), found by the route
//   files their source maps name. A page opened at another address never runs the home tab's chunk, and a
//   preload the page does not use is only a wasted fetch and a warning in the console: a small script in the
//   head adds that preload for the home tab's addresses only (see withHomePreloads).
// Each of those chunks would otherwise cost a round trip after the one before it, and a layout that is not
// in when the root is first drawn leaves its loading fallback on screen, which React then keeps for its
// minimum fallback time.
// It also gives index.html a small script of its own for the time the browser spends parsing the scripts
// (the page has nothing else to do then): see startScript.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { indexScriptUrls, mapSources } from './webBuild.mjs';
import startRoutes from './startRoutes.cjs';

/** The face names shell/fonts.ts imports from the font packages. */
export function faceNames(fontsSource) {
  return [...fontsSource.matchAll(/import\s*\{\s*(\w+)\s*\}\s*from\s*'@expo-google-fonts\//g)].map((m) => m[1]);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The URL of each face's exported file (`<Face>.<hash>.ttf`), and the faces that have none. */
export function faceUrls(outDir, faces) {
  const fonts = filesUnder(join(outDir, 'assets')).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  const urls = [];
  const missing = [];
  for (const face of faces) {
    const file = fonts.find((path) => path.split(sep).pop().startsWith(`${face}.`));
    if (file) urls.push(`/${relative(outDir, file).split(sep).join('/')}`);
    else missing.push(face);
  }
  return { urls, missing };
}

// Route files whose chunks a cold load fetches before its first draw (scripts/startRoutes.cjs).
const { LAYOUT_ROUTE, START_ROUTES } = startRoutes;
const CHUNKS_DIR = ['_expo', 'static', 'js', 'web'];

/**
 * The URL of each chunk holding a start route (from the source maps the export wrote beside the chunks), and
 * the start routes no chunk holds. The scripts index.html already loads are left out. `urls` are the chunks
 * every cold load needs (those holding a layout), `home` the ones only the home tab needs.
 */
export function startChunkUrls(outDir, html) {
  const dir = join(outDir, ...CHUNKS_DIR);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.js.map'));
  if (maps.length === 0) throw new Error(`no source maps in ${dir}: export with --source-maps`);
  const urls = [];
  const home = [];
  const found = new Set();
  for (const map of maps) {
    const routes = mapSources(join(dir, map))
      .map((source) => String(source).replace(/^\/+/, ''))
      .filter((source) => START_ROUTES.some((pattern) => pattern.test(source)));
    const url = `/${[...CHUNKS_DIR, map.slice(0, -'.map'.length)].join('/')}`;
    if (routes.length === 0 || html.includes(`src="${url}"`)) continue;
    routes.forEach((route) => found.add(route));
    if (routes.some((route) => LAYOUT_ROUTE.test(route))) urls.push(url);
    else home.push(url);
  }
  const missing = START_ROUTES.filter((pattern) => ![...found].some((route) => pattern.test(route))).map(String);
  return { urls: urls.sort(), home: home.sort(), missing };
}

const TYPES = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

function preloadLink(url) {
  const ext = url.split('.').pop();
  if (ext === 'js') return `    <link rel="preload" href="${url}" as="script" />\n`;
  // The face pack is read by the start-up script's fetch (same mode: cors, same-origin credentials).
  if (ext === 'fontpack') return `    <link rel="preload" href="${url}" as="fetch" crossorigin />\n`;
  return `    <link rel="preload" href="${url}" as="font" type="${TYPES[ext]}" crossorigin />\n`;
}

/** index.html with one preload link per URL (a script or a font face) at the end of its head; a second run adds nothing. */
export function withPreloads(html, urls) {
  const links = urls
    .filter((url) => !html.includes(`href="${url}"`))
    .map(preloadLink)
    .join('');
  if (!links) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links}  </head>`);
}

// The addresses that open the home tab: the tab group's own addresses for it, and the entry route "/", which
// opens the home tab once onboarding is done (a first run goes on to onboarding instead). The entry route
// reads that from the stored settings, under this key in the browser build's storage.
export const HOME_PATHS = ['/index', '/(tabs)', '/(tabs)/index'];
export const ENTRY_PATH = '/';
export const ONBOARDING_DONE_STORAGE_KEY = 'secure:parvex-onboarding-done';
const HOME_PRELOADS_ID = 'home-preloads';

/**
 * index.html with preload links that are only made when the page is opened on the home tab (see HOME_PATHS):
 * the links sit inert in a template at the end of the head, and a script right after it puts them in the
 * head for those addresses (a trailing slash or a percent-encoded bracket is the same address). A second run
 * replaces both.
 */
export function withHomePreloads(html, urls) {
  const existing = new RegExp(`[ ]*<template id="${HOME_PRELOADS_ID}">[\\s\\S]*?</template>\\s*<script>[\\s\\S]*?</script>\\n`);
  if (urls.length === 0) return html.replace(existing, '');
  const links = urls.map((url) => preloadLink(url).trim()).join('');
  const script = `(function () {
      var path = location.pathname;
      try {
        path = decodeURIComponent(path);
      } catch (error) {
        // A malformed address is not one of the home tab's.
      }
      path = path.replace(/\\/+$/, '') || '/';
      var home = ${asScriptJson(HOME_PATHS)}.indexOf(path) >= 0;
      if (path === ${asScriptJson(ENTRY_PATH)}) {
        try {
          home = window.localStorage.getItem(${asScriptJson(ONBOARDING_DONE_STORAGE_KEY)}) === 'true';
        } catch (error) {
          // Without storage the app starts with onboarding.
        }
      }
      if (!home) return;
      var links = document.getElementById('${HOME_PRELOADS_ID}');
      if (links && links.content) document.head.appendChild(links.content.cloneNode(true));
    })();`;
  const element = `    <template id="${HOME_PRELOADS_ID}">${links}</template>\n    <script>${script}</script>\n`;
  if (existing.test(html)) return html.replace(existing, () => element);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', () => `${element}  </head>`);
}

// Runs while the page's scripts are still being parsed, when the page has nothing else to do. It takes three
// pieces of start-up work off the way to the first draw:
// - each face the root layout waits for is registered under its name as soon as its file is in, which is
//   when the browser decodes it (platform/fonts.web.ts then takes that face as it is);
// - the page's collator is built: the router sorts its routes with localeCompare before the first draw, and
//   a page's first comparison builds the collator (some milliseconds);
// - the page's storage is opened: the settings are read from it before the first draw, and the first read
//   waits for the browser to hand the page its stored values.
// The last two are done on the first report of a finished file, not while the page is parsed, which would
// hold back the parsing of the scripts.
// Where the browser lacks any of this the script does nothing and the app loads its faces itself.
const START_SCRIPT = `(function () {
  var faces = __FACES__;
  var descriptors = __DESCRIPTORS__;
  var left = Object.keys(faces).length;
  var warmed = false;
  var registered = 0;
  if (!window.PerformanceObserver || !window.FontFace || !document.fonts) return;
  // The face each file's path is for, until that file is in.
  var byPath = {};
  Object.keys(faces).forEach(function (name) {
    byPath[new URL(faces[name], location.href).pathname] = name;
  });
  // A face whose file came in after the app had started loading its faces is the app's own.
  function loadedByApp(name) {
    if (document.fonts.size <= registered) return false;
    var found = false;
    document.fonts.forEach(function (face) {
      if (face.family === name) found = true;
    });
    return found;
  }
  var observer = new PerformanceObserver(function (list) {
    if (!warmed) {
      warmed = true;
      'a'.localeCompare('b');
      try {
        window.localStorage.getItem('');
      } catch (error) {
        // A page without storage reads its settings as defaults.
      }
    }
    list.getEntries().forEach(function (entry) {
      var path = new URL(entry.name).pathname;
      var name = byPath[path];
      if (!name) return;
      delete byPath[path];
      left -= 1;
      if (loadedByApp(name)) return;
      var face = new FontFace(name, 'url("' + encodeURI(faces[name]) + '")', descriptors);
      document.fonts.add(face);
      registered += 1;
      face.load().catch(function () {
        document.fonts.delete(face);
        registered -= 1;
      });
    });
    if (left === 0) observer.disconnect();
  });
  observer.observe({ type: 'resource', buffered: true });
})();`;
const START_SCRIPT_ID = 'start-up';

const asScriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The start-up script for `faces` (face name to the URL of its file), each registered for `unicodeRange` when
 * one is given (the browser build's subsets), as the app registers them.
 */
export function startScript(faces, unicodeRange) {
  // The values go in as JSON with every "<" escaped, so no name, URL or range can end the script element.
  const descriptors = unicodeRange ? { display: 'auto', unicodeRange } : { display: 'auto' };
  return START_SCRIPT.replace('__FACES__', () => asScriptJson(faces)).replace('__DESCRIPTORS__', () => asScriptJson(descriptors));
}

/** index.html with the start-up script for `faces` at the end of its body; a second run replaces it. */
export function withStartScript(html, faces, unicodeRange) {
  const element = `<script id="${START_SCRIPT_ID}">${startScript(faces, unicodeRange)}</script>\n`;
  const existing = new RegExp(`<script id="${START_SCRIPT_ID}">[\\s\\S]*?</script>\\n`);
  if (existing.test(html)) return html.replace(existing, () => element);
  if (!html.includes('</body>')) throw new Error('index.html has no </body>');
  return html.replace('</body>', () => `${element}</body>`);
}

export const PACK_DIR = ['assets', 'fonts'];

/**
 * The faces' files end to end in one file, so the first draw waits for one request instead of sixteen (each
 * a round trip on a phone's network, six at a time): its URL (named by its content's hash) and where each
 * face lies in it.
 */
export function writeFacePack(outDir, faces) {
  const parts = Object.entries(faces).map(([name, url]) => [name, readFileSync(join(outDir, url.replace(/^\//, '')))]);
  const body = Buffer.concat(parts.map(([, bytes]) => bytes));
  const hash = createHash('sha256').update(body).digest('hex').slice(0, 32);
  mkdirSync(join(outDir, ...PACK_DIR), { recursive: true });
  writeFileSync(join(outDir, ...PACK_DIR, `faces.${hash}.fontpack`), body);
  const layout = {};
  let offset = 0;
  for (const [name, bytes] of parts) {
    layout[name] = [offset, bytes.length];
    offset += bytes.length;
  }
  return { url: `/${[...PACK_DIR, `faces.${hash}.fontpack`].join('/')}`, layout };
}

// The pack's variant of the start-up script: it fetches the pack (index.html preloads it), registers every
// face from its bytes under its name, and leaves a promise the app's font loading waits for
// (platform/fonts.web.ts): true once all faces are in, false when the pack failed (the app then loads the
// faces' own files). The warm-ups of the per-file script happen when the pack is in.
const PACK_SCRIPT = `(function () {
  var pack = __PACK__;
  var descriptors = __DESCRIPTORS__;
  if (!window.FontFace || !document.fonts || !window.fetch || !window.Promise) return;
  window.__appFontPack = fetch(pack.url, { credentials: 'same-origin' })
    .then(function (response) {
      if (!response.ok) throw new Error('font pack ' + response.status);
      return response.arrayBuffer();
    })
    .then(function (bytes) {
      'a'.localeCompare('b');
      try {
        window.localStorage.getItem('');
      } catch (error) {
        // A page without storage reads its settings as defaults.
      }
      var added = [];
      var loads = Object.keys(pack.faces).map(function (name) {
        var at = pack.faces[name];
        var face = new FontFace(name, bytes.slice(at[0], at[0] + at[1]), descriptors);
        document.fonts.add(face);
        added.push(face);
        return face.load();
      });
      return Promise.all(loads).then(
        function () {
          window.__appFontPackAt = performance.now();
          return true;
        },
        function () {
          added.forEach(function (face) {
            document.fonts.delete(face);
          });
          return false;
        }
      );
    })
    .catch(function () {
      return false;
    });
})();`;

/** The start-up script for a face pack ({url, faces: name to [offset, length]}). */
export function packScript(pack, unicodeRange) {
  const descriptors = unicodeRange ? { display: 'auto', unicodeRange } : { display: 'auto' };
  return PACK_SCRIPT.replace('__PACK__', () => asScriptJson(pack)).replace('__DESCRIPTORS__', () => asScriptJson(descriptors));
}

/** index.html with the pack's start-up script at the end of its body; a second run replaces it. */
export function withPackScript(html, pack, unicodeRange) {
  const element = `<script id="${START_SCRIPT_ID}">${packScript(pack, unicodeRange)}</script>\n`;
  const existing = new RegExp(`<script id="${START_SCRIPT_ID}">[\\s\\S]*?</script>\\n`);
  if (existing.test(html)) return html.replace(existing, () => element);
  if (!html.includes('</body>')) throw new Error('index.html has no </body>');
  return html.replace('</body>', () => `${element}</body>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  const fontsFile = fileURLToPath(new URL('../shell/fonts.ts', import.meta.url));
  const index = join(outDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const names = faceNames(readFileSync(fontsFile, 'utf8'));
  const fonts = faceUrls(outDir, names);
  if (fonts.missing.length) {
    console.error(`[preload] no exported file for ${fonts.missing.join(', ')}`);
    process.exit(1);
  }
  let chunks;
  try {
    chunks = startChunkUrls(outDir, html);
  } catch (error) {
    console.error(`[preload] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  if (chunks.missing.length) {
    console.error(`[preload] no chunk holds a route matching ${chunks.missing.join(', ')}`);
    process.exit(1);
  }
  const faces = Object.fromEntries(names.map((name, i) => [name, fonts.urls[i]]));
  // The browser build's subsets (scripts/fontSubsets.mjs) go in one pack, registered for their range.
  if (fonts.urls.every((url) => url.endsWith('.woff2'))) {
    const subsetFile = fileURLToPath(new URL('../assets/fonts/web/subset.json', import.meta.url));
    const range = JSON.parse(readFileSync(subsetFile, 'utf8')).unicodeRange;
    const { url, layout } = writeFacePack(outDir, faces);
    // The page's own scripts, then the route chunks (the first render needs them), then the faces.
    const preloaded = withHomePreloads(withPreloads(html, [...indexScriptUrls(html), ...chunks.urls, url]), chunks.home);
    writeFileSync(index, withPackScript(preloaded, { url, faces: layout }, range));
  } else {
    const preloaded = withHomePreloads(withPreloads(html, [...indexScriptUrls(html), ...chunks.urls, ...fonts.urls]), chunks.home);
    writeFileSync(index, withStartScript(preloaded, faces));
  }
}
