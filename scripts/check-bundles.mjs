// What the bundles hold, read from the bundler's source maps (their `sources` name every module bundled):
// no test code in the browser build's scripts or in either phone bundle, no browser-only adapter in a
// phone bundle nor a module the phone's own resolution replaces, and none of the libraries the browser build
// loads later in what index.html loads.
// Usage: node scripts/check-bundles.mjs <web build dir> <phone export dir>
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { indexScriptUrls, mapSources } from './webBuild.mjs';

export const PHONE_PLATFORMS = ['android', 'ios'];

// Packages that only tests use; none of their modules may reach a bundle.
const TEST_PACKAGE = /^(jest|jest-.+|@jest\/.+|babel-jest|@testing-library\/.+|react-test-renderer|@playwright\/.+|playwright(-core)?|fast-check)$/;
// The app's own test code: test files, mocks, the shared test helpers, browser tests, the stand-in, benchmarks.
const APP_TEST_FILE = /(\.(test|e2e)\.[cm]?[jt]sx?$)|(^|\/)(__tests__|__mocks__)\/|^(test|e2e|standin|bench)\//;
const BROWSER_VARIANT = /\.web\.[cm]?[jt]sx?$/;

/** A source of a map as { pkg, path }: the package and its file for node_modules, else the app file. */
export function splitSource(source, projectRoot = '') {
  let path = source.replace(/\\/g, '/');
  if (projectRoot && path.startsWith(`${projectRoot}/`)) path = path.slice(projectRoot.length + 1);
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return { pkg: null, path: path.replace(/^\/+/, '') };
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  const n = parts[0].startsWith('@') ? 2 : 1;
  return { pkg: parts.slice(0, n).join('/'), path: parts.slice(n).join('/') };
}

/** The sources that are test code. */
export function testCodeIn(sources, projectRoot) {
  return sources.filter((source) => {
    const { pkg, path } = splitSource(source, projectRoot);
    if (pkg === null) return APP_TEST_FILE.test(path);
    if (TEST_PACKAGE.test(pkg)) return true;
    // expo-router ships its testing library inside the package itself.
    return pkg === 'expo-router' && /^(build\/)?testing-library(\/|\.|$)/.test(path);
  });
}

/** The app's own browser variants among the sources (they belong in the browser build only). */
export function browserVariantsIn(sources, projectRoot) {
  return sources.filter((source) => {
    const { pkg, path } = splitSource(source, projectRoot);
    return pkg === null && BROWSER_VARIANT.test(path);
  });
}

// Libraries the browser build keeps out of its first load: the animation library and its worklets and the
// drawing library (the app has its own version of them there), the bottom sheets and the gesture library
// they bring, of which only the root view and its context may be loaded at once.
const LATER_PACKAGES = new Set([
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-svg',
  '@gorhom/bottom-sheet',
  'react-native-gesture-handler',
]);
const FIRST_LOAD_ALLOWED = /^lib\/module\/(components\/GestureHandlerRootView(\.web)?|GestureHandlerRootViewContext)\.js$/;

/** The sources of a script index.html loads that belong to a library loaded later. */
export function laterLibrariesIn(sources, projectRoot) {
  return sources.filter((source) => {
    const { pkg, path } = splitSource(source, projectRoot);
    if (pkg === null || !LATER_PACKAGES.has(pkg)) return false;
    return !(pkg === 'react-native-gesture-handler' && FIRST_LOAD_ALLOWED.test(path));
  });
}

/**
 * Whether sources that hold the styling layer's style sheet module also hold our version of it, which every
 * import of that module is pointed at in the browser build (metro.config.js); false when the redirect is lost.
 */
export function styleSheetRedirected(sources, projectRoot) {
  const paths = sources.map((source) => splitSource(source, projectRoot));
  const layer = paths.some(({ pkg, path }) => pkg === 'react-native-web' && path === 'dist/exports/StyleSheet/index.js');
  return !layer || paths.some(({ pkg, path }) => pkg === null && path === 'platform/styleSheet.web.ts');
}

