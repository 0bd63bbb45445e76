// What the app knows about the marketplaces it converts links for: keys, names, colours, logos, the
// hosts that identify their links, and the small link helpers built on them. No state, no imports:
// links are parsed with the global WHATWG `URL` (the browser's own; on the phone the one the Expo
// runtime installs).

/** A marketplace or link family. Keys from the server are used as they come, so any text may appear. */
export type PlatformKey =
  | 'shopee'
  | 'shopeefood'
  | 'lazada'
  | 'tiki'
  | 'tiktok'
  | 'travel'
  | 'beauty'
  | 'other';

/** The five marketplaces recognised from a link's host. */
export type MarketplaceKey = 'shopee' | 'shopeefood' | 'lazada' | 'tiki' | 'tiktok';

export interface PlatformColor {
  bg: string;
  text: string;
}

/** Which of the shipped logo drawings a marketplace uses. */
export type PlatformLogo = 'shopee' | 'spfood' | 'lazada' | 'tiki' | 'tiktok';

// Readers index these tables with keys straight from the server, hence the loose index type.
type Table<T> = Readonly<Partial<Record<PlatformKey, T>>> & Readonly<Record<string, T | undefined>>;

// Without a prototype, a server key such as "constructor" finds nothing instead of a built-in property.
function table<T>(entries: Partial<Record<PlatformKey, T>>): Table<T> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

export const PLATFORM_NAMES: Table<string> = table({
  shopee: 'Shopee',
  shopeefood: 'ShopeeFood',
  lazada: 'Lazada',
  tiki: 'Tiki',
  tiktok: 'TikTok Shop',
  travel: 'Du lịch',
  beauty: 'Mỹ phẩm',
  other: 'Website',
});

export const PLATFORM_COLORS: Table<PlatformColor> = table({
  shopee: { bg: '#ee4d2d', text: '#ffffff' },
  shopeefood: { bg: '#ef4123', text: '#ffffff' },
  lazada: { bg: '#0f146d', text: '#ffffff' },
  tiki: { bg: '#1a94ff', text: '#ffffff' },
  tiktok: { bg: '#0f0f0f', text: '#ffffff' },
  travel: { bg: '#0ea5e9', text: '#ffffff' },
  beauty: { bg: '#ec4899', text: '#ffffff' },
});

export const PLATFORM_LOGOS: Table<PlatformLogo> = table({
  shopee: 'shopee',
  shopeefood: 'spfood',
  lazada: 'lazada',
  tiki: 'tiki',
  tiktok: 'tiktok',
});

/** Whether conversion is offered now; an inactive marketplace is listed as coming soon. */
export const PLATFORM_ACTIVE: Table<boolean> = table({
  shopee: true,
  shopeefood: true,
  lazada: false,
  tiki: false,
  tiktok: true,
});

/** The order in which screens list the marketplaces. */
export const SUPPORTED_PLATFORMS: readonly MarketplaceKey[] = ['shopee', 'shopeefood', 'tiktok', 'lazada', 'tiki'];

const SHOPEE_COUNTRY_SUBDOMAINS = ['vn', 'th', 'sg', 'my', 'id', 'ph', 'br', 'tw', 'mx', 'ar'];

/** Shopee's short-link hosts; any subdomain of them is a Shopee link too. */
export const SHOPEE_SHORT_LINK_SUFFIXES: readonly string[] = ['shp.ee', 'shope.ee'];

const SHOPEE_WEB_HOSTS = [
  'shopee.vn',
  'shopee.co.th',
  'shopee.sg',
  'shopee.com.my',
  'shopee.co.id',
  'shopee.ph',
  'shopee.com.ph',
  'shopee.com.br',
  'shopee.tw',
  'shopee.com.mx',
  'shopee.com.ar',
  'shopee.com',
];

