// What the browser build has in place of the bundler's own async import module (metro.config.js): that
// module, with platform/chunkImport.ts answering the imports whose chunk takes code from shared chunks.
// CommonJS on purpose: the bundler's importers take this module's exports as the import function itself.
/* eslint-disable @typescript-eslint/no-require-imports */
type MetroRequire = { importAll: (moduleID: number, moduleName?: string) => unknown };
type LoadChunk = (url: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const base = require('expo/src/async-require/asyncRequireModule');
const { createChunkImport } = require('./chunkImport') as typeof import('./chunkImport');

const chunkImport = createChunkImport({
  base,
  importAll: (moduleID, moduleName) => (require as unknown as MetroRequire).importAll(moduleID, moduleName),
  loadChunk: () => {
    const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
    const loader: unknown = (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`];
    return typeof loader === 'function' ? (loader as LoadChunk) : null;
  },
});

module.exports = Object.assign(chunkImport, {
  unstable_resolve: base.unstable_resolve,
  unstable_createWorker: base.unstable_createWorker,
});
