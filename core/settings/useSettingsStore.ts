import { create } from 'zustand';
import { secureDelete, secureGet, secureSet } from '@/platform/secureStore';
import { getSystemColorScheme, subscribeSystemColorScheme, type SystemScheme } from '@/platform/colorScheme';

export type ThemeChoice = 'system' | 'light' | 'dark';
export type EffectiveTheme = 'light' | 'dark';
export type LocaleCode = 'vi' | 'en' | 'zh' | 'ja' | 'ko';

export const SETTINGS_KEYS = {
  theme: 'parvex-theme',
  locale: 'parvex-locale',
  onboardingDone: 'parvex-onboarding-done',
  onboardingInterests: 'parvex-onboarding-interests',
  onboardingFrequency: 'parvex-onboarding-frequency',
} as const;

export interface SettingsState {
  theme: ThemeChoice;
  /** The stored code, even one without a dictionary; the lookup falls back to Vietnamese. */
  locale: LocaleCode | string;
  onboardingDone: boolean;
  onboardingInterests: string[];
  onboardingFrequency: string | null;
  effectiveTheme: EffectiveTheme;
  // Each setter changes the store at once and returns the device write, which never fails: a failed write
  // leaves the store changed for this run. A caller that must not go on before the value is stored awaits it.
  setTheme: (theme: ThemeChoice) => Promise<void>;
  setLocale: (locale: LocaleCode | string) => Promise<void>;
  setOnboardingDone: (done: boolean) => Promise<void>;
  setOnboardingInterests: (interests: string[]) => Promise<void>;
  setOnboardingFrequency: (frequency: string | null) => Promise<void>;
  loadSettings: () => Promise<void>;
}

export function resolveTheme(theme: ThemeChoice, scheme: SystemScheme): EffectiveTheme {
  if (theme === 'system') return scheme === 'dark' ? 'dark' : 'light';
  return theme;
}

// An unknown stored theme would leave the palette undefined, so anything but the three choices is "system".
export function parseStoredTheme(stored: string | null): ThemeChoice {
  return stored === 'light' || stored === 'dark' || stored === 'system' ? stored : 'system';
}

export function parseStoredInterests(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

// A read that fails counts as nothing stored.
function safeGet(key: string): Promise<string | null> {
  return secureGet(key).then(
    (value) => value,
    () => null,
  );
}

function safeSet(key: string, value: string): Promise<void> {
  return secureSet(key, value).then(
    () => undefined,
    () => undefined,
  );
}

function safeDelete(key: string): Promise<void> {
  return secureDelete(key).then(
    () => undefined,
    () => undefined,
  );
}

export const useSettingsStore = create<SettingsState>((set) => ({
  theme: 'system',
  locale: 'vi',
  onboardingDone: false,
  onboardingInterests: [],
  onboardingFrequency: null,
  effectiveTheme: resolveTheme('system', getSystemColorScheme()),

  setTheme: (theme) => {
    set({ theme, effectiveTheme: resolveTheme(theme, getSystemColorScheme()) });
    return safeSet(SETTINGS_KEYS.theme, theme);
  },
  setLocale: (locale) => {
    set({ locale });
    return safeSet(SETTINGS_KEYS.locale, locale);
  },
  setOnboardingDone: (done) => {
    set({ onboardingDone: done });
    return safeSet(SETTINGS_KEYS.onboardingDone, done ? 'true' : 'false');
  },
  setOnboardingInterests: (interests) => {
    set({ onboardingInterests: interests });
    return safeSet(SETTINGS_KEYS.onboardingInterests, JSON.stringify(interests));
  },
  setOnboardingFrequency: (frequency) => {
    set({ onboardingFrequency: frequency });
    return frequency === null ? safeDelete(SETTINGS_KEYS.onboardingFrequency) : safeSet(SETTINGS_KEYS.onboardingFrequency, frequency);
  },

  loadSettings: async () => {
    const [theme, locale, done, interests, frequency] = await Promise.all([
      safeGet(SETTINGS_KEYS.theme),
      safeGet(SETTINGS_KEYS.locale),
      safeGet(SETTINGS_KEYS.onboardingDone),
      safeGet(SETTINGS_KEYS.onboardingInterests),
      safeGet(SETTINGS_KEYS.onboardingFrequency),
    ]);
    const themeChoice = parseStoredTheme(theme);
    set({
      theme: themeChoice,
      effectiveTheme: resolveTheme(themeChoice, getSystemColorScheme()),
      locale: locale ? locale : 'vi',
      onboardingDone: done === 'true',
      onboardingInterests: parseStoredInterests(interests),
      onboardingFrequency: frequency ? frequency : null,
    });
  },
}));

// Follow the system scheme for the whole run; only "system" listens to it.
subscribeSystemColorScheme((scheme) => {
  const { theme } = useSettingsStore.getState();
  if (theme === 'system') useSettingsStore.setState({ effectiveTheme: resolveTheme('system', scheme) });
});
