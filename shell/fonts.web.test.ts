// The browser build's faces: one WOFF2 subset per face of the phone build, cut to a set that holds every
// Latin and Vietnamese character the app's texts use (a new text with a new letter fails here until
// `make fonts` cuts the faces again).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subset from '@/assets/fonts/web/subset.json';
import { APP_FONTS as PHONE_FONTS } from './fonts';

const ROOT = join(__dirname, '..');
const subsetScript = (call: string): unknown =>
  JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', `import * as s from './scripts/fontSubsets.mjs'; console.log(JSON.stringify(${call}));`], {
      cwd: ROOT,
      encoding: 'utf8',
    }),
  );

describe('the browser build font subsets', () => {
  it('keep every Latin and Vietnamese character of the app texts, and the range covers exactly what is kept', () => {
    const needed = subsetScript('s.subsetCodePoints()') as number[];
    const kept = new Set([...subset.characters].map((ch) => ch.codePointAt(0)));
    expect(needed.filter((code) => !kept.has(code)).map((code) => String.fromCodePoint(code))).toEqual([]);
    expect(subsetScript(`s.unicodeRange(${JSON.stringify([...kept].sort((a, b) => (a ?? 0) - (b ?? 0)))})`)).toBe(subset.unicodeRange);
  });

  it.each(['ệ', 'ữ', 'Đ', 'ơ', '₫', '–', '·'])('keep %s', (ch) => {
    expect(subset.characters).toContain(ch);
  });

  it('leave the Chinese, Japanese and Korean texts to the system faces', () => {
    for (const ch of ['返', 'の', '한', '🛒']) expect(subset.characters).not.toContain(ch);
  });

  it('give every face of the phone build a WOFF2 file of its own', () => {
    for (const name of Object.keys(PHONE_FONTS)) {
      const file = readFileSync(join(ROOT, 'assets', 'fonts', 'web', `${name}.woff2`));
      expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  it('format ranges of code points', () => {
    expect(subsetScript('s.unicodeRange([32, 33, 34, 65, 7879, 7880])')).toBe('U+20-22, U+41, U+1EC7-1EC8');
  });
});
