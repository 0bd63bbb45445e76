export interface ShareTextContent {
  message: string;
  /** Shared as its own address where the sheet supports one. */
  url?: string;
  /** The share sheet's title (and the shared text's subject where the target has one). */
  title?: string;
}

/**
 * "shared": a share sheet took the text (or was shown); "copied": there was no sheet to show, and the text is
 * on the clipboard instead (the caller says so); "failed": neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
