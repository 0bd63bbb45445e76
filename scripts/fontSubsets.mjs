// Cuts the browser build's font faces: each of the 16 faces the app registers, from its full TrueType file in
// the font packages, down to the Latin and Vietnamese characters the app writes, as WOFF2. The files land in
// assets/fonts/web/ (shell/fonts.web.ts takes them), with subset.json: the characters kept and the unicode
// range every face is registered with, so text outside it (the zh, ja and ko texts) keeps the system's faces.
// The phone build keeps the full files. Run it again after a text brings a character the faces lack
// (`make fonts`; shell/fonts.web.test.ts fails until then).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const OUT_DIR = join(ROOT, 'assets', 'fonts', 'web');
const require = createRequire(import.meta.url);

// Every character a Vietnamese or Latin text may hold, typed or from the server (product titles, names):
// printable ASCII, Latin-1, the Vietnamese letters and tone marks (precomposed and combining), the dong sign.
const ALWAYS = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x102, 0x103],
  [0x110, 0x111],
  [0x128, 0x129],
  [0x168, 0x169],
  [0x1a0, 0x1a1],
  [0x1af, 0x1b0],
  [0x300, 0x303],
  [0x309, 0x309],
  [0x323, 0x323],
  [0x1ea0, 0x1ef9],
  [0x20ab, 0x20ab],
];

/** Whether a code point belongs to the Latin and Vietnamese texts (letters, marks, punctuation, symbols). */
export function isLatinScript(code) {
  return (
    (code >= 0x20 && code < 0x250) ||
    (code >= 0x300 && code <= 0x36f) ||
    (code >= 0x1e00 && code <= 0x1eff) ||
    (code >= 0x2000 && code <= 0x206f) ||
    (code >= 0x20a0 && code <= 0x20cf) ||
    (code >= 0x2100 && code <= 0x214f) ||
    (code >= 0x2190 && code <= 0x21ff) ||
    code === 0x2212
  );
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The app's own folders: its dictionaries and every screen's fixed texts.
const TEXT_DIRS = ['i18n', 'core', 'shell', 'platform', 'conversion', 'history', 'wallet', 'salemap', 'dashboard', 'quests', 'notifications', 'profile', 'onboarding'];

/** The code points the subsets keep: the fixed set and every Latin-script character of the app's sources. */
export function subsetCodePoints(root = ROOT) {
  const codes = new Set();
  for (const [from, to] of ALWAYS) for (let code = from; code <= to; code += 1) codes.add(code);
  for (const dir of TEXT_DIRS) {
    for (const file of sourceFiles(join(root, dir))) {
      for (const ch of readFileSync(file, 'utf8')) {
        const code = ch.codePointAt(0);
        if (isLatinScript(code)) codes.add(code);
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

/** "U+20-7E, U+A0-FF, ..." for sorted code points. */
export function unicodeRange(codes) {
  const parts = [];
  let start = null;
  let prev = null;
  const hex = (n) => n.toString(16).toUpperCase();
  for (const code of [...codes, Infinity]) {
    if (start !== null && code === prev + 1) {
      prev = code;
      continue;
    }
    if (start !== null) parts.push(start === prev ? `U+${hex(start)}` : `U+${hex(start)}-${hex(prev)}`);
    start = code;
    prev = code;
  }
  return parts.join(', ');
}

/** The 16 faces of shell/fonts.ts: name and full TrueType file. */
export function appFaces() {
  const source = readFileSync(join(ROOT, 'shell', 'fonts.ts'), 'utf8');
  return [...source.matchAll(/import\s*\{\s*(\w+)\s*\}\s*from\s*'(@expo-google-fonts\/[^']+)'/g)].map(([, name, module]) => {
    const dir = dirname(require.resolve(`${module}/index.js`, { paths: [ROOT] }));
    return { name, ttf: join(dir, `${name}.ttf`) };
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const codes = subsetCodePoints();
  const text = String.fromCodePoint(...codes);
  mkdirSync(OUT_DIR, { recursive: true });
  let total = 0;
  let full = 0;
  for (const { name, ttf } of appFaces()) {
    const original = readFileSync(ttf);
    const woff2 = await subsetFont(original, text, { targetFormat: 'woff2' });
    writeFileSync(join(OUT_DIR, `${name}.woff2`), woff2);
    total += woff2.length;
    full += original.length;
    console.log(`[fonts] ${name}: ${(original.length / 1024).toFixed(1)} KiB -> ${(woff2.length / 1024).toFixed(1)} KiB`);
  }
  const manifest = { characters: text, unicodeRange: unicodeRange(codes) };
  writeFileSync(join(OUT_DIR, 'subset.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(`[fonts] ${codes.length} characters; ${(full / 1024).toFixed(0)} KiB -> ${(total / 1024).toFixed(0)} KiB in ${relative(ROOT, OUT_DIR).split(sep).join('/')}`);
}
