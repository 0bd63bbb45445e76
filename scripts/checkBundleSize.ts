// Size budgets of the browser build: fails when its first load (the scripts index.html loads) is over the
// budget, gzipped, or when all the first draw waits for (those scripts and everything index.html preloads:
// route chunks gzipped, font faces as they are) is over its own; prints every script's gzipped size. Run
// after the web export (make test does).
import { buildSizes, firstDrawFiles, kib } from './bundleSizes';

const OUT_DIR = process.argv[2] ?? 'dist';
const BUDGET = 490 * 1024;
const FIRST_DRAW_BUDGET = 1.5 * 1024 * 1024;

const { files, firstLoad } = buildSizes(OUT_DIR);
for (const f of files) {
  console.log(`${f.first ? 'first load' : 'on demand '} ${kib(f.gzipped).padStart(11)} gzipped ${kib(f.raw).padStart(11)} raw  ${f.file}`);
}
console.log(`first load: ${kib(firstLoad)} gzipped (budget ${kib(BUDGET)}), ${files.length} scripts in all`);
if (firstLoad > BUDGET) {
  console.error(`size budget exceeded by ${kib(firstLoad - BUDGET)}: keep heavy libraries behind a dynamic import()`);
  process.exit(1);
}

const drawFiles = firstDrawFiles(OUT_DIR);
const sum = (kind?: string) => drawFiles.filter((f) => !kind || f.kind === kind).reduce((total, f) => total + f.bytes, 0);
const firstDraw = sum();
console.log(
  `first draw waits for: ${kib(firstDraw)} (budget ${kib(FIRST_DRAW_BUDGET)}): scripts ${kib(sum('script'))} gzipped, fonts ${kib(sum('font'))}, other ${kib(sum('other'))}, ${drawFiles.length} files`,
);
if (firstDraw > FIRST_DRAW_BUDGET) {
  console.error(`first-draw budget exceeded by ${kib(firstDraw - FIRST_DRAW_BUDGET)}: cut the faces (make fonts) or keep code off the first screen`);
  process.exit(1);
}
