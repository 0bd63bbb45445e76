// The browser build signs in within its own tab: the page goes to the sign-in page, which returns to the
// app's callback path on the same origin (the app scheme means nothing to a browser). The callback route
// finishes the sign-in when the page loads again.
import type { AuthSessionOutcome } from './authSessionTypes';

export type { AuthSessionOutcome };

export function authRedirectAddress(appAddress: string, path: string): string {
  try {
    if (typeof window === 'undefined' || !window.location?.origin) return appAddress;
    return `${window.location.origin}/${path.replace(/^\/+/, '')}`;
  } catch {
    return appAddress;
  }
}

export async function openAuthSession(url: string, _redirectUrl: string): Promise<AuthSessionOutcome> {
  try {
    window.location.assign(url);
    return { type: 'navigated' };
  } catch (error) {
    return { type: 'failed', error };
  }
}
