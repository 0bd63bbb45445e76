// Text on colour, one rule for every screen. White text named on a coloured face stays white: the face
// deepens to the nearest shade of its own hue that carries white at 4.5:1. Text named in a colour (primary,
// an accent, a category's colour) keeps that colour where it reads at 4.5:1 on its surface, else takes the
// nearest shade of the same hue that does: deeper on a light surface, lighter on a dark one.
type ThemeName = 'light' | 'dark';

export const MIN_TEXT_CONTRAST = 4.5;
const WHITE = '#ffffff';

/**
 * The colour families the palette and the sale categories are drawn from, light to deep. A colour of one
 * of them moves along its own ramp, so the deeper face of red-500 is red-600, as a designer would pick it.
 */
const RAMPS: readonly (readonly string[])[] = [
  ['#fef2f2', '#fee2e2', '#fecaca', '#fca5a5', '#f87171', '#ef4444', '#dc2626', '#b91c1c', '#991b1b', '#7f1d1d', '#450a0a'],
  ['#fff7ed', '#ffedd5', '#fed7aa', '#fdba74', '#fb923c', '#f97316', '#ea580c', '#c2410c', '#9a3412', '#7c2d12', '#431407'],
  ['#fffbeb', '#fef3c7', '#fde68a', '#fcd34d', '#fbbf24', '#f59e0b', '#d97706', '#b45309', '#92400e', '#78350f', '#451a03'],
  ['#fefce8', '#fef9c3', '#fef08a', '#fde047', '#facc15', '#eab308', '#ca8a04', '#a16207', '#854d0e', '#713f12', '#422006'],
  ['#f7fee7', '#ecfccb', '#d9f99d', '#bef264', '#a3e635', '#84cc16', '#65a30d', '#4d7c0f', '#3f6212', '#365314', '#1a2e05'],
  ['#f0fdf4', '#dcfce7', '#bbf7d0', '#86efac', '#4ade80', '#22c55e', '#16a34a', '#15803d', '#166534', '#14532d', '#052e16'],
  ['#ecfdf5', '#d1fae5', '#a7f3d0', '#6ee7b7', '#34d399', '#10b981', '#059669', '#047857', '#065f46', '#064e3b', '#022c22'],
  ['#f0fdfa', '#ccfbf1', '#99f6e4', '#5eead4', '#2dd4bf', '#14b8a6', '#0d9488', '#0f766e', '#115e59', '#134e4a', '#042f2e'],
  ['#ecfeff', '#cffafe', '#a5f3fc', '#67e8f9', '#22d3ee', '#06b6d4', '#0891b2', '#0e7490', '#155e75', '#164e63', '#083344'],
  ['#f0f9ff', '#e0f2fe', '#bae6fd', '#7dd3fc', '#38bdf8', '#0ea5e9', '#0284c7', '#0369a1', '#075985', '#0c4a6e', '#082f49'],
  ['#eff6ff', '#dbeafe', '#bfdbfe', '#93c5fd', '#60a5fa', '#3b82f6', '#2563eb', '#1d4ed8', '#1e40af', '#1e3a8a', '#172554'],
  ['#eef2ff', '#e0e7ff', '#c7d2fe', '#a5b4fc', '#818cf8', '#6366f1', '#4f46e5', '#4338ca', '#3730a3', '#312e81', '#1e1b4b'],
  ['#f5f3ff', '#ede9fe', '#ddd6fe', '#c4b5fd', '#a78bfa', '#8b5cf6', '#7c3aed', '#6d28d9', '#5b21b6', '#4c1d95', '#2e1065'],
  ['#faf5ff', '#f3e8ff', '#e9d5ff', '#d8b4fe', '#c084fc', '#a855f7', '#9333ea', '#7e22ce', '#6b21a8', '#581c87', '#3b0764'],
  ['#fdf4ff', '#fae8ff', '#f5d0fe', '#f0abfc', '#e879f9', '#d946ef', '#c026d3', '#a21caf', '#86198f', '#701a75', '#4a044e'],
  ['#fdf2f8', '#fce7f3', '#fbcfe8', '#f9a8d4', '#f472b6', '#ec4899', '#db2777', '#be185d', '#9d174d', '#831843', '#500724'],
  ['#fff1f2', '#ffe4e6', '#fecdd3', '#fda4af', '#fb7185', '#f43f5e', '#e11d48', '#be123c', '#9f1239', '#881337', '#4c0519'],
  ['#f8fafc', '#f1f5f9', '#e2e8f0', '#cbd5e1', '#94a3b8', '#64748b', '#475569', '#334155', '#1e293b', '#0f172a', '#020617'],
  ['#f9fafb', '#f3f4f6', '#e5e7eb', '#d1d5db', '#9ca3af', '#6b7280', '#4b5563', '#374151', '#1f2937', '#111827', '#030712'],
];

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function rgbOf(color: string): [number, number, number] | null {
  const match = HEX.exec(color.trim());
  if (!match) return null;
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

function channel(value: number): number {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#rrggbb" colour; null for anything else. */
export function luminance(color: string): number | null {
  const rgb = rgbOf(color);
  if (!rgb) return null;
  return 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
}

export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const reads = (ink: string, face: string) => (contrastRatio(ink, face) ?? 0) >= MIN_TEXT_CONTRAST;

function toHsl([r, g, b]: [number, number, number]): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rn ? (gn - bn) / d + (gn < bn ? 6 : 0) : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const hue = (p: number, q: number, t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const parts = s === 0 ? [l, l, l] : [hue(p, q, h + 1 / 3), hue(p, q, h), hue(p, q, h - 1 / 3)];
  return `#${parts.map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The shades of a colour's own hue, in order away from it: along its ramp when it is on one, else by
 * lightness in steps of 2 % with hue and saturation kept.
 */
function shadesFrom(color: string, direction: 'deeper' | 'lighter'): string[] {
  const hex = color.trim().toLowerCase();
  for (const ramp of RAMPS) {
    const at = ramp.indexOf(hex);
    if (at < 0) continue;
    return direction === 'deeper' ? ramp.slice(at + 1) : ramp.slice(0, at).reverse();
  }
  const rgb = rgbOf(hex);
  if (!rgb) return [];
  const [h, s, l] = toHsl(rgb);
  const shades: string[] = [];
  for (let step = 1; step <= 50; step += 1) {
    const next = direction === 'deeper' ? l - step * 0.02 : l + step * 0.02;
    if (next < 0 || next > 1) break;
    shades.push(fromHsl(h, s, next));
  }
  return shades;
}

/**
 * The face to draw white text on where a screen names `color`: the colour itself when white reads on it at
 * 4.5:1, else the nearest deeper shade of its hue that carries white. White stays the ink in both themes;
 * a face of a colour this cannot read (not "#rrggbb") is given back as it is.
 */
export function faceFor(color: string, theme: ThemeName = 'light'): string {
  void theme;
  if (rgbOf(color) === null || reads(WHITE, color)) return color;
  return shadesFrom(color, 'deeper').find((shade) => reads(WHITE, shade)) ?? '#000000';
}

/**
 * `color` as text on `surface`: itself when it reads there at 4.5:1, else the nearest shade of its hue that
 * does, deeper on a light surface and lighter on a dark one.
 */
export function inkFor(color: string, surface: string): string {
  if (rgbOf(color) === null || rgbOf(surface) === null || reads(color, surface)) return color;
  const surfaceIsLight = (luminance(surface) ?? 1) > 0.18;
  const fallback = surfaceIsLight ? '#000000' : WHITE;
  return shadesFrom(color, surfaceIsLight ? 'deeper' : 'lighter').find((shade) => reads(shade, surface)) ?? fallback;
}

/**
 * The opaque colour a translucent `color` at `alpha` (0 to 1) gives over `surface`, so the ink of a tinted
 * chip can be measured against what the eye sees; `surface` for a colour that is no "#rrggbb".
 */
export function tintOver(color: string, alpha: number, surface: string): string {
  const ink = rgbOf(color);
  const ground = rgbOf(surface);
  if (!ink || !ground) return surface;
  return `#${ground.map((g, i) => Math.round(g * (1 - alpha) + ink[i] * alpha).toString(16).padStart(2, '0')).join('')}`;
}
