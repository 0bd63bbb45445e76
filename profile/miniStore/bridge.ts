// The messages the mini store's web pages send the app through the page object, read into plain values.
// Anything malformed is dropped here, so the screens only see what they can act on.

export type HapticLevel = 'success' | 'error' | 'heavy' | 'medium' | 'light';

export type BridgeMessage =
  | { type: 'haptic'; level: HapticLevel }
  | { type: 'share'; message: string; url: string }
  | { type: 'open-external'; url: string }
  | { type: 'close' }
  | { type: 'mini-store:published'; slug: string };

export const BRIDGE_NAME = '__NATIVE_BRIDGE__';

const LEVELS: readonly HapticLevel[] = ['success', 'error', 'heavy', 'medium'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The message in a page's text, or null for a text that is not JSON or a type the app does not know. */
export function parseBridgeMessage(raw: string): BridgeMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const fields = parsed as Record<string, unknown>;
  switch (fields.type) {
    case 'haptic': {
      const level = LEVELS.find((known) => known === fields.level) ?? 'light';
      return { type: 'haptic', level };
    }
    case 'share': {
      const url = text(fields.url);
      const message = text(fields.text);
      if (url === '' && message === '') return null;
      return { type: 'share', message: message === '' ? url : message, url };
    }
    case 'open-external': {
      const url = text(fields.url);
      return url === '' ? null : { type: 'open-external', url };
    }
    case 'close':
      return { type: 'close' };
    case 'mini-store:published':
      return { type: 'mini-store:published', slug: text(fields.slug).trim() };
    default:
      return null;
  }
}

/** Only http(s) addresses leave for the in-app browser; a page cannot make the app open other schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
