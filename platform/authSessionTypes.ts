/**
 * How an authentication session ended: "success" with the address it returned to; "cancel" or "dismiss"
 * when the user closed it; "navigated" when the page itself went to the sign-in page (browser build);
 * "failed" when it could not be opened. Other types come from the system as they are.
 */
export type AuthSessionOutcome =
  | { type: 'success'; url: string }
  | { type: 'failed'; error: unknown }
  | { type: 'cancel' | 'dismiss' | 'navigated' | 'opened' | 'locked' | (string & {}) };
