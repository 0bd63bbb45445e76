/*
 * Tests the settings store against an in-memory secure store and a controllable system colour
 * scheme. Stored strings are planted directly and then loaded, which covers parsing and fallbacks;
 * the setters are checked in the other direction, from store to device. The store is one
 * module-level instance, so every test begins by restoring its first state and emptying the mock.
 */
import * as SecureStore from 'expo-secure-store';
import { useSettingsStore, SETTINGS_KEYS } from './useSettingsStore';

type MockStore = { __store: Map<string, string>; __state: { failReads: boolean; failWrites: boolean } };
const secure = SecureStore as unknown as MockStore;

const systemScheme: { current: 'light' | 'dark' | null; listener: ((s: 'light' | 'dark' | null) => void) | null } = {
  current: 'light',
  listener: null,
};

// The getter reads the shared object on each call, so a test can change the scheme long after the
// store was created.
jest.mock('@/platform/colorScheme', () => ({
  getSystemColorScheme: () => systemScheme.current,
  subscribeSystemColorScheme: (listener: (s: 'light' | 'dark' | null) => void) => {
    // The store subscribes once, when its module loads, so this one slot holds its listener for
    // the whole run. The reset before each test must leave it alone, as nothing would register it
    // again.
    systemScheme.listener = listener;
    return () => {};
  },
}));

/**
 * Updates the value before calling the listener, so that the getter and the notification agree; a
 * later setTheme('system') reads the getter.
 */
function setSystemScheme(next: 'light' | 'dark' | null) {
  systemScheme.current = next;
  systemScheme.listener?.(next);
}

const initial = useSettingsStore.getState();

beforeEach(() => {
  secure.__store.clear();
  secure.__state.failReads = false;
  secure.__state.failWrites = false;
  systemScheme.current = 'light';
  // The second argument replaces the state instead of merging; the snapshot includes the actions,
  // so they survive.
  useSettingsStore.setState(initial, true);
});

/**
 * Writes raw strings past the setters, which allows values the setters' types would refuse, such
 * as the theme 'sepia'.
 */
async function loadWith(stored: Partial<Record<keyof typeof SETTINGS_KEYS, string>>) {
  for (const [field, value] of Object.entries(stored)) {
    secure.__store.set(SETTINGS_KEYS[field as keyof typeof SETTINGS_KEYS], value as string);
  }
  await useSettingsStore.getState().loadSettings();
  // Read again after the load, because zustand replaces the state object on each change and an
  // earlier one would still hold the old values.
  return useSettingsStore.getState();
}

describe('loadSettings', () => {
  it('gives the defaults on a first start', async () => {
    // The reset state has 'light' in effect, so 'dark' below proves that loading resolves the
    // theme against the current scheme.
    systemScheme.current = 'dark';
    const s = await loadWith({});
    expect(s).toMatchObject({
      theme: 'system',
      locale: 'vi',
      onboardingDone: false,
      onboardingInterests: [],
      onboardingFrequency: null,
      effectiveTheme: 'dark',
    });
  });

  // Matching is exact and case-sensitive: 'DARK' is not a known choice, so it becomes 'system',
  // which resolves to the light scheme set before each test.
  it.each([
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    ['system', 'system', 'light'],
    ['sepia', 'system', 'light'],
    ['', 'system', 'light'],
    ['DARK', 'system', 'light'],
  ])('stored theme %p loads as %p with %p in effect', async (stored, theme, effective) => {
    const s = await loadWith({ theme: stored });
    expect(s.theme).toBe(theme);
    expect(s.effectiveTheme).toBe(effective);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    ['yes', false],
  ])('onboarding flag %p loads as %p', async (stored, done) => {
    expect((await loadWith({ onboardingDone: stored })).onboardingDone).toBe(done);
  });

  // Only strings inside an array are kept. An object or a bare string is valid JSON but no array,
  // and broken JSON throws inside the parser; all of them end as an empty list.
  it.each([
    ['["food","fashion"]', ['food', 'fashion']],
    ['["food",3,null,"tech",{"a":1}]', ['food', 'tech']],
    ['{"food":true}', []],
    ['not json', []],
    ['"food"', []],
  ])('interests %p load as %p', async (stored, list) => {
    expect((await loadWith({ onboardingInterests: stored })).onboardingInterests).toEqual(list);
  });

  it('keeps a stored locale without a dictionary and reads the frequency', async () => {
    const s = await loadWith({ locale: 'fr', onboardingFrequency: 'weekly' });
    expect(s.locale).toBe('fr');
    expect(s.onboardingFrequency).toBe('weekly');
  });

  it('treats failed reads as nothing stored', async () => {
    // Something is really stored, so getting 'system' back shows that the failed read was
    // swallowed.
    secure.__store.set(SETTINGS_KEYS.theme, 'dark');
    secure.__state.failReads = true;
    const s = await loadWith({});
    expect(s.theme).toBe('system');
    expect(s.locale).toBe('vi');
  });
});

describe('setters', () => {
  it('write through to the secure store, each returning its write', async () => {
    const s = useSettingsStore.getState();
    // Awaiting all five returned promises ensures that the writes have finished before the map is
    // inspected.
    await Promise.all([
      s.setTheme('dark'),
      s.setLocale('ja'),
      s.setOnboardingDone(true),
      s.setOnboardingInterests(['food']),
      s.setOnboardingFrequency('daily'),
    ]);
    expect(Object.fromEntries(secure.__store)).toEqual({
      'parvex-theme': 'dark',
      'parvex-locale': 'ja',
      'parvex-onboarding-done': 'true',
      'parvex-onboarding-interests': '["food"]',
      'parvex-onboarding-frequency': 'daily',
    });
    expect(useSettingsStore.getState().effectiveTheme).toBe('dark');
  });

  it('change the store even when the write fails, for this run only', async () => {
    secure.__state.failWrites = true;
    // Not awaited on purpose: the next line shows that the store changes before the write settles.
    const written = useSettingsStore.getState().setLocale('ko');
    expect(useSettingsStore.getState().locale).toBe('ko');
    // The failed write ends quietly: whoever waits for it goes on.
    await expect(written).resolves.toBeUndefined();
    expect(secure.__store.size).toBe(0);
    // Nothing reached the device, so loading again returns the locale to its default.
    await useSettingsStore.getState().loadSettings();
    expect(useSettingsStore.getState().locale).toBe('vi');
  });
});

describe('system colour scheme', () => {
  it('is followed only under "system"', () => {
    expect(systemScheme.listener).not.toBeNull();
    useSettingsStore.getState().setTheme('system');
    setSystemScheme('dark');
    expect(useSettingsStore.getState().effectiveTheme).toBe('dark');
    // A null scheme counts as light, since only 'dark' resolves to dark.
    setSystemScheme(null);
    expect(useSettingsStore.getState().effectiveTheme).toBe('light');

    useSettingsStore.getState().setTheme('light');
    // The listener still fires here but ignores the change, because the chosen theme is not
    // 'system'. The scheme stays 'dark' for the last step.
    setSystemScheme('dark');
    expect(useSettingsStore.getState().effectiveTheme).toBe('light');

    // Back to "system" takes the current scheme at once.
    useSettingsStore.getState().setTheme('system');
    expect(useSettingsStore.getState().effectiveTheme).toBe('dark');
  });
});
