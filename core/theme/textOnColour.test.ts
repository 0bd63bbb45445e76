// White text on colour goes through `faceFor`: a file that writes white text names no coloured face that
// white falls short on. Faces are read where they are literal (`backgroundColor: '#ef4444'`) or the
// palette's primary and destructive, which are too pale for white in the light theme.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { contrastRatio } from './contrast';

const ROOT = join(__dirname, '..', '..');
const SKIP = new Set(['node_modules', 'e2e', 'bench', 'standin', 'scripts', 'test', 'assets', '.expo', 'dist']);
const WHITE_TEXT = /\bcolor:\s*(?:'#fff(?:fff)?'|'white'|FixedColors\.white)/i;
const FACE = /backgroundColor:\s*(?:'(#[0-9a-f]{6})'|(colors\.(?:primary|destructive))\b)/gi;

/** Files whose white text is on a face of their own that passes, each with the reason. */
const ALLOWED: Record<string, string> = {
  'salemap/map/ClusterMarker.tsx': 'the red corner badge holds only a white flame icon, which needs 3:1',
  'profile/MiniStoreIntroBottomSheet.tsx': 'the primary tiles hold only white icons; the white button text is on its gradient',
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

function findings(): string[] {
  const found: string[] = [];
  for (const path of sources(ROOT)) {
    const file = relative(ROOT, path);
    const text = readFileSync(path, 'utf8');
    if (!WHITE_TEXT.test(text) || file in ALLOWED) continue;
    for (const match of text.matchAll(FACE)) {
      if (match[2] || shortFace(match[1])) {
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
});
