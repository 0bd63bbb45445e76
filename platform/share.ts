import { Share } from 'react-native';

export interface ShareTextContent {
  message: string;
  /** Shared as its own address where the sheet supports one. */
  url?: string;
  /** The share sheet's title (and the shared text's subject where the target has one). */
  title?: string;
}

/**
 * Opens the system share sheet with a text (in the browser build: the browser's share sheet, where it has
 * one). False when no sheet could be shown or the browser reports it dismissed; callers may ignore it.
 */
export async function shareText({ message, url, title }: ShareTextContent): Promise<boolean> {
  try {
    const content = { message, ...(url ? { url } : {}), ...(title ? { title } : {}) };
    await Share.share(content, title ? { dialogTitle: title, subject: title } : undefined);
    return true;
  } catch {
    return false;
  }
}
