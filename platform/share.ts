import { Share } from 'react-native';
import type { ShareOutcome, ShareTextContent } from './shareTypes';

export type { ShareOutcome, ShareTextContent } from './shareTypes';

/** Opens the system share sheet with a text. "failed" when no sheet could be shown; callers may ignore it. */
export async function shareText({ message, url, title }: ShareTextContent): Promise<ShareOutcome> {
  try {
    const content = { message, ...(url ? { url } : {}), ...(title ? { title } : {}) };
    await Share.share(content, title ? { dialogTitle: title, subject: title } : undefined);
    return 'shared';
  } catch {
    return 'failed';
  }
}
