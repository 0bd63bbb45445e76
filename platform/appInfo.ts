// The installed app's own facts: its version and name as the store knows them, and which store it came from.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export type StorePlatform = 'ios' | 'android' | 'web';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim().length > 0 ? value.trim() : null;
}

/** The version shown in the store ("2.11.0"); null when the device does not tell. */
export function getAppVersion(): string | null {
  try {
    return text(Application.nativeApplicationVersion);
  } catch {
    return null;
  }
}

/** The name under the app's icon; null when the device does not tell. */
export function getAppName(): string | null {
  try {
    return text(Application.applicationName);
  } catch {
    return null;
  }
}

export function getStorePlatform(): StorePlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