const SHOPEE_S_HOSTS = [
  'shopee.vn',
  'shopee.co.th',
  'shopee.sg',
  'shopee.com.my',
  'shopee.co.id',
  'shopee.ph',
  'shopee.com.br',
  'shopee.tw',
  'shopee.com.mx',
  'shopee.com.ar',
].map((host) => `s.${host}`);

const LAZADA_NATIONAL_HOSTS = [
  'lazada.vn',
  'lazada.co.id',
  'lazada.com.my',
  'lazada.com.ph',
  'lazada.sg',
  'lazada.co.th',
];

/** Hosts that identify each marketplace's links. */
export const PLATFORM_DOMAINS: Readonly<Record<MarketplaceKey, readonly string[]>> = {
  shopeefood: ['shopeefood.vn', 'share.shopeefood.vn', 'foody.vn', 'app.foody.vn', 'm.foody.vn', 'spf.shopee.vn'],
  shopee: [
    ...SHOPEE_WEB_HOSTS,
    ...SHOPEE_S_HOSTS,
    ...SHOPEE_SHORT_LINK_SUFFIXES.flatMap((host) => [
      host,
      ...SHOPEE_COUNTRY_SUBDOMAINS.map((country) => `${country}.${host}`),
    ]),
  ],
  lazada: [...LAZADA_NATIONAL_HOSTS, 'lazada.com', ...LAZADA_NATIONAL_HOSTS.map((host) => `s.${host}`), 'lzd.co'],
  tiki: ['tiki.vn', 's.tiki.vn', 'ti.ki'],
  tiktok: [
    'tiktok.com',
    'www.tiktok.com',
    'm.tiktok.com',
    'vt.tiktok.com',
    'vm.tiktok.com',
    'shop.tiktok.com',
    'shop-vn.tiktok.com',
    'tiktokshop.vn',
  ],
};

function hostOf(url: string): string | null {
  try {
    const host = new URL(url).hostname.toLowerCase();
    return host.length > 0 ? host : null;
  } catch {
    return null;
  }
}

function isOnOrUnder(host: string, domains: readonly string[]): boolean {
  return domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** The marketplace of a link by its host; "other" for anything unrecognised or unparsable. */
export function detectPlatform(url: string): PlatformKey {
  if (typeof url !== 'string') return 'other';
  const parsed = hostOf(url.trim());
  if (!parsed) return 'other';
  const host = parsed.startsWith('www.') ? parsed.slice(4) : parsed;

  // ShopeeFood first: one of its hosts lies under Shopee's Vietnamese host.
  if (PLATFORM_DOMAINS.shopeefood.includes(host)) return 'shopeefood';
  // Shopee: only the listed web hosts, but any subdomain of the short-link hosts.
  if (PLATFORM_DOMAINS.shopee.includes(host) || isOnOrUnder(host, SHOPEE_SHORT_LINK_SUFFIXES)) return 'shopee';
  for (const key of ['lazada', 'tiki', 'tiktok'] as const) {
    if (isOnOrUnder(host, PLATFORM_DOMAINS[key])) return key;
  }
  return 'other';
}

const STARTS_WITH_WEB_SCHEME = /^https?:\/\//i;
// A web address at the start of a word, up to white space, angle brackets or quote marks.
const FIRST_WEB_ADDRESS = /(?:^|[^\p{L}\p{N}_])(https?:\/\/[^\s<>"']*)/iu;

/** The first web address in pasted text, or the trimmed text when it holds none. */
export function extractFirstUrl(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  const trimmed = text.trim();
  if (STARTS_WITH_WEB_SCHEME.test(trimmed)) return trimmed;
  const match = FIRST_WEB_ADDRESS.exec(trimmed);
  return match ? match[1] : trimmed;
}

/** Whether leaving for this link means leaving for Shopee or ShopeeFood. */
export function isShopeeOutboundUrl(url: string, platformHint?: PlatformKey | string | null): boolean {
  if (platformHint === 'shopee' || platformHint === 'shopeefood') return true;
  const platform = detectPlatform(url);
  return platform === 'shopee' || platform === 'shopeefood';
}
