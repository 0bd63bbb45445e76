// Text drawn in a category group's accent colour: the accent itself where it reaches 4.5:1 on the face it
// sits on, else the nearest shade of it that does (towards black on a light face, towards white on a dark
// one).

const MIN_RATIO = 4.5;

function channels(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return 1;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (rgb: readonly number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The accent, or the least-mixed shade of it towards black or white that reaches 4.5:1 on the face. */
export function accentInk(accent: string, face: string): string {
  const color = channels(accent);
  const faceColor = channels(face);
  if (!color || !faceColor || contrastRatio(accent, face) >= MIN_RATIO) return accent;
  const target = luminance(faceColor) > 0.5 ? 0 : 255;
  for (let step = 1; step <= 20; step += 1) {
    const mix = step / 20;
    const shade = hex(color.map((c) => c + (target - c) * mix));
    if (contrastRatio(shade, face) >= MIN_RATIO) return shade;
  }
  return target === 0 ? '#000000' : '#ffffff';
}
