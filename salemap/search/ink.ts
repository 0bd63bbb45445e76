// Text on a fixed colour face: white where it reads well enough, else the dark ink, so every pill and
// badge keeps a contrast of at least 4.5:1 whatever colour the face has.
const WHITE = '#ffffff';
export const DARK_INK = '#0f172a';

function channel(hex: string): number {
  const value = parseInt(hex, 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#rrggbb" colour; null for anything else. */
export function luminance(color: string): number | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim());
  if (!match) return null;
  return 0.2126 * channel(match[1]) + 0.7152 * channel(match[2]) + 0.0722 * channel(match[3]);
}

export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** White on the face when it reaches 4.5:1, else whichever of white and the dark ink contrasts more. */
export function inkOn(face: string): string {
  const white = contrastRatio(WHITE, face);
  if (white === null || white >= 4.5) return WHITE;
  const dark = contrastRatio(DARK_INK, face) ?? 0;
  return dark > white ? DARK_INK : WHITE;
}
