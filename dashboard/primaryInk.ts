// The brand green where it carries text: in the light theme a deeper shade, so small text on white and
// white text on green keep a readable contrast; in the dark theme the palette's own green, with its dark
// foreground on green faces.
import { FixedColors, StatusColors, useTheme, useThemeColors } from '@/core/theme';

/** Text in the brand green on the card or background colour. */
export function usePrimaryInk(): string {
  const colors = useThemeColors();
  return useTheme() === 'light' ? StatusColors.successDeep : colors.primary;
}

/** A face filled with the brand green and the text colour on it. */
export function usePrimaryFill(): { face: string; text: string } {
  const colors = useThemeColors();
  return useTheme() === 'light' ? { face: StatusColors.successDeep, text: FixedColors.white } : { face: colors.primary, text: colors.primaryForeground };
}
