/** A font file: a bundled asset, an address, or an object with one. */
export type FontFile = number | string | { uri: string };

/** A face's file, optionally with the unicode range it is registered for (the browser build's subsets). */
export type FontSource = FontFile | { file: FontFile; unicodeRange?: string };
