// The browser build has no native app record: its version and name are the app config's own.
import Constants from 'expo-constants';

export type StorePlatform = 'ios' | 'android' | 'web';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim().length > 0 ? value.trim() : null;
}

export function getAppVersion(): string | null {
  try {
    return text(Constants.expoConfig?.version);
  } catch {
    return null;
  }
}

export function getAppName(): string | null {
  try {
    return text(Constants.expoConfig?.name);
  } catch {
    return null;
  }
}

export function getStorePlatform(): StorePlatform {
  return 'web';
}
