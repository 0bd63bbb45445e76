// The browser build has no in-app browser: the address opens in a new tab, so the app stays where it was.
// No opener reference is kept.
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
