// Where the phone bundles (android, ios) resolve a library differently from the default; metro.config.js
// asks here first for every platform but the browser's, which keeps its own resolution.
// - The hosted service's client creates a file storage client as it is created, although the app never
//   uses the service's file storage (uploads go through the product's API). On the phone its import of the
//   storage library gets platform/fileStorageUnused.ts, an inert client, in place of the library and the
//   table-format client that library brings.
// - The client's parts each pin the same tslib release and so get a copy of their own; on the phone they
//   share one (the auth part's), as the helpers of one release are the same in every copy.
// - The app's own modules get platform/svg.ts, the drawing library's elements the app draws, in place of
//   the library's root, which brings every element, its filters and its XML loaders.
const path = require('node:path');

const FILE_STORAGE_PACKAGE = '@supabase/storage-js';
const FILE_STORAGE_UNUSED = path.join(__dirname, '..', 'platform', 'fileStorageUnused.ts');
const PHONE_SVG = path.join(__dirname, '..', 'platform', 'svg.ts');
const SERVICE_CLIENT_PART = /[\\/]node_modules[\\/]@supabase[\\/]/;
// Resolved here so that a new layout of the client fails the build rather than dropping the sharing.
const SHARED_TSLIB = require.resolve('tslib', {
  paths: [path.dirname(require.resolve('@supabase/auth-js/package.json', { paths: [path.join(__dirname, '..')] }))],
});

const appFile = (file) => !file.split(/[\\/]/).includes('node_modules');

/** The phone's own resolution of `moduleName` imported by `originModulePath`, or null where the default holds. */
function resolveForPhone(moduleName, platform, originModulePath) {
  if (platform === 'web' || platform == null) return null;
  if (moduleName === FILE_STORAGE_PACKAGE) return { type: 'sourceFile', filePath: FILE_STORAGE_UNUSED };
  if (moduleName === 'tslib' && SERVICE_CLIENT_PART.test(originModulePath)) return { type: 'sourceFile', filePath: SHARED_TSLIB };
  if (moduleName === 'react-native-svg' && appFile(originModulePath) && originModulePath !== PHONE_SVG) {
    return { type: 'sourceFile', filePath: PHONE_SVG };
  }
  return null;
}

module.exports = { resolveForPhone, FILE_STORAGE_UNUSED, SHARED_TSLIB, PHONE_SVG };
