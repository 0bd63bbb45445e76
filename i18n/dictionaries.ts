// The phone build carries every language in its bundle: each dictionary is in from the start.
import { vi, type Dictionary } from './vi';
import { en } from './en';
import { zh } from './zh';
import { ja } from './ja';
import { ko } from './ko';

const DICTIONARIES: Record<string, Dictionary> = { vi, en, zh, ja, ko };

export const DEFAULT_DICTIONARY: Dictionary = vi;

/** True for a language code that has a dictionary. */
export function hasDictionary(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(DICTIONARIES, code);
}

/** The dictionary of a language code once it is in, else undefined. */
export function loadedDictionary(code: string): Dictionary | undefined {
  return hasDictionary(code) ? DICTIONARIES[code] : undefined;
}

export function loadDictionary(_code: string): Promise<void> {
  return Promise.resolve();
}

export function subscribeDictionaries(_listener: () => void): () => void {
  return () => {};
}

export function dictionariesVersion(): number {
  return 0;
}
