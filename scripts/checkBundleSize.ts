// Size budget of the browser build: fails when its first load (the scripts index.html loads) is over the
// budget, gzipped, and prints every script's gzipped size. Run after the web export (make test does).
import { buildSizes, kib } from './bundleSizes';

const OUT_DIR = process.argv[2] ?? 'dist';
const BUDGET = 700 * 1024;

const { files, firstLoad } = buildSizes(OUT_DIR);
for (const f of files) {
  console.log(`${f.first ? 'first load' : 'on demand '} ${kib(f.gzipped).padStart(11)} gzipped ${kib(f.raw).padStart(11)} raw  ${f.file}`);
}
console.log(`first load: ${kib(firstLoad)} gzipped (budget ${kib(BUDGET)}), ${files.length} scripts in all`);
if (firstLoad > BUDGET) {
  console.error(`size budget exceeded by ${kib(firstLoad - BUDGET)}: keep heavy libraries behind a dynamic import()`);
  process.exit(1);
}
