// `make fuzz`: every reader and parser property case under FUZZ_RUNS generated inputs (100 000 by default),
// split over FUZZ_SHARDS jest processes that run side by side (4 by default). Prints one table: each case's
// runs and failures, then the totals. Exits non-zero when a case failed or a process did not finish.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const runs = process.env.FUZZ_RUNS || '100000';
const shards = Math.max(1, Number(process.env.FUZZ_SHARDS) || 4);
const files = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['test/readers'];
const dir = mkdtempSync(join(tmpdir(), 'fuzz-'));
const tally = join(dir, 'tally.txt');
writeFileSync(tally, '');

function shard(index) {
  const log = join(dir, `shard-${index}.log`);
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', '--ci', '--runInBand', '--testTimeout=3600000', ...files], {
      env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SHARD: `${index}/${shards}`, FUZZ_TALLY: tally },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => out.push(chunk));
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(out));
      resolve({ index, code, log });
    });
  });
}

const started = Date.now();
const results = await Promise.all(Array.from({ length: shards }, (_, i) => shard(i + 1)));
const rows = existsSync(tally)
  ? readFileSync(tally, 'utf8')
      .split('\n')
      .filter((line) => line.trim().length > 0)
      .sort((a, b) => a.localeCompare(b))
  : [];

let totalRuns = 0;
let totalFailures = 0;
for (const row of rows) {
  const match = /\s(\d+) runs\s+(\d+) failures$/.exec(row);
  if (match) {
    totalRuns += Number(match[1]);
    totalFailures += Number(match[2]);
  }
}

process.stdout.write(`reader or parser${' '.repeat(45)}inputs\n${rows.join('\n')}\n`);
process.stdout.write(
  `\n${rows.length} cases, ${totalRuns} inputs, ${totalFailures} failures (${shards} processes, ${Math.round((Date.now() - started) / 1000)} s)\n`,
);

const broken = results.filter((result) => result.code !== 0);
for (const result of broken) {
  const text = readFileSync(result.log, 'utf8');
  process.stdout.write(`\nprocess ${result.index} ended with ${result.code}; its log (${result.log}) ends:\n${text.slice(-4000)}\n`);
}
process.exit(broken.length > 0 || totalFailures > 0 ? 1 : 0);
