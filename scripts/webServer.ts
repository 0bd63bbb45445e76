// Static server for the browser build: app paths fall back to index.html, .mjs goes out as JavaScript.
// With `standinOrigin` set, the build's scripts and pages are served pointed at that stand-in instead of
// the one they were built for (the browser tests give each of their lanes its own stand-in this way).
import { createServer, type Server } from 'node:http';
import { createReadStream, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

// The files whose text may name the stand-in's origin (the app's settings are written into its scripts).
const REWRITTEN = new Set(['.html', '.js', '.mjs']);

export interface WebServerOptions {
  root: string;
  port: number;
  host?: string;
  /** Serve the build pointed at the stand-in `servedAs` in place of `builtFor`, the one it was built for. */
  standinOrigin?: { builtFor: string; servedAs: string };
}

function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The build's pages and scripts that name `builtFor`, with `servedAs` in its place, read once. Fails when no
 * script names it: the build was made for another stand-in, and its pages would reach that one.
 */
export function rewrittenBuild(root: string, builtFor: string, servedAs: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const file of filesUnder(root)) {
    if (!REWRITTEN.has(extname(file).toLowerCase())) continue;
    const text = readFileSync(file, 'utf8');
    if (text.includes(builtFor)) files.set(file, Buffer.from(text.split(builtFor).join(servedAs)));
  }
  if (files.size === 0) {
    throw new Error(`the build in ${root} does not point at ${builtFor}: build it for that stand-in (make web STANDIN_PORT=...)`);
  }
  return files;
}

export function serveWeb(options: WebServerOptions): Promise<Server> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const rewritten = options.standinOrigin
    ? rewrittenBuild(root, options.standinOrigin.builtFor, options.standinOrigin.servedAs)
    : new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const file = fileFor(root, urlPath) ?? join(root, 'index.html');
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    });
    const text = rewritten.get(file);
    if (text) {
      res.end(text);
      return;
    }
    createReadStream(file)
      .on('error', () => {
        res.destroy();
      })
      .pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => done(server));
  });
}
