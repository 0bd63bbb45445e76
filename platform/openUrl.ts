import * as Linking from 'expo-linking';
import type { OpenUrlOutcome } from './openUrlTypes';

export type { OpenUrlOutcome };

/** Hands an address to the system URL opener, asking first whether anything on the device takes it. */
export async function openExternalUrl(url: string): Promise<OpenUrlOutcome> {
  try {
    if (!(await Linking.canOpenURL(url))) return 'unsupported';
    await Linking.openURL(url);
    return 'opened';
  } catch {
    return 'failed';
  }
}

/** Opens the app's own page in the system settings; a failure leaves the user where they are. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing more to offer
  }
}
