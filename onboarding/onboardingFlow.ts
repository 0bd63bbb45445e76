// The choices of the onboarding questions and the pure rules of the flow. The answers stay on the device:
// interests and frequency in the settings store, the user types nowhere.
import type { ConvertResult } from '@/conversion';
import type { TicketPreviewParams } from '@/core/navigation';

export type OnboardingInterest = 'shopping' | 'travel' | 'beauty' | 'food' | 'fashion' | 'tech' | 'mom' | 'everything';

export const EVERYTHING: OnboardingInterest = 'everything';

export const ONBOARDING_INTERESTS: readonly { id: OnboardingInterest; emoji: string }[] = [
  { id: 'shopping', emoji: '🛒' },
  { id: 'travel', emoji: '✈️' },
  { id: 'beauty', emoji: '💄' },
  { id: 'food', emoji: '🍜' },
  { id: 'fashion', emoji: '👗' },
  { id: 'tech', emoji: '💻' },
  { id: 'mom', emoji: '👶' },
  { id: 'everything', emoji: '✨' },
];

export type OnboardingUserType =
  | 'shopper'
  | 'affiliate'
  | 'student'
  | 'mom'
  | 'techie'
  | 'fashionista'
  | 'gamer'
  | 'foodie'
  | 'beauty'
  | 'fitness'
  | 'pet'
  | 'creator'
  | 'business'
  | 'traveler'
  | 'other';

export const ONBOARDING_USER_TYPES: readonly { id: OnboardingUserType; emoji: string }[] = [
  { id: 'shopper', emoji: '🛒' },
  { id: 'affiliate', emoji: '💰' },
  { id: 'student', emoji: '📚' },
  { id: 'mom', emoji: '👩‍👧' },
  { id: 'techie', emoji: '💻' },
  { id: 'fashionista', emoji: '👗' },
  { id: 'gamer', emoji: '🎮' },
  { id: 'foodie', emoji: '🍜' },
  { id: 'beauty', emoji: '💄' },
  { id: 'fitness', emoji: '💪' },
  { id: 'pet', emoji: '🐾' },
  { id: 'creator', emoji: '🎨' },
  { id: 'business', emoji: '📈' },
  { id: 'traveler', emoji: '✈️' },
  { id: 'other', emoji: '✨' },
];

export type ShoppingFrequency = 'daily' | 'weekly' | 'few' | 'occasional' | 'rare';

export type FrequencyHintKey =
  | 'frequencyDailyHint'
  | 'frequencyWeeklyHint'
  | 'frequencyFewHint'
  | 'frequencyOccasionalHint'
  | 'frequencyRareHint';

export const SHOPPING_FREQUENCIES: readonly { id: ShoppingFrequency; emoji: string; hintKey: FrequencyHintKey }[] = [
  { id: 'daily', emoji: '🔥', hintKey: 'frequencyDailyHint' },
  { id: 'weekly', emoji: '⚡', hintKey: 'frequencyWeeklyHint' },
  { id: 'few', emoji: '📅', hintKey: 'frequencyFewHint' },
  { id: 'occasional', emoji: '🌙', hintKey: 'frequencyOccasionalHint' },
  { id: 'rare', emoji: '🌱', hintKey: 'frequencyRareHint' },
];

/**
 * The interests after a tap on `id`, in the order they were chosen. "everything" stands alone: choosing it
 * drops the others, choosing any other drops it.
 */
export function toggleInterest(selected: readonly string[], id: string): string[] {
  if (id === EVERYTHING) return selected.includes(EVERYTHING) ? [] : [EVERYTHING];
  const next = selected.includes(id) ? selected.filter((item) => item !== id) : [...selected, id];
  return next.filter((item) => item !== EVERYTHING);
}

/** A plain multiple choice: a tap removes a chosen id or appends it. */
export function toggleChoice<T extends string>(selected: readonly T[], id: T): T[] {
  return selected.includes(id) ? selected.filter((item) => item !== id) : [...selected, id];
}

/** A label from a dictionary section keyed by id; the id itself when the section has no text for it. */
export function labelOf(section: Readonly<Record<string, string>>, id: string): string {
  const label = Object.prototype.hasOwnProperty.call(section, id) ? section[id] : undefined;
  return typeof label === 'string' && label.length > 0 ? label : id;
}

/** The columns and tiles of the platform strip for a window width and a number of platforms. */
export function platformStripSizing(windowWidth: number, count: number): { column: number; tile: number } {
  const n = Math.max(1, count);
  const column = Math.max(48, Math.floor((windowWidth - 56 - 8 * (n - 1)) / n));
  return { column, tile: Math.min(column - 4, 56) };
}

/** The width of one stat tile of the social-proof grid: two per row. */
export function statTileWidth(windowWidth: number): number {
  return (windowWidth - 58) / 2;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Where Continue on the first conversion leads: a guest's answer with a ticket shows that ticket first,
 * anything else finishes the flow. The passcode never goes into the route (it would land in the address bar
 * and the browser history); the preview reads it from the passcode store by the ticket code.
 */
export function continueAfterConversion(
  result: ConvertResult | null,
): { kind: 'preview'; params: TicketPreviewParams } | { kind: 'finish' } {
  if (!result || result.is_guest !== true || text(result.ticket_code).trim().length === 0) return { kind: 'finish' };
  return {
    kind: 'preview',
    params: {
      ticketCode: text(result.ticket_code),
      shortUrl: text(result.short_url),
      expiresAt: text(result.expires_at),
      productTitle: text(result.product_title),
      platform: text(result.platform),
    },
  };
}
