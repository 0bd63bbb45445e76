// Builds the android and ios bundles (Metro and the Hermes compiler react-native ships; no phone toolchain)
// side by side, with source maps for the bundle check. Two processes finish sooner than one export of both.
// Each keeps its own bundler cache in the scratch folder, away from the shared one that `make web` clears.
// Usage: node scripts/export-phone.mjs <scratch dir>
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const PLATFORMS = ['android', 'ios'];
const LOG_TAIL_LINES = 60;
const scratch = resolve(process.argv[2] ?? '.bundles/phone');

function exportPlatform(platform) {
  const outDir = join(scratch, platform);
  const cacheDir = join(scratch, 'cache', platform);
  const logFile = join(scratch, `${platform}.log`);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  const log = createWriteStream(logFile);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', outDir], {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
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

mkdirSync(scratch, { recursive: true });
const results = await Promise.all(PLATFORMS.map(exportPlatform));
let failed = false;
for (const { platform, code, logFile, seconds } of results) {
  if (code === 0) {
    console.log(`[export-phone] ${platform} bundle built in ${seconds.toFixed(0)} s`);
    continue;
  }
  failed = true;
  const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-LOG_TAIL_LINES).join('\n');
  console.error(`[export-phone] ${platform} export failed after ${seconds.toFixed(0)} s (full log: ${logFile}):\n${tail}\n`);
}
process.exit(failed ? 1 : 0);
