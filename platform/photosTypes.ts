/** What a picture request ended with: the pictures' addresses, a cancel, or a refused permission. */
export type PhotoPick = { kind: 'picked'; uris: string[] } | { kind: 'cancelled' } | { kind: 'denied' };