// What the phone's own resolutions (scripts/phoneResolution.js) keep out of a phone bundle: the service
// client's file storage library and the table-format client it brings, the drawing library's root and the
// modules only it brings (every element, its XML loaders), the animation library's browser-only parts and
// its list of every preset family, and more than one copy of tslib.
const PHONE_REPLACED = [
  { pkg: '@supabase/storage-js' },
  { pkg: 'iceberg-js' },
  { pkg: 'react-native-reanimated', path: /^src\/(layoutReanimation|common)\/web\// },
  { pkg: 'react-native-reanimated', path: /^src\/layoutReanimation\/defaultAnimations\/index\.ts$/ },
  { pkg: 'react-native-svg', path: /^src\/(index|ReactNativeSVG|elements|xml|deprecated)\.tsx?$/ },
];

/** The sources of a phone bundle that its own resolutions should have replaced. */
export function phoneReplacedIn(sources, projectRoot) {
  const tslibCopies = new Map();
  const replaced = sources.filter((source) => {
    const { pkg, path } = splitSource(source, projectRoot);
    if (pkg === 'tslib') {
      const copy = source.slice(0, source.lastIndexOf('node_modules/tslib/'));
      tslibCopies.set(copy, [...(tslibCopies.get(copy) ?? []), source]);
    }
    return PHONE_REPLACED.some((entry) => entry.pkg === pkg && (!entry.path || entry.path.test(path)));
  });
  return tslibCopies.size > 1 ? [...replaced, ...[...tslibCopies.values()].flat()] : replaced;
}

/** The scripts of the browser build, the main script (the entry that index.html loads) first, and those index.html loads. */
function webScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const loaded = indexScriptUrls(html).map((src) => src.replace(/^\//, ''));
  const main = loaded.find((src) => basename(src).startsWith('entry-'));
  if (!main) throw new Error(`${webDir}/index.html loads no entry script`);
  const jsDir = join(webDir, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `_expo/static/js/web/${f}`);
  return { scripts: [main, ...all.filter((f) => f !== main)], firstLoad: new Set(loaded) };
}

function phoneBundle(phoneDir, platform) {
  const metadata = join(phoneDir, platform, 'metadata.json');
  if (!existsSync(metadata)) throw new Error(`${metadata} is missing: export the ${platform} bundle first`);
  const bundle = JSON.parse(readFileSync(metadata, 'utf8')).fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`${metadata} names no ${platform} bundle`);
  return join(phoneDir, platform, bundle);
}

/** Sources counted by package, app files one by one. */
function byOrigin(sources, projectRoot) {
  const counts = new Map();
  for (const source of sources) {
    const { pkg, path } = splitSource(source, projectRoot);
    // The only test modules of expo-router are its testing library.
    const key = pkg === 'expo-router' ? 'expo-router/testing-library' : (pkg ?? path);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [webDir = 'dist', phoneDir = '.bundles/phone'] = process.argv.slice(2);
  const projectRoot = process.cwd().replace(/\\/g, '/');
  const faults = [];
  const check = (label, file, { phone, firstLoad = false }) => {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) {
      faults.push(`${label}: ${mapFile} is missing (export with --source-maps)`);
      return null;
    }
    const sources = mapSources(mapFile);
    for (const [what, count] of byOrigin(testCodeIn(sources, projectRoot), projectRoot)) {
      faults.push(`${label} holds test code: ${what}${count > 1 ? ` (${count} modules)` : ''}`);
    }
    if (phone) {
      for (const s of browserVariantsIn(sources, projectRoot)) faults.push(`${label} holds a browser-only module: ${s}`);
      for (const s of phoneReplacedIn(sources, projectRoot)) {
        faults.push(`${label} holds ${s}, which the phone's own resolution replaces (scripts/phoneResolution.js)`);
      }
    }
    if (!phone && !styleSheetRedirected(sources, projectRoot)) {
      faults.push(`${label} holds the styling layer's style sheet without platform/styleSheet.web.ts (see metro.config.js)`);
    }
    if (firstLoad) {
      for (const [what, count] of byOrigin(laterLibrariesIn(sources, projectRoot), projectRoot)) {
        faults.push(`${label} is loaded by index.html but holds ${what}${count > 1 ? ` (${count} modules)` : ''}, which loads later`);
      }
    }
    return sources.length;
  };
  try {
    const {
      scripts: [main, ...rest],
      firstLoad,
    } = webScripts(webDir);
    const mainFile = join(webDir, main);
    const modules = check(`web main script ${basename(main)}`, mainFile, { phone: false, firstLoad: true });
    const body = readFileSync(mainFile);
    if (modules !== null) {
      console.log(`[check-bundles] web main script ${basename(main)}: ${modules} modules, ${kib(body.length)}, ${kib(gzipSync(body).length)} gzipped`);
    }
    for (const script of rest) check(`web script ${basename(script)}`, join(webDir, script), { phone: false, firstLoad: firstLoad.has(script) });
    for (const platform of PHONE_PLATFORMS) {
      const bundle = phoneBundle(phoneDir, platform);
      const count = check(`${platform} bundle ${basename(bundle)}`, bundle, { phone: true });
      if (count !== null) console.log(`[check-bundles] ${platform} bundle ${basename(bundle)}: ${count} modules, ${kib(readFileSync(bundle).length)}`);
    }
  } catch (err) {
    faults.push(err instanceof Error ? err.message : String(err));
  }
  if (faults.length > 0) {
    for (const fault of faults) console.error(`[check-bundles] ${fault}`);
    process.exit(1);
  }
  console.log('[check-bundles] no test code in the browser build or the phone bundles, no later library in the first load');
}
