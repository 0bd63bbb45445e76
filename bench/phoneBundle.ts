// Size of the phone bundles against a blank app: the android and the ios bundle of the app and of the
// smallest two-tab expo-router app built from the same node_modules, both exported as `make phone` does
// (scripts/phoneExport.mjs), side by side. Prints each bundle's bytes and the app's ratio to the blank one.
// Run with `make bench`; the exports go to a temp folder.
import { join, resolve } from 'node:path';
import { exportPhone, phoneBundleFile } from '../scripts/phoneExport.mjs';
import { runBench } from './lib/benchRun';
import { writeMinimalApp } from './lib/minimalApp';

const APP_ROOT = resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
// What the app's bundle may be at most, as a multiple of the blank app's.
const GOAL_RATIO = 2.6;

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

runBench('phoneBundle', async (bench) => {
  const scratch = bench.scratchDir('bench-phone-');
  const blankRoot = join(scratch, 'blank');
  writeMinimalApp(blankRoot, APP_ROOT);
  const subjects = [
    { label: 'app', root: APP_ROOT },
    { label: 'blank', root: blankRoot },
  ];
  const jobs = subjects.flatMap((subject) =>
    PLATFORMS.map(async (platform) => {
      const outDir = join(scratch, 'out', subject.label, platform);
      const result = await exportPhone({
        root: subject.root,
        platform,
        outDir,
        cacheDir: join(scratch, 'cache', subject.label, platform),
        logFile: join(scratch, `${subject.label}-${platform}.log`),
      });
      if (result.code !== 0) throw new Error(`the ${platform} export of the ${subject.label} failed (log: ${result.logFile})`);
      return { label: subject.label, platform, bytes: phoneBundleFile(outDir, platform).bytes };
    }),
  );
  const sizes = await Promise.all(jobs);
  const size = (label: string, platform: string) => sizes.find((s) => s.label === label && s.platform === platform)?.bytes ?? NaN;
  console.log('phone bundles (Hermes bytecode, without source maps), the app against a blank app exported the same way');
  for (const platform of PLATFORMS) {
    const app = size('app', platform);
    const blank = size('blank', platform);
    const ratio = app / blank;
    console.log(`  ${platform.padEnd(8)} app ${mb(app)}  blank ${mb(blank)}  ${ratio.toFixed(2)}x (goal ${GOAL_RATIO}x${ratio <= GOAL_RATIO ? ', met' : ''})`);
  }
});
