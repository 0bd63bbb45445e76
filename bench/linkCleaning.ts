// Cleaning a pasted text into a link key, at 1 MB: the app's normalizeUrl against the engine's own linear
// trimEnd over the same text (a floor no cleaning can beat), median of 9 runs each, with the ratio.
import { normalizeUrl, withoutTrailingPunctuation } from '../conversion/converter/linkKey';

const MB = 1024 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown, runs = 9): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

// A link followed by long runs of punctuation, the shape that made an end-anchored pattern quadratic.
const link = 'https://shopee.vn/product/123456/7890';
const pasted = `${link}${'.,;:!?)'.repeat(Math.floor((MB - link.length) / 7))}`;
const spaced = `${link}${' '.repeat(MB - link.length)}`;

const keyMs = time(() => normalizeUrl(pasted));
const cleanMs = time(() => withoutTrailingPunctuation(pasted));
const floorMs = time(() => spaced.trimEnd());

console.log(`link cleaning, ${(pasted.length / MB).toFixed(2)} MB of pasted text:`);
console.log(`  normalizeUrl           ${keyMs.toFixed(2)} ms`);
console.log(`  trailing punctuation   ${cleanMs.toFixed(2)} ms`);
console.log(`  reference trimEnd      ${floorMs.toFixed(2)} ms`);
console.log(`  ratio cleaning/trimEnd ${(cleanMs / floorMs).toFixed(2)}x`);
if (normalizeUrl(pasted) !== `${link}`) {
  console.error('normalizeUrl gave an unexpected key');
  process.exit(1);
}
