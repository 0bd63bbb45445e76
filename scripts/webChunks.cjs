// How the browser build shares code between its route chunks. Expo's serializer puts every module that two
// chunks share into `__common`, which index.html loads with the entry; here, once it has made its chunks, the
// modules of `__common` that no start-up chunk reaches (see START_ROUTES) move into shared chunks of their
// own, one per set of route groups that use them (`__shared-sale-map`, `__shared-dashboard+history`), and an
// import of a chunk that takes modules from them loads them beside it: its entry in the importer's `paths`
// becomes a list, the shared chunks first, which platform/chunkImport.ts reads. A set whose modules add up
// to less than MIN_SHARED_BYTES stays in `__common` (a request costs more than those bytes).
// Used by metro.config.js for the browser export only; the phone bundles are one file and never come here.
const path = require('node:path');
// What the routes every cold load's first draw runs share with another chunk stays in `__common`.
const { START_ROUTES } = require('./startRoutes.cjs');

const MIN_SHARED_BYTES = 4096;

/**
 * The route group a chunk's entry file belongs to: its first segment under routes/ with the layout groups
 * left out and without extension (`sale-map` for both routes/(tabs)/sale-map.tsx and routes/sale-map/search.tsx),
 * or, for a chunk of a library loaded on demand, the file's own name.
 */
function routeGroup(entryFile) {
  const match = /^routes\/(.+)$/.exec(entryFile);
  const parts = match ? match[1].split('/').filter((part) => !/^\(.*\)$/.test(part)) : [path.basename(entryFile)];
  return parts[0].replace(/\.[cm]?[jt]sx?$/, '');
}

/**
 * Which shared chunk each later-only module of `__common` goes to. `modules` are the modules of `__common`,
 * each with its size and the entry files (relative to the project) of the chunks that use it. A module that
 * a start route uses stays; the others are bucketed by the set of route groups using them, and a bucket of
 * at least MIN_SHARED_BYTES becomes a chunk. Returns the chunk names (`__shared-<groups>`) with their module
 * paths, and for each chunk entry file the shared chunks it needs. A `pinned` module stays.
 */
function planSharedChunks(modules, { minBytes = MIN_SHARED_BYTES, startRoutes = START_ROUTES } = {}) {
  const isStart = (file) => startRoutes.some((pattern) => pattern.test(file));
  const buckets = new Map();
  for (const { path: modulePath, size, users, pinned } of modules) {
    if (pinned || users.length < 2 || users.some(isStart)) continue;
    const key = [...new Set(users.map(routeGroup))].sort().join('+');
    const bucket = buckets.get(key) ?? { size: 0, modules: [], users: new Set() };
    bucket.size += size;
    bucket.modules.push(modulePath);
    users.forEach((user) => bucket.users.add(user));
    buckets.set(key, bucket);
  }
  const chunks = new Map();
  const needs = new Map();
  for (const [key, bucket] of [...buckets].sort(([a], [b]) => a.localeCompare(b))) {
    if (bucket.size < minBytes) continue;
    const name = `__shared-${key}`;
    chunks.set(name, bucket.modules);
    for (const user of bucket.users) needs.set(user, [...(needs.get(user) ?? []), name]);
  }
  return { chunks, needs };
}

/** The module paths each chunk reaches by plain imports from its entries, leaving out the entry chunk's. */
function chunkClosure(chunk, graph, inEntry) {
  const seen = new Set();
  const stack = [...chunk.entries].map((module) => module.path);
  while (stack.length) {
    const modulePath = stack.pop();
    if (seen.has(modulePath) || inEntry.has(modulePath)) continue;
    seen.add(modulePath);
    const module = graph.dependencies.get(modulePath);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && !dependency.data.data.asyncType) stack.push(dependency.absolutePath);
    }
  }
  return seen;
}

const outputSize = (module) => module.output.reduce((sum, output) => sum + (output.data.code?.length ?? 0), 0);

/**
 * Moves the later-only modules of `__common` into shared chunks (see the top of this file) and makes every
 * chunk's imports load them. `chunks` and `chunksByPath` are the serializer's, before it names the files.
 */
