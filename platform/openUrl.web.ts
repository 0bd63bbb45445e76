import type { OpenUrlOutcome } from './openUrlTypes';

export type { OpenUrlOutcome };

/**
 * The browser build opens outside addresses in a new tab, so the app itself stays where it was
 * (the library opener would navigate the app's own tab away). No opener reference is kept.
 */
export async function openExternalUrl(url: string): Promise<OpenUrlOutcome> {
  try {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return 'unsupported';
    window.open(url, '_blank', 'noopener,noreferrer');
    return 'opened';
  } catch {
    return 'failed';
  }
}

/** A browser has no settings page of its own for the app: the site's permissions are the browser's. */
export async function openAppSettings(): Promise<void> {}
