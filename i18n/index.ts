import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { vi, type Dictionary } from './vi';
import { en } from './en';
import { zh } from './zh';
import { ja } from './ja';
import { ko } from './ko';

export type { Dictionary };

const DICTIONARIES: Record<string, Dictionary> = { vi, en, zh, ja, ko };

/** The dictionary of a language code; Vietnamese for any code without one. */
export function getDictionary(code: string | null | undefined): Dictionary {
  return (code && Object.prototype.hasOwnProperty.call(DICTIONARIES, code) ? DICTIONARIES[code] : undefined) ?? vi;
}

/** The dictionary of the current settings locale; redraws the reader when the locale changes. */
export function useTranslation(): Dictionary {
  return getDictionary(useSettingsStore((s) => s.locale));
}

export { fillFirst, fillAll, interpolate } from './placeholders';
