// Public short links. The server does not always send a short link in the form a user should see (a bare
// code, a link in the app's own scheme, a relative path, a link on one of our own or a development host),
// so every short link shown anywhere goes through normalizePublicShortUrl first.
import { config } from '@/core/config';

const WEB_SCHEME = /^https?:\/\//i;
// scheme://code, with an optional third "/", an optional trailing "/" and an optional query or fragment.
const CUSTOM_SCHEME_LINK = /^[A-Za-z0-9.-]+:\/\/\/?([A-Za-z0-9_-]+)\/?(?:[?#][\s\S]*)?$/;
const PRIVATE_172 = /^172\.(1[6-9]|2\d|3[01])\./;

/** The public short-link origin, without a trailing "/". */
export function getPublicShortLinkOrigin(): string {
  return config.shortLinkOrigin.replace(/\/+$/, '');
}

/** The public short link of a code: origin + "/" + code, or the origin alone for an empty code. */
export function buildPublicShortUrl(code: string | null | undefined): string {
  const rest = String(code ?? '')
    .trim()
    .replace(/^\/+/, '');
  const origin = getPublicShortLinkOrigin();
  return rest.length > 0 ? `${origin}/${rest}` : origin;
}

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function lastPathSegment(url: URL): string | null {
  const segments = url.pathname.split('/').filter((segment) => segment.length > 0);
  return segments.length > 0 ? segments[segments.length - 1] : null;
}

/** The short code a link or text points at, or null. */
export function extractShortCodeFromUrl(text: string | null | undefined): string | null {
  const t = typeof text === 'string' ? text.trim() : '';
  if (t.length === 0) return null;

  if (!WEB_SCHEME.test(t)) {
    const custom = CUSTOM_SCHEME_LINK.exec(t);
    if (custom) return custom[1];
  }

  const parsed = parseAbsolute(t.startsWith('http') ? t : `https://${t}`);
  if (parsed) return lastPathSegment(parsed);

  const rest = t.replace(/^\/+/, '');
  return rest.length > 0 && !rest.includes('/') && !/\s/.test(rest) ? rest : null;
}

function isPrivateOrDevHost(host: string): boolean {
  return (
    host === 'localhost' ||
    host === '127.0.0.1' ||
    host.endsWith('.local') ||
    host.startsWith('192.168.') ||
    host.startsWith('10.') ||
    PRIVATE_172.test(host)
  );
}

function isOwnHost(host: string): boolean {
  return config.ownHosts.includes(host);
}

/**
 * The public form of a short link as the server or a stored record gives it; other links come back
 * unchanged (trimmed). An absent or blank link comes back exactly as it came.
 */
export function normalizePublicShortUrl(link: string): string;
export function normalizePublicShortUrl(link: string | null | undefined): string | null | undefined;
export function normalizePublicShortUrl(link: string | null | undefined): string | null | undefined {
  if (link === null || link === undefined) return link;
  if (typeof link !== 'string') return link;
  const t = link.trim();
  if (t.length === 0) return link;

  if (!t.includes('/') && !t.includes(':') && t.length >= 4) return buildPublicShortUrl(t);

  if (!WEB_SCHEME.test(t)) {
    const code = extractShortCodeFromUrl(t);
    if (code) return buildPublicShortUrl(code);
  }

  const origin = getPublicShortLinkOrigin();
  if (t.startsWith('/') && !t.startsWith('//')) return origin + t;

  const parsed = parseAbsolute(t);
  if (parsed) {
    const host = parsed.hostname.toLowerCase();
    if (!isPrivateOrDevHost(host) && !isOwnHost(host)) return t;
    const segment = lastPathSegment(parsed);
    if (segment) return buildPublicShortUrl(segment);
    return origin + parsed.pathname + parsed.search + parsed.hash;
  }

  const rest = t.replace(/^\/+/, '');
  return rest.length > 0 ? buildPublicShortUrl(rest) : origin;
}
