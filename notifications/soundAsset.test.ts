// The channels name the sound "sound_noti": the package must carry it where the app config declares it.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { CATEGORY_ANDROID_SOUNDS, getAndroidChannelSound } from './channels';

const ROOT = join(__dirname, '..');
const SOUND_PATH = './assets/sounds/sound_noti.mp3';

describe('the notification sound in the app package', () => {
  it('is declared to the notifications plugin at the path the channels use', () => {
    const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } };
    const plugin = app.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications') as
      | [string, { sounds?: string[] }]
      | undefined;
    expect(plugin?.[1].sounds).toEqual([SOUND_PATH]);
    // Every channel's file is this one, and its name without the extension is the channel sound.
    expect(new Set(Object.values(CATEGORY_ANDROID_SOUNDS))).toEqual(new Set(['sound_noti.mp3']));
    expect(getAndroidChannelSound('wallet')).toBe('sound_noti');
  });

  it('exists, is a small MP3 and holds audio frames', () => {
    const file = join(ROOT, SOUND_PATH);
    const bytes = readFileSync(file);
    expect(statSync(file).size).toBeLessThan(32 * 1024);
    // An ID3 tag, or an MPEG audio frame sync (11 set bits) at the start.
    const id3 = bytes.subarray(0, 3).toString('latin1') === 'ID3';
    const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
    expect(id3 || frameSync).toBe(true);
    expect(bytes.length).toBeGreaterThan(1024);
  });
});
