// Builds the android and ios bundles (Metro and the Hermes compiler react-native ships; no phone toolchain;
// the browser build's tree shaking, see phoneExport.mjs) side by side, with source maps for the bundle
// check. Two processes finish sooner than one export of both. Each keeps its own bundler cache in the
// scratch folder, away from the shared one that `make web` clears.
// Usage: node scripts/export-phone.mjs <scratch dir>
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { exportPhone } from './phoneExport.mjs';

const PLATFORMS = ['android', 'ios'];
const LOG_TAIL_LINES = 60;
const root = resolve(import.meta.dirname, '..');
const scratch = resolve(process.argv[2] ?? '.bundles/phone');

function exportPlatform(platform) {
  return exportPhone({
    root,
    platform,
    outDir: join(scratch, platform),
    cacheDir: join(scratch, 'cache', platform),
    logFile: join(scratch, `${platform}.log`),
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
