import { useSettingsStore, type EffectiveTheme } from '@/core/settings/useSettingsStore';
import { Colors, FigureInks, PrimaryFaces, PrimaryInks, type ThemePalette } from './tokens';

export function useTheme(): EffectiveTheme {
  return useSettingsStore((s) => s.effectiveTheme);
}

export function useThemeColors(): ThemePalette {
  return Colors[useTheme()];
}

/** The primary colour for text on the card or the background (the palette's light primary is too pale for it). */
export function usePrimaryInk(): string {
  return PrimaryInks[useTheme()];
}

/** The filled face of the primary colour that its text stays readable on, in both themes. */
export function usePrimaryFace(): (typeof PrimaryFaces)['light' | 'dark'] {
  return PrimaryFaces[useTheme()];
}

export function useFigureInks(): (typeof FigureInks)['light' | 'dark'] {
  return FigureInks[useTheme()];
}
