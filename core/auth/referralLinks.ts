// The invite-link format: web links on the product's web hosts, and links of the app's own schemes.
import { APP_PACKAGE_ID, APP_SCHEME, config } from '@/core/config';

/** The form every invite code has: 3 to 32 capital letters and digits; the server accepts no other. */
export const INVITE_CODE_FORM = /^[A-Z0-9]{3,32}$/;
const APP_SCHEMES = [APP_SCHEME, APP_PACKAGE_ID].map((scheme) => `${scheme.toLowerCase()}:`);

/** Percent-decoded, trimmed and upper-cased; null unless 3 to 32 capital letters and digits. */
export function normalizeInviteCode(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  const code = decoded.trim().toUpperCase();
  return INVITE_CODE_FORM.test(code) ? code : null;
}

function readAddress(text: string): URL | null {
  try {
    return new URL(text.includes('://') ? text : `https://${text}`);
  } catch {
    return null;
  }
}

export function parseReferralFromUrl(text: string | null | undefined, webHosts: readonly string[] = config.webHosts): { code: string } | null {
  try {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (!trimmed) return null;
    const url = readAddress(trimmed);
    if (!url) return null;

    if (webHosts.includes(url.hostname.toLowerCase())) {
      const segments = url.pathname.split('/').filter((segment) => segment.length > 0);
      // An invite path decides on its own: a bad code there is not rescued by a "ref" field.
      const code =
        segments[0] === 'invite' && segments.length > 1
          ? normalizeInviteCode(segments[1])
          : normalizeInviteCode(url.searchParams.get('ref'));
      if (code) return { code };
    }

    if (APP_SCHEMES.includes(url.protocol.toLowerCase())) {
      const code = normalizeInviteCode(url.searchParams.get('ref'));
      if (code) return { code };
    }
    return null;
  } catch {
    return null;
  }
}
