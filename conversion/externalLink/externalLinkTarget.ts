// The road out of the app: what the external-link confirmation reads from its route, and how callers
// build that route. Pure functions; the screen draws what these give.
import { PLATFORM_NAMES, isShopeeOutboundUrl } from '@/conversion/catalogue/platforms';
import { routes } from '@/core/navigation';

/** The longest title handed to the confirmation whole; longer ones are cut with an ellipsis. */
export const CONFIRM_TITLE_MAX = 180;

export interface ExternalLinkTarget {
  /** The address to leave for, from the url parameter. */
  address: string;
  /** The platform key; "other" when the parameter is missing or not a text. */
  platform: string;
  platformName: string;
  /** The address's host name; the whole address when it has none. */
  domain: string;
  /** The title to show, or null. */
  title: string | null;
  /**
   * The address as the URL parser serialised it, when it is an http or https address: the only thing
   * the screen ever hands to the system. Null for anything else (other schemes, script links, garbage).
   */
  webAddress: string | null;
  /** Whether to show the note about how marketplaces other than Shopee credit affiliate orders. */
  showNotice: boolean;
}

function textParam(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const PLAIN_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address from the url parameter. Callers encode it once; the router already decodes query values
 * (pushed ones even twice), so a value whose scheme ":" is already in clear is the address itself, and
 * decoding it again would turn escapes inside it ("%26", "%2F") into syntax and change the link.
 * A value still encoded is decoded once; one with a malformed escape is taken unchanged.
 */
function addressFrom(value: string): string {
  if (PLAIN_SCHEME.test(value)) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The address when it parses as an absolute http or https URL with a host. */
export function webAddressOf(address: string): URL | null {
  if (address.length === 0) return null;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.hostname.length > 0 ? parsed : null;
}

function hostNameOf(address: string): string | null {
  try {
    const host = new URL(address).hostname;
    return host.length > 0 ? host : null;
  } catch {
    return null;
  }
}

/** Everything the confirmation shows, from its raw route parameters. */
export function readExternalLinkTarget(params: { url?: unknown; platform?: unknown; title?: unknown }): ExternalLinkTarget {
  const rawUrl = textParam(params.url);
  const address = rawUrl === null ? '' : addressFrom(rawUrl);
  const rawPlatform = textParam(params.platform);
  const platform = rawPlatform && rawPlatform.length > 0 ? rawPlatform : 'other';
  const title = textParam(params.title);
  const web = webAddressOf(address);
  return {
    address,
    platform,
    platformName: PLATFORM_NAMES[platform] ?? platform,
    domain: hostNameOf(address) ?? address,
    title: title && title.length > 0 ? title : null,
    webAddress: web ? web.href : null,
    showNotice: !isShopeeOutboundUrl(address, platform),
  };
}

/** A title as the result card passes it on: whole up to 180 characters, else 177 and "…". */
export function titleForConfirm(title: string | null | undefined): string {
  if (typeof title !== 'string') return '';
  const chars = Array.from(title);
  if (chars.length <= CONFIRM_TITLE_MAX) return title;
  return `${chars.slice(0, CONFIRM_TITLE_MAX - 3).join('')}…`;
}

export interface ExternalLinkConfirmRoute {
  pathname: '/external-link-confirm';
  params: { url: string; platform: string; title: string };
}

/**
 * The route of the confirmation. The address is percent-encoded once here and the router encodes the
 * query again, so the screen gets it back exactly by decoding once, whatever escapes it holds itself.
 */
export function externalLinkConfirmRoute(input: {
  url: string | null | undefined;
  platform?: string | null;
  title?: string | null;
}): ExternalLinkConfirmRoute {
  return routes.externalLinkConfirm({
    url: encodeURIComponent(input.url ?? ''),
    platform: input.platform && input.platform.length > 0 ? input.platform : 'other',
    title: input.title ?? '',
  }) as ExternalLinkConfirmRoute;
}
