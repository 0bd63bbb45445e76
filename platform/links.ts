// Addresses that open the app: the one it was launched with and the ones that arrive while it runs.
import * as Linking from 'expo-linking';
import { guardedSubscription } from './subscription';

export async function getLaunchUrl(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

/** The address that most recently opened the app (the launch address or a later one). */
export function getLatestUrl(): string | null {
  try {
    return Linking.getLinkingURL() ?? null;
  } catch {
    return null;
  }
}

/** Calls handler with every address that arrives while the app runs; the returned function ends it. */
export function subscribeToIncomingUrls(handler: (url: string) => void): () => void {
  return guardedSubscription(() => Linking.addEventListener('url', (event) => handler(event.url)));
}
