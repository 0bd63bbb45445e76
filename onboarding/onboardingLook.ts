// The flow keeps one light look whatever the app theme: it is the first thing a new user sees, before any
// theme was chosen. The converter pieces it holds follow the app theme as everywhere else.
import { Colors, FixedColors, StatusColors } from '@/core/theme';

export const OnboardingColors = {
  screen: FixedColors.white,
  title: Colors.light.foreground,
  subtitle: Colors.light.mutedForeground,
  body: '#334155',
  faint: '#94a3b8',
  /** Small texts on the white screen: the muted ink, not `faint` (which is for rings and dots only). */
  quiet: Colors.light.mutedForeground,
  // Deep enough to carry white text (the continue button) and to stand as text on white and pale faces.
  green: StatusColors.successDeep,
  selectedFace: '#f0fdf4',
  idleFace: '#f8fafc',
  idleBorder: '#f1f5f9',
  disabled: '#cbd5e1',
  ring: Colors.light.border,
  star: StatusColors.warning,
} as const;

/** Pale row and tile faces beside their accents. */
export const OnboardingTints = {
  green: '#f0fdf4',
  cyan: '#ecfeff',
  violet: '#f5f3ff',
  amber: '#fffbeb',
} as const;

export const OnboardingAccents = {
  green: StatusColors.successStrong,
  cyan: '#0891b2',
  violet: '#7c3aed',
  amber: StatusColors.warning,
} as const;
