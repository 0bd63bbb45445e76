// One phone export (android or ios) of an app: Metro and the Hermes compiler react-native ships, with the
// browser build's tree shaking (the exports nothing uses are dropped), source maps beside the bundle.
// `make phone` builds the app's two this way, and bench/phoneBundle.ts a blank app's as well.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PHONE_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports `root` for `platform` into `outDir`, its log in `logFile`; the bundler keeps its cache in
 * `cacheDir` (its own temp folder), away from any other build's.
 */
export function exportPhone({ root, platform, outDir, cacheDir, logFile }) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  const log = createWriteStream(logFile);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', outDir], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...PHONE_EXPORT_ENV, TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    const finish = (code) => log.end(() => done({ platform, code, logFile, seconds: (Date.now() - started) / 1000 }));
    child.on('error', (err) => {
      log.write(`${err.message}\n`);
      finish(1);
    });
    child.on('close', (code) => finish(code ?? 1));
  });
}

/** The bundle of a phone export in `outDir` (the Hermes bytecode file; its source map is not counted). */
export function phoneBundleFile(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`expected one bundle in ${dir}, found ${bundles.join(', ') || 'none'}`);
  const file = join(dir, bundles[0]);
  return { file, bytes: statSync(file).size };
}
