// The brand green where it carries text, from the theme: a deeper shade in the light theme, the palette's own
// green in the dark theme.
import { usePrimaryFace } from '@/core/theme';

export { usePrimaryInk } from '@/core/theme';

/** A face filled with the brand green and the text colour on it. */
export function usePrimaryFill(): { face: string; text: string } {
  const { face, ink } = usePrimaryFace();
  return { face, text: ink };
}
