// The in-app authentication browser: it opens a sign-in address and ends when it reaches the redirect
// address, handing that address back.
import * as WebBrowser from 'expo-web-browser';
import type { AuthSessionOutcome } from './authSessionTypes';

export type { AuthSessionOutcome };

/** The address a sign-in returns to: the app's own scheme address. */
export function authRedirectAddress(appAddress: string, _path: string): string {
  return appAddress;
}

export async function openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionOutcome> {
  try {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
    if (result.type === 'success') return { type: 'success', url: result.url };
    return { type: result.type };
  } catch (error) {
    return { type: 'failed', error };
  }
}
