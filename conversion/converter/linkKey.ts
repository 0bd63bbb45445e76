// The cache key of a pasted link. Pure text work (no device access), so it also runs in benchmarks.
import { toAsciiHost } from './asciiHost';

const INVISIBLE = /[\u200B\u200C\u200D\uFEFF\u00A0]/g;
const STARTS_WITH_WEB_SCHEME = /^https?:\/\//i;
const FIRST_WEB_ADDRESS = /https?:\/\/[^\s<>{}|\\^[\]`"]*/i;
// The code units of . , ; : ! ? )
function isTrailingPunctuation(code: number): boolean {
  return code === 46 || code === 44 || code === 59 || code === 58 || code === 33 || code === 63 || code === 41;
}

/** Drops the run of sentence punctuation that ends a pasted link, scanning from the end (linear in the length). */
export function withoutTrailingPunctuation(text: string): string {
  let end = text.length;
  while (end > 0 && isTrailingPunctuation(text.charCodeAt(end - 1))) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

/** The cache key of a link: every writing of the same link gives the same key. */
export function normalizeUrl(text: string | null | undefined): string {
  const cleaned = String(text ?? '')
    .replace(INVISIBLE, '')
    .replace(/\s+/g, ' ')
    .trim();
  let candidate: string;
  if (STARTS_WITH_WEB_SCHEME.test(cleaned)) candidate = cleaned;
  else candidate = FIRST_WEB_ADDRESS.exec(cleaned)?.[0] ?? `https://${cleaned}`;
  candidate = withoutTrailingPunctuation(candidate);
  try {
    const url = new URL(candidate);
    const asciiHost = toAsciiHost(url.hostname);
    if (asciiHost !== url.hostname) url.hostname = asciiHost;
    return url.href;
  } catch {
    return candidate;
  }
}
