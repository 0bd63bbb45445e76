// The addresses of the mini store's two web pages and the rule that keeps the web views on the product's
// own hosts.
import type { EffectiveTheme, LocaleCode } from '@/core/settings/useSettingsStore';
import { pathSegment } from '@/core/pathSegment';

const UUID_PATH = /^\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A route parameter given as a list counts as its first element. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The dashboard subpath as given when it is "/onboarding" or "/" + a UUID; anything else (a query, a
 * fragment, a trailing "/", another word) opens the dashboard at its root.
 */
export function acceptSubpath(subpath: unknown): string | null {
  if (typeof subpath !== 'string' || subpath.length === 0 || !subpath.startsWith('/')) return null;
  if (subpath.includes('?') || subpath.includes('#')) return null;
  return subpath === '/onboarding' || UUID_PATH.test(subpath) ? subpath : null;
}

/** The query both pages get, form-encoded, in this order. */
export function pageQuery(locale: LocaleCode | string, theme: EffectiveTheme): string {
  return new URLSearchParams([
    ['embed', 'mobile'],
    ['lang', locale],
    ['theme', theme],
  ]).toString();
}

export function withoutOneTrailingSlash(base: string): string {
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

/** The public store page, as the header shows it: the slug is one path segment. */
export function storePageAddress(webBase: string, slug: string): string {
  return `${withoutOneTrailingSlash(webBase)}/s/${pathSegment(slug)}`;
}

/** The store dashboard with the one-time hand-off code in the fragment (never sent to a server). */
export function dashboardPageAddress(webBase: string, subpath: string | null, query: string, code: string): string {
  return `${withoutOneTrailingSlash(webBase)}/dashboard/mini-store${subpath ?? ''}?${query}#handoff=${pathSegment(code)}`;
}

export interface ProductHosts {
  webBase: string;
  webDomain: string;
  serviceDomain: string;
  /** Development builds only. */
  allowLocalhost: boolean;
}

/** The host of an address in lower case, or null when it has none that can be read. */
export function hostOf(url: string): string | null {
  try {
    const host = new URL(url).hostname.toLowerCase();
    return host.length > 0 ? host : null;
  } catch {
    return null;
  }
}

function underDomain(host: string, domain: string): boolean {
  const bare = domain.trim().toLowerCase();
  return bare.length > 0 && (host === bare || host.endsWith(`.${bare}`));
}

/** Whether the address is a page of the product's own: the web base's host, either domain or a subdomain. */
export function isProductHost(url: string, hosts: ProductHosts): boolean {
  const host = hostOf(url);
  if (host === null) return false;
  if (host === hostOf(hosts.webBase)) return true;
  if (underDomain(host, hosts.webDomain) || underDomain(host, hosts.serviceDomain)) return true;
  return hosts.allowLocalhost && host === 'localhost';
}

// A host a policy source can name as it is: letters, digits, dots and hyphens (no port, no path, nothing
// that could end the source or the directive).
const PLAIN_HOST = /^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?$/;

/**
 * The sources a content security policy's `frame-src` names for the hosts `isProductHost` lets a web view
 * load, on any port and either scheme: the web base's host, both domains and their subdomains, and
 * "localhost" where it is allowed. A host that is not plain (a setting with a space or ";") is left out.
 */
export function frameSources(hosts: ProductHosts): string[] {
  const sources: string[] = [];
  const add = (host: string | null, withSubdomains: boolean) => {
    const bare = (host ?? '').trim().toLowerCase();
    if (!PLAIN_HOST.test(bare)) return;
    for (const source of withSubdomains ? [bare, `*.${bare}`] : [bare]) {
      if (!sources.includes(`${source}:*`)) sources.push(`${source}:*`);
    }
  };
  add(hostOf(hosts.webBase), false);
  add(hosts.webDomain, true);
  add(hosts.serviceDomain, true);
  if (hosts.allowLocalhost) add('localhost', false);
  return sources;
}

export type NavigationVerdict = 'load' | 'open-outside' | 'drop';

/** Where a navigation goes: in the web view, to the in-app browser, or nowhere (no host to read). */
export function navigationVerdict(url: string, hosts: ProductHosts): NavigationVerdict {
  if (hostOf(url) === null) return 'drop';
  return isProductHost(url, hosts) ? 'load' : 'open-outside';
}

/** The store id of a "mini-store/mine" answer ({success, data: {store: {id, ...}}}), or null. */
export function storeIdOf(envelope: unknown): string | null {
  if (!envelope || typeof envelope !== 'object') return null;
  const data = (envelope as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const store = (data as { store?: unknown }).store;
  if (!store || typeof store !== 'object') return null;
  const id = (store as { id?: unknown }).id;
  if (typeof id === 'string' && id.length > 0) return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

/**
 * The slug of the user's store when it can be shown to the public: a slug that is not blank, published and
 * holding items. Null sends the user to the introduction instead.
 */
export function publishedSlugOf(envelope: unknown): string | null {
  if (!envelope || typeof envelope !== 'object') return null;
  const data = (envelope as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const { store, items_count: items } = data as { store?: unknown; items_count?: unknown };
  if (!store || typeof store !== 'object') return null;
  const { slug, is_published: published } = store as { slug?: unknown; is_published?: unknown };
  const trimmed = typeof slug === 'string' ? slug.trim() : '';
  const count = typeof items === 'number' && Number.isFinite(items) ? items : 0;
  return trimmed !== '' && published === true && count > 0 ? trimmed : null;
}
