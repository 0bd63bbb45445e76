// Small rules of the ticket detail screen.

/** Four or more letters, digits, "_" or "-": a scan, since a pattern over a text of megabytes overflows the stack. */
function looksLikeShortCode(piece: string): boolean {
  if (piece.length < 4) return false;
  for (let i = 0; i < piece.length; i += 1) {
    const c = piece.charCodeAt(i);
    const ok = (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 45;
    if (!ok) return false;
  }
  return true;
}

/** The short code at the end of a short link, or null when its last path piece does not look like one. */
export function extractShortCode(link: string | null | undefined): string | null {
  if (typeof link !== 'string' || link.length === 0) return null;
  let rest = link;
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  const fragment = rest.indexOf('#');
  if (fragment >= 0) rest = rest.slice(0, fragment);
  if (rest.endsWith('/')) rest = rest.slice(0, -1);
  // The last non-empty piece, found from the end without splitting the whole text.
  let end = rest.length;
  while (end > 0 && rest[end - 1] === '/') end -= 1;
  const start = rest.lastIndexOf('/', end - 1) + 1;
  const last = rest.slice(start, end);
  return looksLikeShortCode(last) ? last : null;
}

/** A positive finite estimate (a number or a numeric text), else null. */
export function positiveEstimate(value: unknown): number | null {
  // Only a number or a text is converted: a record's own valueOf would run, or throw, in Number().
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}
