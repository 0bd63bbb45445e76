// The user's notification preferences as "notifications/preferences" reads and writes them: switches keyed
// by category (a missing one counts as on), the quiet hours by their hours and minutes, and the sound choice.
import type { ApiResult } from '@/core/api/apiFetch';
import { isRecord } from '@/core/guards';
import { normalizePushSoundPreference, type PushSoundPreference } from './channels';
import type { NotificationCategory } from './notificationApi';

export type PreferenceSwitch = 'master' | NotificationCategory;

export const CATEGORY_SWITCHES: readonly NotificationCategory[] = ['promo', 'quest', 'sale_map', 'wallet', 'system'];

export interface NotificationPreferences {
  /** The answer's switches object as it came; fields the app does not know are sent back unchanged. */
  preferences: Record<string, unknown>;
  quietStart: string;
  quietEnd: string;
  sound: PushSoundPreference;
}

/** A time of day as the app shows it: its first five characters ("22:00" of "22:00:00"); "" when not set. */
export function quietTimeOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 5) : '';
}

/** A switch is on unless the answer says false; a missing or odd value counts as on. */
export function switchOn(preferences: Record<string, unknown> | null, key: PreferenceSwitch): boolean {
  return preferences?.[key] !== false;
}

/** The preferences an answer carries, or null when it failed or carries no data. */
export function readPreferences(result: Pick<ApiResult, 'data' | 'error'>): NotificationPreferences | null {
  if (result.error || !isRecord(result.data) || !isRecord(result.data.data)) return null;
  const { preferences, extra } = result.data.data;
  const more = isRecord(extra) ? extra : {};
  return {
    preferences: isRecord(preferences) ? { ...preferences } : {},
    quietStart: quietTimeOf(more.quiet_start),
    quietEnd: quietTimeOf(more.quiet_end),
    sound: normalizePushSoundPreference(more.push_sound),
  };
}

/** The written form: every loaded field with the user's changes, then the quiet hours as typed, then the sound. */
export function writtenPreferences(
  preferences: Record<string, unknown> | null,
  quietStart: string,
  quietEnd: string,
  sound: PushSoundPreference,
): Record<string, unknown> {
  return {
    ...(preferences ?? {}),
    quiet_start: quietStart === '' ? null : quietStart,
    quiet_end: quietEnd === '' ? null : quietEnd,
    push_sound: sound,
  };
}