function splitLaterCode(Chunk, chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === '/__common.js');
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry || common.getPlatform() !== 'web') return;
  const { graph, options } = common;
  const relative = (file) => path.relative(options.projectRoot, file).split(path.sep).join('/');
  const inEntry = new Set([...entry.deps].map((module) => module.path));
  const splittable = all.filter((chunk) => chunk.isAsync && !chunk.sealed && chunk.entries.size > 0);
  const chunkOf = new Map(splittable.map((chunk) => [relative([...chunk.entries][0].path), chunk]));
  const users = new Map([...common.deps].map((module) => [module.path, []]));
  for (const [file, chunk] of chunkOf) {
    for (const modulePath of chunkClosure(chunk, graph, inEntry)) users.get(modulePath)?.push(file);
  }
  const modules = [...common.deps].map((module) => ({ path: module.path, size: outputSize(module), users: users.get(module.path), pinned: false }));
  // What stays in `__common` runs with it, so what it imports stays too (a chunk emptied into `__common` is
  // no user above): plan again until nothing that stays imports a module that moves.
  let plan = planSharedChunks(modules);
  for (;;) {
    const moved = new Set([...plan.chunks.values()].flat());
    const kept = modules.filter((module) => !moved.has(module.path)).map((module) => module.path);
    const needed = new Set();
    for (const modulePath of kept) {
      for (const dependency of graph.dependencies.get(modulePath)?.dependencies.values() ?? []) {
        if (!dependency.data.data.asyncType && moved.has(dependency.absolutePath)) needed.add(dependency.absolutePath);
      }
    }
    if (needed.size === 0) break;
    modules.forEach((module) => {
      if (needed.has(module.path)) module.pinned = true;
    });
    plan = planSharedChunks(modules);
  }
  if (plan.chunks.size === 0) return;
  const runtime = [...entry.requiredChunks].filter((chunk) => chunk !== common);
  const shared = new Map();
  for (const [name, modulePaths] of plan.chunks) {
    const modules = new Set(modulePaths.map((modulePath) => graph.dependencies.get(modulePath)));
    const chunk = new Chunk(`/${name}.js`, modules, graph, options, true, false, false);
    runtime.forEach((required) => chunk.requiredChunks.add(required));
    for (const module of modules) {
      common.deps.delete(module);
      chunksByPath.set(module.path, chunk);
    }
    chunks.add(chunk);
    shared.set(name, chunk);
  }
  const needs = new Map();
  for (const [file, names] of plan.needs) needs.set(chunkOf.get(file), names.map((name) => shared.get(name)));
  for (const chunk of chunks) withSharedChunks(chunk, needs);
}

/**
 * The chunk's imports name the shared chunks of their target: they count towards its file name's hash
 * (a changed shared chunk renames the chunks that import its users) and its `paths` list them first.
 */
function withSharedChunks(chunk, needs) {
  const targets = chunk.getAsyncChunkTargets.bind(chunk);
  chunk.getAsyncChunkTargets = (chunksByPath) => {
    const found = targets(chunksByPath);
    for (const target of [...found]) (needs.get(target) ?? []).forEach((sharedChunk) => found.add(sharedChunk));
    return found;
  };
  const computePaths = chunk.getComputedPathsForAsyncDependencies.bind(chunk);
  chunk.getComputedPathsForAsyncDependencies = (chunksByPath, filenamesByChunk) => {
    const paths = computePaths(chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const [modulePath, url] of Object.entries(paths)) {
      const target = chunksByPath.get(modulePath);
      const sharedChunks = needs.get(target);
      if (!sharedChunks || typeof url !== 'string') continue;
      const base = url.slice(0, url.length - filenamesByChunk.get(target).length);
      paths[modulePath] = [...sharedChunks.map((sharedChunk) => base + filenamesByChunk.get(sharedChunk)), url];
    }
    return paths;
  };
}

/**
 * Hooks the split into Expo's serializer, where it names the chunks' files (its chunks are final there). The
 * serializer's modules are found from the installed `@expo/metro-config`; a new layout of it fails the build.
 */
function installWebChunks(projectRoot) {
  const serializerDir = path.join(path.dirname(require.resolve('@expo/metro-config', { paths: [projectRoot] })), 'serializer');
  const { Chunk } = require(path.join(serializerDir, 'serializeChunks.js'));
  const names = require(path.join(serializerDir, 'computeChunkFilenames.js'));
  if (typeof Chunk !== 'function' || typeof names.precomputeChunkFilenames !== 'function') {
    throw new Error(`metro.config.js: ${serializerDir} has no chunk serializer to share the browser build's code`);
  }
  const precompute = names.precomputeChunkFilenames;
  if (precompute.sharesLaterCode) return;
  names.precomputeChunkFilenames = Object.assign(
    (args) => {
      if (args.recomputeChunkNames) splitLaterCode(Chunk, args.chunks, args.chunksByPath);
      return precompute(args);
    },
    { sharesLaterCode: true },
  );
}

module.exports = { installWebChunks, planSharedChunks, routeGroup, MIN_SHARED_BYTES, START_ROUTES };
