// What the affiliate search panel's parts share of their look.
import { StatusColors } from '@/core/theme';

/** The amber of a raised multiplier and of the empty-results note. */
export const AMBER = { face: StatusColors.warningSurface, text: StatusColors.warningText };

/** A tint of a six-digit hex accent (the accents here always are). */
export function tint(color: string, alpha: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : color;
}
