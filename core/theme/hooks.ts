import { useSettingsStore, type EffectiveTheme } from '@/core/settings/useSettingsStore';
import { Colors, FigureInks, PrimaryFaces, type ThemePalette } from './tokens';

export function useTheme(): EffectiveTheme {
  return useSettingsStore((s) => s.effectiveTheme);
}

export function useThemeColors(): ThemePalette {
  return Colors[useTheme()];
}

/** The filled face of the primary colour that its text stays readable on, in both themes. */
export function usePrimaryFace(): (typeof PrimaryFaces)['light' | 'dark'] {
  return PrimaryFaces[useTheme()];
}

export function useFigureInks(): (typeof FigureInks)['light' | 'dark'] {
  return FigureInks[useTheme()];
}
