import { Share } from 'react-native';

export interface ShareTextContent {
  message: string;
  /** Shared as its own address where the sheet supports one. */
  url?: string;
}

/**
 * Opens the system share sheet with a text (in the browser build: the browser's share sheet, where it has
 * one). False when no sheet could be shown or the browser reports it dismissed; callers may ignore it.
 */
export async function shareText({ message, url }: ShareTextContent): Promise<boolean> {
  try {
    await Share.share(url ? { message, url } : { message });
    return true;
  } catch {
    return false;
  }
}
