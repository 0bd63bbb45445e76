import { useSyncExternalStore } from 'react';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import type { Dictionary } from './vi';
import {
  DEFAULT_DICTIONARY,
  dictionariesVersion,
  hasDictionary,
  loadDictionary,
  loadedDictionary,
  subscribeDictionaries,
} from './dictionaries';

export type { Dictionary };
export { loadDictionary };

// The language last drawn: while a newly chosen language's dictionary is on its way (browser build), the
// screens keep the language they had rather than jumping to the default and back.
let shown: Dictionary = DEFAULT_DICTIONARY;

/** The dictionary of a language code; Vietnamese for any code without one. */
export function getDictionary(code: string | null | undefined): Dictionary {
  if (!code || !hasDictionary(code)) return DEFAULT_DICTIONARY;
  const dictionary = loadedDictionary(code);
  if (dictionary) shown = dictionary;
  return dictionary ?? shown;
}

// Every change of the chosen language starts fetching its dictionary where it is not in the bundle.
useSettingsStore.subscribe((state) => {
  void loadDictionary(state.locale).catch(() => {});
});

/** The dictionary of the current settings locale; redraws the reader when the locale or its dictionary changes. */
export function useTranslation(): Dictionary {
  const locale = useSettingsStore((s) => s.locale);
  useSyncExternalStore(subscribeDictionaries, dictionariesVersion, dictionariesVersion);
  return getDictionary(locale);
}

export { fillFirst, fillAll, interpolate } from './placeholders';
