/*
 * Checks the colour helpers that keep text readable: faces to put white text on, inks to write
 * with on a surface, and tints blended over one. Fixed tables pin the shade expected for known
 * colours, and broader sweeps ask only for a contrast of at least 4.5:1, the usual minimum for
 * normal text. The sweeps take their colours from the theme tokens and deal labels, so a new entry
 * there is tested too.
 */
import { DEAL_LABELS } from '@/salemap/posts/dealLabels';
import { contrastRatio, faceFor, inkFor, tintOver } from './contrast';
import { AccentColors, Colors, PrimaryFaces, PrimaryInks, StatusColors, ToastColors } from './tokens';

const WHITE = '#ffffff';

describe('faces for white text', () => {
  it.each([
    // [named colour, theme, the face white is drawn on]
    ['#059669', 'light', PrimaryFaces.light.face],
    ['#059669', 'dark', PrimaryFaces.light.face],
    ['#ef4444', 'light', '#dc2626'],
    ['#f97316', 'light', '#c2410c'],
    ['#f59e0b', 'light', '#b45309'],
    ['#10b981', 'dark', '#047857'],
    ['#8b5cf6', 'light', '#7c3aed'],
    ['#0f766e', 'light', '#0f766e'],
    ['#be123c', 'dark', '#be123c'],
  ] as const)('%s in the %s theme gives %s', (named, theme, face) => {
    expect(faceFor(named, theme)).toBe(face);
    // Measures the expected face itself, so a table row with too pale a shade fails even if
    // faceFor agrees with it.
    expect(contrastRatio(WHITE, face)).toBeGreaterThanOrEqual(4.5);
  });

  it('deepens a colour of no known family by lightness, keeping its hue, until white reads', () => {
    const face = faceFor('#3fd0c9');
    expect(contrastRatio(WHITE, face)).toBeGreaterThanOrEqual(4.5);
    // The upper bound stops the search from overshooting: black would pass the first check at 21:1
    // but lose the colour.
    expect(contrastRatio(WHITE, face)).toBeLessThan(5.5);
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(face.slice(at, at + 2), 16));
    expect(g).toBeGreaterThan(r);
    // Green and blue start 7 apart (0xd0 and 0xc9), so they must stay close for the hue to count
    // as kept.
    expect(Math.abs(g - b)).toBeLessThan(12);
  });

  // Input that is not a hex colour comes back unchanged instead of throwing.
  it('gives back what it cannot read', () => {
    expect(faceFor('rgba(0,0,0,0.5)')).toBe('rgba(0,0,0,0.5)');
    expect(faceFor('transparent', 'dark')).toBe('transparent');
  });

  // The colours screens fill with white text on them: the palette's, the states', the accents', the
  // named reds, oranges, ambers and darks of the map and its lists, and every deal label.
  const NAMED_FACES = [
    ...(['light', 'dark'] as const).flatMap((theme) => [Colors[theme].primary, Colors[theme].destructive].map((c) => [theme, c] as const)),
    ...[
      ...Object.values(StatusColors),
      ...Object.values(AccentColors),
      '#ef4444',
      '#dc2626',
      '#f97316',
      '#f59e0b',
      '#0f172a',
      '#10b981',
      ...DEAL_LABELS.map((label) => label.color),
    ]
      .filter((c) => c.startsWith('#'))
      .map((c) => ['light', c] as const),
  ];
  it.each(NAMED_FACES)('in the %s theme the face of %s carries white at 4.5:1', (theme, named) => {
    expect(contrastRatio(WHITE, faceFor(named, theme))).toBeGreaterThanOrEqual(4.5);
  });

  it('every fixed face the theme names for white text carries it at 4.5:1', () => {
    const faces = [PrimaryFaces.light.face, ...Object.values(ToastColors).map((kind) => kind.face)];
    for (const face of faces) expect(contrastRatio(WHITE, face)).toBeGreaterThanOrEqual(4.5);
  });
});

it('measures contrast as the usual ratio', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05), so white on black gives 1.05 / 0.05 = 21; it
  // is compared loosely because of floating point.
  expect(contrastRatio('#000000', WHITE)).toBeCloseTo(21, 5);
  expect(contrastRatio(WHITE, WHITE)).toBe(1);
});

describe('tints over a surface', () => {
  // Each channel is mixed as colour × alpha + surface × (1 − alpha). In the first row alpha is
  // 26/255, so red is 5 × 0.102 + 255 × 0.898, about 229.5, which rounds to 230, or e6. A colour
  // name cannot be parsed, so the surface is returned as it is.
  it.each([
    ['#059669', 0x1a / 255, '#ffffff', '#e6f4f0'],
    ['#059669', 0, '#111b21', '#111b21'],
    ['#059669', 1, '#111b21', '#059669'],
    ['tomato', 0.5, '#ffffff', '#ffffff'],
  ] as const)('%s at %d over %s is %s', (color, alpha, surface, seen) => {
    expect(tintOver(color, alpha, surface)).toBe(seen);
  });
});

describe('colours as text', () => {
  // The surface decides the direction: on light ones a colour deepens until it reads, on dark ones
  // it lightens, and one that already reads, such as #0f766e on the light card, is kept.
  it.each([
    // [named colour, surface, the ink]
    [Colors.light.primary, Colors.light.card, PrimaryInks.light],
    [Colors.dark.primary, Colors.dark.card, PrimaryInks.dark],
    ['#ef4444', Colors.light.card, '#dc2626'],
    ['#f59e0b', Colors.light.background, '#b45309'],
    ['#8b5cf6', Colors.light.card, '#7c3aed'],
    ['#0f766e', Colors.light.card, '#0f766e'],
    // On a dark surface a deep colour lightens along its own family.
    ['#7c3aed', Colors.dark.card, '#a78bfa'],
    ['#dc2626', Colors.dark.background, '#ef4444'],
    ['#047857', Colors.dark.card, '#059669'],
  ] as const)('%s on %s is %s', (named, surface, ink) => {
    expect(inkFor(named, surface)).toBe(ink);
    expect(contrastRatio(ink, surface)).toBeGreaterThanOrEqual(4.5);
  });

  // This colour comes with no expected shade; what matters is that the same input gives readable
  // ink on both a light and a dark card.
  it('finds a shade of a server colour on either surface', () => {
    for (const surface of [Colors.light.card, Colors.dark.card]) {
      const ink = inkFor('#e8a33d', surface);
      expect(contrastRatio(ink, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
