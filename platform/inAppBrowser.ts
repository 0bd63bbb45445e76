// The in-app browser: an address shown over the app, closed by the user to come back.
import * as WebBrowser from 'expo-web-browser';

/** False when the browser could not be opened; callers may ignore it. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}
