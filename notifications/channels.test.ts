/*
 * Runs the real channel code against a fake secure store and a fake push module. The fake keeps
 * created channels in `mockChannels` and foreground settings in `mockPresentations`, so each
 * channel test asks for a setup or a sound choice and then inspects what was left there. Both are
 * emptied before each test, along with the registration state.
 */
import { secureGet, secureSet } from '@/platform/secureStore';
import {
  applyPushSoundPreference,
  getAndroidChannelSound,
  getCachedPushSoundPreference,
  normalizePushSoundPreference,
  PUSH_SOUND_STORAGE_KEY,
  setupAndroidChannels,
} from './channels';
import { resetPushRegistrationForTests } from './pushRegistration';

jest.mock('@/platform/secureStore', () => ({ secureGet: jest.fn(), secureSet: jest.fn() }));
const mockChannels = new Map<string, Record<string, unknown>>();
const mockPresentations: unknown[] = [];
jest.mock('@/platform/pushNotifications', () => ({
  isPushNativeAvailable: () => true,
  isPhysicalDevice: () => true,
  loadPushInterface: async () => ({
    deleteChannel: async (id: string) => {
      // Deleting an unknown id throws, so on an empty map, as on a fresh install, a setup that
      // deletes before it creates passes only if it copes with the failure.
      if (!mockChannels.delete(id)) throw new Error('no such channel');
    },
    createChannel: async (id: string, settings: Record<string, unknown>) => {
      // A `Map` keeps insertion order, which is what lets the test below check the order of
      // creation.
      mockChannels.set(id, settings);
    },
    setForegroundPresentation: (presentation: unknown) => mockPresentations.push(presentation),
  }),
}));

beforeEach(() => {
  mockChannels.clear();
  mockPresentations.length = 0;
  resetPushRegistrationForTests();
  (secureGet as jest.Mock).mockReset();
  (secureSet as jest.Mock).mockReset();
});

describe('channel sound', () => {
  it('every channel, and an unknown one, plays the app sound by its resource name', () => {
    for (const id of ['default', 'promo', 'quest', 'sale_map', 'wallet', 'system', 'other']) {
      expect(getAndroidChannelSound(id)).toBe('sound_noti');
    }
  });

  it('a fresh install builds the six channels, in order, with Vietnamese names and the app sound', async () => {
    await setupAndroidChannels();
    expect([...mockChannels.keys()]).toEqual(['default', 'promo', 'quest', 'sale_map', 'wallet', 'system']);
    expect(mockChannels.get('wallet')).toEqual({
      name: 'Giao dịch',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#059669',
      sound: 'sound_noti',
    });
  });

  it('"default" leaves every channel without a sound, still shows foreground notifications, and is cached', async () => {
    await applyPushSoundPreference('default');
    expect(secureSet).toHaveBeenCalledWith(PUSH_SOUND_STORAGE_KEY, 'default');
    // Looks for the key itself: a channel with `sound: undefined` would fail too.
    expect([...mockChannels.values()].every((settings) => !('sound' in settings))).toBe(true);
    expect(mockPresentations).toEqual([{ banner: true, list: true, sound: true, badge: true }]);
  });

  it('overlapping rebuilds end with the settings of the last one asked for', async () => {
    // Both rebuilds start before either has finished. If their steps mixed, some channels could
    // keep the silent settings of the first call, so each one is checked.
    await Promise.all([setupAndroidChannels(false), setupAndroidChannels(true)]);
    expect([...mockChannels.values()].every((settings) => settings.sound === 'sound_noti')).toBe(true);
  });
});

// Only the exact word `default` selects the system sound; a capital letter or a missing value
// falls back to `app`.
describe('sound choice', () => {
  it.each([
    ['default', 'default'],
    ['app', 'app'],
    ['', 'app'],
    [null, 'app'],
    ['Default', 'app'],
  ])('%p normalises to %p', (value, expected) => {
    expect(normalizePushSoundPreference(value)).toBe(expected);
  });

  it('reads a failed store as "app"', async () => {
    (secureGet as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    expect(await getCachedPushSoundPreference()).toBe('app');
    // The second read must ask the store again: the fallback from the failed read may not be
    // remembered as the choice.
    (secureGet as jest.Mock).mockResolvedValueOnce('default');
    expect(await getCachedPushSoundPreference()).toBe('default');
  });
});
