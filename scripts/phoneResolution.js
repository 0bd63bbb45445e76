// Where the phone bundles (android, ios) resolve a library differently from the default; metro.config.js
// asks here first for every platform but the browser's, which keeps its own resolution.
// - The hosted service's client creates a file storage client as it is created, although the app never
//   uses the service's file storage (uploads go through the product's API). On the phone its import of the
//   storage library gets platform/fileStorageUnused.ts, an inert client, in place of the library and the
//   table-format client that library brings.
// - The client's parts each pin the same tslib release and so get a copy of their own; on the phone they
//   share one (the auth part's), as the helpers of one release are the same in every copy.
// - The animation library's own modules get platform/animationBrowserParts.ts for its browser-only parts
//   (layout animations as page keyframes, page style processing), which it calls only in a browser.
// - The library's layout animation index gets platform/animationPresets.js, the coming-in and leaving
//   presets the app uses, in place of its list of every preset family (which its root re-exports whole,
//   and the export's tree shaking cannot thin through that list).
// - The app's own modules get platform/svg.ts, the drawing library's elements the app draws, in place of
//   the library's root, which brings every element, its filters and its XML loaders.
const path = require('node:path');

const FILE_STORAGE_PACKAGE = '@supabase/storage-js';
const FILE_STORAGE_UNUSED = path.join(__dirname, '..', 'platform', 'fileStorageUnused.ts');
const PHONE_SVG = path.join(__dirname, '..', 'platform', 'svg.ts');
const ANIMATION_LIBRARY_SOURCE = path.join(path.dirname(require.resolve('react-native-reanimated/package.json', { paths: [path.join(__dirname, '..')] })), 'src');
const ANIMATION_BROWSER_PARTS = path.join(__dirname, '..', 'platform', 'animationBrowserParts.ts');
// The library's browser-only modules its other modules import (paths in its source folder, no extension).
const ANIMATION_BROWSER_MODULES = new Set(['layoutReanimation/web', 'layoutReanimation/web/index', 'layoutReanimation/web/domUtils', 'common/web', 'common/web/index']);
const ANIMATION_PRESETS = path.join(__dirname, '..', 'platform', 'animationPresets.js');
const ANIMATION_PRESET_LIST = path.join(ANIMATION_LIBRARY_SOURCE, 'layoutReanimation', 'index.ts');
// A module of the library that is browser-only itself (its imports stay as they are).
const BROWSER_ONLY_SOURCE = /(^|[\\/])web([\\/]|$)|\.web\.[jt]sx?$/;
const SERVICE_CLIENT_PART = /[\\/]node_modules[\\/]@supabase[\\/]/;
// Resolved here so that a new layout of the client fails the build rather than dropping the sharing.
const SHARED_TSLIB = require.resolve('tslib', {
  paths: [path.dirname(require.resolve('@supabase/auth-js/package.json', { paths: [path.join(__dirname, '..')] }))],
});

/** The browser-only module of the animation library that `moduleName` names from `originModulePath`, if it is one. */
function animationBrowserModule(moduleName, originModulePath) {
  if (!moduleName.startsWith('.')) return null;
  const origin = path.relative(ANIMATION_LIBRARY_SOURCE, originModulePath);
  if (origin.startsWith('..') || path.isAbsolute(origin) || BROWSER_ONLY_SOURCE.test(origin)) return null;
  const target = path.relative(ANIMATION_LIBRARY_SOURCE, path.resolve(path.dirname(originModulePath), moduleName)).split(path.sep).join('/');
  return ANIMATION_BROWSER_MODULES.has(target) ? target : null;
}

const appFile = (file) => !file.split(/[\\/]/).includes('node_modules');

/** The phone's own resolution of `moduleName` imported by `originModulePath`, or null where the default holds. */
function resolveForPhone(moduleName, platform, originModulePath) {
  if (platform === 'web' || platform == null) return null;
  if (moduleName === FILE_STORAGE_PACKAGE) return { type: 'sourceFile', filePath: FILE_STORAGE_UNUSED };
  if (moduleName === 'tslib' && SERVICE_CLIENT_PART.test(originModulePath)) return { type: 'sourceFile', filePath: SHARED_TSLIB };
  if (moduleName === './defaultAnimations' && originModulePath === ANIMATION_PRESET_LIST) return { type: 'sourceFile', filePath: ANIMATION_PRESETS };
  if (animationBrowserModule(moduleName, originModulePath)) return { type: 'sourceFile', filePath: ANIMATION_BROWSER_PARTS };
  if (moduleName === 'react-native-svg' && appFile(originModulePath) && originModulePath !== PHONE_SVG) {
    return { type: 'sourceFile', filePath: PHONE_SVG };
  }
  return null;
}

module.exports = {
  resolveForPhone,
  ANIMATION_PRESETS,
  ANIMATION_PRESET_LIST,
  ANIMATION_LIBRARY_SOURCE,
  ANIMATION_BROWSER_MODULES,
  ANIMATION_BROWSER_PARTS,
  FILE_STORAGE_UNUSED,
  SHARED_TSLIB,
  PHONE_SVG,
};
