// Small rules of the ticket detail screen.

const SHORT_CODE = /^[A-Za-z0-9_-]{4,}$/;

/** The short code at the end of a short link, or null when its last path piece does not look like one. */
export function extractShortCode(link: string | null | undefined): string | null {
  if (typeof link !== 'string' || link.length === 0) return null;
  let rest = link;
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  const fragment = rest.indexOf('#');
  if (fragment >= 0) rest = rest.slice(0, fragment);
  if (rest.endsWith('/')) rest = rest.slice(0, -1);
  const pieces = rest.split('/').filter((piece) => piece.length > 0);
  const last = pieces[pieces.length - 1];
  return last !== undefined && SHORT_CODE.test(last) ? last : null;
}

/** A positive finite estimate, else null. */
export function positiveEstimate(value: unknown): number | null {
  const number = typeof value === 'number' ? value : value === undefined || value === null ? 0 : Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
}
