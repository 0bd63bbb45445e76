import { useSettingsStore, type EffectiveTheme } from '@/core/settings/useSettingsStore';
import { Colors, FigureInks, type ThemePalette } from './tokens';

export function useTheme(): EffectiveTheme {
  return useSettingsStore((s) => s.effectiveTheme);
}

export function useThemeColors(): ThemePalette {
  return Colors[useTheme()];
}

export function useFigureInks(): (typeof FigureInks)['light' | 'dark'] {
  return FigureInks[useTheme()];
}
