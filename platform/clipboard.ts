import * as Clipboard from 'expo-clipboard';

// expo-clipboard serves the browser build too (the async clipboard, with the older copy command as fall-back).

/** Puts text on the clipboard; true only once it is there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

/** The clipboard's text; the empty text when it holds none or cannot be read. */
export async function readText(): Promise<string> {
  try {
    const text = await Clipboard.getStringAsync();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}
