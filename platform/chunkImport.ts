// The browser build's `import()`: every lazy import of the app and its libraries goes through here
// (metro.config.js points the bundler's own at this module on the web only). A chunk whose modules import
// code of a shared chunk (scripts/webChunks.cjs) is named in its importer's `paths` as a list, the shared
// chunks first: all of them are fetched side by side and the module runs once every one is in, since a
// module run with one of its imports missing keeps that failure for good. A single file is left to the
// bundler's own import, as before.

type Paths = Record<string, unknown> | null | undefined;
type ImportAll = (moduleID: number, moduleName?: string) => unknown;
type LoadChunk = (url: string) => Promise<void>;

interface ChunkImportDeps {
  /** The bundler's import of a module whose chunk is single (or in already). */
  base: (moduleID: number, paths: Paths, moduleName?: string) => Promise<unknown>;
  /** The module's exports once its chunks are in. */
  importAll: ImportAll;
  /** The page's chunk loader (fetches a chunk once, again after a failure); null where there is none. */
  loadChunk: () => LoadChunk | null;
}

const chunkList = (paths: Paths, moduleID: number): string[] | null => {
  const target = paths?.[String(moduleID)];
  return Array.isArray(target) && target.every((url) => typeof url === 'string') ? (target as string[]) : null;
};

export function createChunkImport({ base, importAll, loadChunk }: ChunkImportDeps) {
  const loaded = new Set<string>();
  const load = (urls: string[]): Promise<void> | null => {
    const loader = loadChunk();
    if (!loader) return null;
    return Promise.all(
      urls.map((url) =>
        loader(url).then(() => {
          loaded.add(url);
        }),
      ),
    ).then(() => undefined);
  };
  /** The module, at once when all its chunks are in (as the bundler's import answers a module that is in). */
  const importMaybeSync = (moduleID: number, urls: string[], moduleName?: string): unknown => {
    if (urls.every((url) => loaded.has(url))) return importAll(moduleID, moduleName);
    const pending = load(urls);
    return pending ? pending.then(() => importAll(moduleID, moduleName)) : importAll(moduleID, moduleName);
  };

  function chunkImport(moduleID: number, paths: Paths, moduleName?: string): Promise<unknown> {
    const urls = chunkList(paths, moduleID);
    if (!urls) return base(moduleID, paths, moduleName);
    let result: unknown;
    try {
      result = importMaybeSync(moduleID, urls, moduleName);
    } catch (error) {
      return Promise.reject(error);
    }
    // The answer rides along, as the bundler's does, so an import that is in can be read without waiting.
    const promise = Promise.resolve(result) as Promise<unknown> & { _result?: unknown };
    promise._result = result;
    return promise;
  }
  chunkImport.prefetch = (moduleID: number, paths: Paths): void => {
    const urls = chunkList(paths, moduleID);
    if (urls) load(urls)?.catch(() => undefined);
  };
  chunkImport.unstable_importMaybeSync = (moduleID: number, paths: Paths): unknown => {
    const urls = chunkList(paths, moduleID);
    return urls ? importMaybeSync(moduleID, urls) : (base as unknown as { unstable_importMaybeSync: ChunkImportDeps['base'] }).unstable_importMaybeSync(moduleID, paths);
  };
  return chunkImport;
}
