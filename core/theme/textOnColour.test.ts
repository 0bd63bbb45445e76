// White text on colour goes through `faceFor`: a file that writes white text names no coloured face that
// white falls short on. Faces are read where they are literal (`backgroundColor: '#ef4444'`), a constant of
// the file holding one, or the palette's primary and destructive, too pale for white in the light theme.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { contrastRatio } from './contrast';

const ROOT = join(__dirname, '..', '..');
const SKIP = new Set(['node_modules', 'e2e', 'bench', 'standin', 'scripts', 'test', 'assets', '.expo', 'dist']);
const WHITE_TEXT = /\bcolor:\s*(?:'#fff(?:fff)?'|'white'|FixedColors\.white)/i;
const FACE = /backgroundColor:\s*(?:'(#[0-9a-f]{6})'|(colors\.(?:primary|destructive))\b|([A-Z][A-Z_]+)\b(?!\.))/gi;
const CONSTANT = /\bconst\s+([A-Z][A-Z_]+)\s*=\s*'(#[0-9a-f]{6})'/gi;

/** Faces white text is not drawn on (file and face as written), each with the reason. */
const ALLOWED: Record<string, string> = {
  "salemap/map/ClusterMarker.tsx backgroundColor: '#ef4444'": 'the corner badge holds only a white flame icon, which needs 3:1',
  'profile/MiniStoreIntroBottomSheet.tsx backgroundColor: colors.primary': 'the hero and highlight tiles hold only white icons',
  'salemap/posts/SalePostSheetContent.tsx backgroundColor: BOOKMARK_AMBER': 'the bookmark button holds only a white icon',
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** A face white falls short on, that is still a colour (a pale tint carries dark text and is no concern). */
function shortFace(hex: string): boolean {
  const ratio = contrastRatio('#ffffff', hex) ?? 21;
  return ratio < 4.5 && ratio >= 1.5;
}

const allowedSeen = new Set<string>();

function findings(): string[] {
  const found: string[] = [];
  for (const path of sources(ROOT)) {
    const file = relative(ROOT, path);
    const text = readFileSync(path, 'utf8');
    if (!WHITE_TEXT.test(text)) continue;
    // A face named by a constant of the file is read as the colour it holds.
    const constants = new Map([...text.matchAll(CONSTANT)].map((m) => [m[1], m[2]] as const));
    for (const match of text.matchAll(FACE)) {
      const hex = match[1] ?? (match[3] ? constants.get(match[3]) : undefined);
      if (`${file} ${match[0]}` in ALLOWED) {
        allowedSeen.add(`${file} ${match[0]}`);
        continue;
      }
      if (match[2] || (hex !== undefined && shortFace(hex))) {
        const line = text.slice(0, match.index).split('\n').length;
        found.push(`${file}:${line} ${match[0]}`);
      }
    }
  }
  return found;
}

describe('white text on colour', () => {
  it('names no face that white falls short on beside white text', () => {
    expect(findings()).toEqual([]);
  });

  it('keeps no exception that names a face no longer there', () => {
    findings();
    expect(Object.keys(ALLOWED).filter((entry) => !allowedSeen.has(entry))).toEqual([]);
  });
});
