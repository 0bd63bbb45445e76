// How a push notification looks and sounds: the Android channels (one per category plus "default"), the
// app's own sound or the system's, and the presentation of notifications that arrive in the foreground.
import { secureGet, secureSet } from '@/platform/secureStore';
import { getNotifications } from './pushRegistration';

export type PushSoundPreference = 'default' | 'app';

export const PUSH_SOUND_STORAGE_KEY = 'parvex-notification-push-sound';

// The names are what the system's settings show, the same in every app language.
export const ANDROID_NOTIFICATION_CHANNELS: readonly { id: string; name: string }[] = [
  { id: 'default', name: 'Default' },
  { id: 'promo', name: 'Khuyến mãi' },
  { id: 'quest', name: 'Nhiệm vụ' },
  { id: 'sale_map', name: 'Săn Sale' },
  { id: 'wallet', name: 'Giao dịch' },
  { id: 'system', name: 'Hệ thống' },
];

const APP_SOUND_FILE = 'sound_noti.mp3';

export const CATEGORY_ANDROID_SOUNDS: Readonly<Record<string, string>> = {
  default: APP_SOUND_FILE,
  promo: APP_SOUND_FILE,
  quest: APP_SOUND_FILE,
  sale_map: APP_SOUND_FILE,
  wallet: APP_SOUND_FILE,
  system: APP_SOUND_FILE,
};

export const CHANNEL_VIBRATION_PATTERN = [0, 250, 250, 250];
export const CHANNEL_LIGHT_COLOR = '#059669';

/** The channel's sound resource: the file name without its audio extension. */
export function getAndroidChannelSound(channelId: string): string {
  const file = CATEGORY_ANDROID_SOUNDS[channelId] ?? APP_SOUND_FILE;
  return file.replace(/\.(wav|caf|aiff|mp3|ogg)$/i, '');
}

export function normalizePushSoundPreference(value: unknown): PushSoundPreference {
  return value === 'default' ? 'default' : 'app';
}

export async function getCachedPushSoundPreference(): Promise<PushSoundPreference> {
  try {
    return normalizePushSoundPreference(await secureGet(PUSH_SOUND_STORAGE_KEY));
  } catch {
    return 'app';
  }
}

export async function setCachedPushSoundPreference(value: PushSoundPreference): Promise<void> {
  try {
    await secureSet(PUSH_SOUND_STORAGE_KEY, value);
  } catch {
    // The channels are rebuilt anyway; the next start reads the older choice.
  }
}

// Rebuilds can overlap (start-up and the first sign-in); they run one after another so the channels always
// end with the settings of the last rebuild asked for.
let rebuildChain: Promise<void> = Promise.resolve();

export function setupAndroidChannels(withSound = true): Promise<void> {
  const run = rebuildChain.then(async () => {
    const push = await getNotifications();
    if (!push) return;
    for (const channel of ANDROID_NOTIFICATION_CHANNELS) {
      try {
        await push.deleteChannel(channel.id);
      } catch {
        // Not there yet: created below.
      }
      await push.createChannel(channel.id, {
        name: channel.name,
        vibrationPattern: CHANNEL_VIBRATION_PATTERN,
        lightColor: CHANNEL_LIGHT_COLOR,
        ...(withSound ? { sound: getAndroidChannelSound(channel.id) } : {}),
      });
    }
  });
  rebuildChain = run.catch(() => undefined);
  return run;
}

/** Every notification received in the foreground shows as a banner and in the list, with sound and badge. */
export async function setupNotificationHandler(): Promise<void> {
  const push = await getNotifications();
  if (!push) return;
  push.setForegroundPresentation({ banner: true, list: true, sound: true, badge: true });
}

export async function applyPushSoundPreference(value: PushSoundPreference): Promise<void> {
  await setCachedPushSoundPreference(value);
  await setupNotificationHandler();
  await setupAndroidChannels(value === 'app');
}
