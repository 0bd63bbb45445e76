export interface ThemePalette {
  background: string;
  foreground: string;
  card: string;
  cardForeground: string;
  primary: string;
  primaryForeground: string;
  secondary: string;
  secondaryForeground: string;
  muted: string;
  mutedForeground: string;
  accent: string;
  accentForeground: string;
  destructive: string;
  border: string;
  input: string;
  ring: string;
  glass: string;
  glassBorder: string;
}

export const Colors: { light: ThemePalette; dark: ThemePalette } = {
  light: {
    background: '#fafbfc',
    foreground: '#0f172a',
    card: '#ffffff',
    cardForeground: '#0f172a',
    primary: '#059669',
    primaryForeground: '#ffffff',
    secondary: '#f1f5f9',
    secondaryForeground: '#1e293b',
    muted: '#f1f5f9',
    // Dark enough for 4.5:1 on every light face it is drawn on (card, background, secondary, tints).
    mutedForeground: '#5b6778',
    accent: '#f0fdf4',
    accentForeground: '#065f46',
    destructive: '#ef4444',
    border: '#e2e8f0',
    input: '#e2e8f0',
    ring: '#059669',
    glass: 'rgba(255, 255, 255, 0.7)',
    glassBorder: 'rgba(255, 255, 255, 0.2)',
  },
  dark: {
    background: '#0b141a',
    foreground: '#e7edf3',
    card: '#111b21',
    cardForeground: '#f1f5f9',
    primary: '#2bd576',
    primaryForeground: '#001a0c',
    secondary: '#182229',
    secondaryForeground: '#e7edf3',
    muted: '#182229',
    mutedForeground: '#9aa6b2',
    accent: '#132028',
    accentForeground: '#2bd576',
    destructive: '#ff5c5c',
    border: 'rgba(255, 255, 255, 0.06)',
    input: 'rgba(255, 255, 255, 0.08)',
    ring: '#2bd576',
    glass: 'rgba(17, 27, 33, 0.72)',
    glassBorder: 'rgba(255, 255, 255, 0.06)',
  },
};

export const Gradients = {
  primary: ['#059669', '#0d9488', '#0891b2'],
  cta: ['#059669', '#059669', '#0d9488'],
  heroLight: ['#ffffff', '#f0fdf4', '#fafbfc'],
  heroDark: ['#0b141a', '#0c171e', '#0b141a'],
} as const satisfies Record<string, readonly [string, string, string]>;

export const Typography = {
  fontFamily: {
    regular: 'PlusJakartaSans_400Regular',
    medium: 'PlusJakartaSans_500Medium',
    semibold: 'PlusJakartaSans_600SemiBold',
    bold: 'PlusJakartaSans_700Bold',
    extrabold: 'PlusJakartaSans_800ExtraBold',
    serif: 'PlayfairDisplay_500Medium',
    serifMedium: 'PlayfairDisplay_500Medium',
    serifSemibold: 'PlayfairDisplay_600SemiBold',
    serifItalic: 'PlayfairDisplay_500Medium_Italic',
    serifItalicSemibold: 'PlayfairDisplay_600SemiBold_Italic',
    bvpExtraLight: 'BeVietnamPro_200ExtraLight',
    bvpLight: 'BeVietnamPro_300Light',
    bvpRegular: 'BeVietnamPro_400Regular',
    bvpMedium: 'BeVietnamPro_500Medium',
    bvpSemibold: 'BeVietnamPro_600SemiBold',
    bvpBold: 'BeVietnamPro_700Bold',
    bvpExtrabold: 'BeVietnamPro_800ExtraBold',
  },
  sizes: {
    xs: 11,
    sm: 13,
    base: 15,
    lg: 17,
    xl: 20,
    '2xl': 24,
    '3xl': 30,
    '4xl': 36,
    '5xl': 48,
  },
} as const;

export const Spacing = {
  radius: 12,
  radiusSm: 8,
  radiusMd: 10,
  radiusLg: 12,
  radiusXl: 16,
  radiusFull: 9999,
} as const;

function shadow(shadowColor: string, offset: number, shadowOpacity: number, shadowRadius: number, elevation: number) {
  return { shadowColor, shadowOffset: { width: 0, height: offset }, shadowOpacity, shadowRadius, elevation };
}

export const Shadows = {
  sm: shadow('#000', 1, 0.05, 2, 1),
  md: shadow('#000', 4, 0.06, 6, 3),
  lg: shadow('#059669', 8, 0.12, 24, 5),
} as const;

/**
 * Colours of states, the same in both themes: success (emerald), warning (amber) and info (blue), each
 * with the deeper inks and pale faces the screens draw them with.
 */
export const StatusColors = {
  success: '#10b981',
  successStrong: '#059669',
  successDeep: '#047857',
  successDeeper: '#065f46',
  successBright: '#34d399',
  successLight: '#6ee7b7',
  successLine: '#a7f3d0',
  successBand: '#d1fae5',
  successSurface: '#ecfdf5',
  successSurfaceStrong: '#dcfce7',
  successTint: 'rgba(16, 185, 129, 0.12)',
  warning: '#f59e0b',
  warningStrong: '#d97706',
  warningSurface: '#fef3c7',
  warningText: '#92400e',
  warningTint: 'rgba(245, 158, 11, 0.12)',
  info: '#3b82f6',
  infoStrong: '#0284c7',
  infoDeep: '#2563eb',
  infoSurface: '#dbeafe',
  infoTint: 'rgba(59, 130, 246, 0.1)',
} as const;

/** Accents beside the states (quest cards, ticket figures, the beauty search), the same in both themes. */
export const AccentColors = {
  violet: '#8b5cf6',
  violetDeep: '#7c3aed',
  violetSurface: '#ede9fe',
  violetTint: 'rgba(139, 92, 246, 0.1)',
  pink: '#ec4899',
  pinkDeep: '#db2777',
  pinkSurface: '#fce7f3',
} as const;

/**
 * Inks of figures written in a state's colour (money in, money out), at 4.5:1 or more on the card and the
 * background of their theme; the palette's primary and destructive are for faces and icons.
 */
export const FigureInks = {
  light: { credit: '#047857', debit: '#dc2626' },
  dark: { credit: '#2bd576', debit: '#ff5c5c' },
} as const satisfies Record<'light' | 'dark', { credit: string; debit: string }>;

/**
 * A filled face of the primary colour with the text drawn on it (solid buttons, chips): in the light theme a
 * deeper green than the palette's primary, on which white text reaches 4.5:1.
 */
export const PrimaryFaces = {
  light: { face: '#047857', ink: '#ffffff' },
  dark: { face: '#2bd576', ink: '#001a0c' },
} as const satisfies Record<'light' | 'dark', { face: string; ink: string }>;

/** The primary colour where it is text on the card or the background: 4.5:1 or more in each theme. */
export const PrimaryInks = { light: '#047857', dark: '#2bd576' } as const satisfies Record<'light' | 'dark', string>;

/** White and black where a face is drawn on colour whatever the theme. */
export const FixedColors = {
  white: '#ffffff',
  black: '#000000',
} as const;

/** The toast capsules (white text on colour in both themes): face and shadow of each kind. */
// Each face carries white text at 4.5:1 or more.
export const ToastColors = {
  success: { face: '#0f766e', shadow: '#0d9488' },
  error: { face: '#be123c', shadow: '#e11d48' },
  info: { face: '#0369a1', shadow: '#0284c7' },
  warning: { face: '#c2410c', shadow: '#ea580c' },
} as const;
