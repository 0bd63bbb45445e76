// The browser build carries only Vietnamese (the default) in its first load; another language's dictionary
// is fetched when it is chosen, or at start for a stored choice, before the first draw (see the root layout).
import { vi, type Dictionary } from './vi';

const LOADERS: Record<string, () => Promise<Dictionary>> = {
  en: () => import('./en').then((m) => m.en),
  zh: () => import('./zh').then((m) => m.zh),
  ja: () => import('./ja').then((m) => m.ja),
  ko: () => import('./ko').then((m) => m.ko),
};

const loaded: Record<string, Dictionary> = { vi };
const loading: Record<string, Promise<void>> = {};
const listeners = new Set<() => void>();
let version = 0;

export const DEFAULT_DICTIONARY: Dictionary = vi;

export function hasDictionary(code: string): boolean {
  return code === 'vi' || Object.prototype.hasOwnProperty.call(LOADERS, code);
}

export function loadedDictionary(code: string): Dictionary | undefined {
  return Object.prototype.hasOwnProperty.call(loaded, code) ? loaded[code] : undefined;
}

/** Fetches a language's dictionary once; a failed fetch (offline) is tried again at the next call. */
export function loadDictionary(code: string): Promise<void> {
  if (loadedDictionary(code) || !hasDictionary(code)) return Promise.resolve();
  loading[code] ??= LOADERS[code]().then(
    (dictionary) => {
      loaded[code] = dictionary;
      version += 1;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      delete loading[code];
      throw error;
    },
  );
  return loading[code];
}

export function subscribeDictionaries(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function dictionariesVersion(): number {
  return version;
}
