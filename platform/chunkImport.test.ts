/*
 * Drives createChunkImport with a loader worked by hand, so a test decides when, in what order and
 * whether a chunk arrives. The fake page records the requests and the module runs, and its
 * importAll throws while either chunk is missing, so a run that comes too early fails the import.
 * Each test builds its own page, since the set of loaded chunks lives inside the created import
 * function.
 */
import { createChunkImport } from './chunkImport';

const SHARED = '/_expo/static/js/web/__shared-sale-map-1.js';
const ROUTE = '/_expo/static/js/web/search-2.js';

/** A page whose chunks arrive when `arrive(url)` is called (or fail with `fail(url)`), and what it ran. */
function page() {
  // Keyed by address: a second request for a chunk replaces the first entry, so arrive and fail
  // act on the latest request.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const defined = new Set<string>();
  const requested: string[] = [];
  const runs: number[] = [];
  const loader = jest.fn((url: string) => {
    requested.push(url);
    return new Promise<void>((resolve, reject) => {
      pending.set(url, {
        resolve: () => {
          // Marked before the promise resolves, because the import's continuation runs importAll,
          // which looks in this set.
          defined.add(url);
          resolve();
        },
        reject,
      });
    });
  });
  const base = Object.assign(jest.fn((id: number) => Promise.resolve({ base: id })), { unstable_importMaybeSync: jest.fn(() => 'base-sync') });
  const chunkImport = createChunkImport({
    base,
    // The route's module needs both chunks: run with one missing, it throws (and would keep that failure).
    importAll: (id) => {
      if (!defined.has(SHARED) || !defined.has(ROUTE)) throw new Error('Requiring unknown module');
      runs.push(id);
      return { id };
    },
    loadChunk: () => loader,
  });
  return {
    chunkImport,
    base,
    loader,
    requested,
    runs,
    arrive: (url: string) => pending.get(url)?.resolve(),
    fail: (url: string) => pending.get(url)?.reject(Object.assign(new Error(`Loading module ${url} failed.`), { name: 'AsyncRequireError' })),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so a module run they wrongly started
 * would already be recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createChunkImport', () => {
  it('fetches the shared chunks beside the route chunk and runs the module only once every one is in', async () => {
    const p = page();
    const imported = p.chunkImport(7, { 7: [SHARED, ROUTE] });
    expect(p.requested).toEqual([SHARED, ROUTE]);
    // The route chunk comes first, against the list's order: one chunk alone must not start the
    // module.
    p.arrive(ROUTE);
    await flush();
    expect(p.runs).toEqual([]);
    p.arrive(SHARED);
    await expect(imported).resolves.toEqual({ id: 7 });
    expect(p.runs).toEqual([7]);
  });

  it('answers an import whose chunks are all in at once, with the answer on the promise', async () => {
    const p = page();
    const first = p.chunkImport(7, { 7: [SHARED, ROUTE] });
    p.arrive(SHARED);
    p.arrive(ROUTE);
    await first;
    const again = p.chunkImport(7, { 7: [SHARED, ROUTE] }) as Promise<unknown> & { _result?: unknown };
    // Read without awaiting: both chunks are in, so the module ran during the call itself.
    expect(again._result).toEqual({ id: 7 });
    expect(p.chunkImport.unstable_importMaybeSync(7, { 7: [SHARED, ROUTE] })).toEqual({ id: 7 });
  });

  it('rejects with the loader\'s chunk error when a shared chunk fails, and a later import fetches it again', async () => {
    const p = page();
    const imported = p.chunkImport(7, { 7: [SHARED, ROUTE] });
    p.arrive(ROUTE);
    p.fail(SHARED);
    await expect(imported).rejects.toMatchObject({ name: 'AsyncRequireError' });
    expect(p.runs).toEqual([]);
    const retried = p.chunkImport(7, { 7: [SHARED, ROUTE] });
    expect(p.requested.filter((url) => url === SHARED)).toHaveLength(2);
    p.arrive(SHARED);
    // The retry asked for the whole list again, and this loader gives each request a new promise,
    // so the route chunk has to arrive twice.
    p.arrive(ROUTE);
    await expect(retried).resolves.toEqual({ id: 7 });
  });

  // The first entry is a string instead of a list, and the second names module 8 while 7 is
  // imported, so neither yields a chunk list.
  it.each([
    ['a single chunk', { 7: ROUTE }],
    ['no chunk', { 8: ROUTE }],
    ['no paths', null],
  ])('leaves an import with %s to the bundler', async (_label, paths) => {
    const p = page();
    await expect(p.chunkImport(7, paths)).resolves.toEqual({ base: 7 });
    expect(p.base).toHaveBeenCalledWith(7, paths, undefined);
    expect(p.chunkImport.unstable_importMaybeSync(7, paths)).toBe('base-sync');
    expect(p.loader).not.toHaveBeenCalled();
  });

  it('prefetches every chunk of a list and swallows a failure', async () => {
    const p = page();
    p.chunkImport.prefetch(7, { 7: [SHARED, ROUTE] });
    expect(p.requested).toEqual([SHARED, ROUTE]);
    p.fail(SHARED);
    await flush();
    expect(p.runs).toEqual([]);
  });
});
