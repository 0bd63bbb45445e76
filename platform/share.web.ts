// The browser build: the browser's share sheet where it has one. A browser without one (most desktop
// browsers) gets the text on the clipboard instead, and the caller says so: a share button that does nothing
// at all would look broken.
import { copyText } from './clipboard';
import type { ShareOutcome, ShareTextContent } from './shareTypes';

export type { ShareOutcome, ShareTextContent } from './shareTypes';

export async function shareText({ message, url, title }: ShareTextContent): Promise<ShareOutcome> {
  const data: ShareData = { text: message, ...(url ? { url } : {}), ...(title ? { title } : {}) };
  const browser = typeof navigator === 'undefined' ? null : navigator;
  if (browser && typeof browser.share === 'function' && (typeof browser.canShare !== 'function' || browser.canShare(data))) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // Closed by the user: done. Any other refusal (no permission, no target) still leaves the copy.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  return (await copyText(message)) ? 'copied' : 'failed';
}
