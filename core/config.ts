// Build settings. Each is read from an EXPO_PUBLIC_* variable at bundle time; the defaults point at the
// local stand-in on 127.0.0.1 so the app runs with no set-up. Nothing here is a real secret: the keys
// below are the stand-in's own public values.

// The local stand-in's origin; a build for a stand-in on another port sets EXPO_PUBLIC_STANDIN_ORIGIN.
const STANDIN = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_STANDIN_ORIGIN, 'http://127.0.0.1:8787'));

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed.length > 0 ? trimmed : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
}

/** A bare host: any scheme and trailing slashes taken off. */
function host(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim().replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  return trimmed.length > 0 ? trimmed : fallback;
}

// The bundler's development flag, a global of the app's runtime (absent in plain Node).
function isDevelopmentBuild(): boolean {
  return (globalThis as { __DEV__?: unknown }).__DEV__ === true;
}

function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

// The stand-in's anonymous public key (HS256, role "anon"); a real project sets its own.
const STANDIN_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdGFuZGluIiwicm9sZSI6ImFub24iLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6MjAwMDAwMDAwMH0.64sjDOZkZ3S24eafDjY2Rf86zhSwXyptJa9_8bA6zlI';

// The stand-in's app key: 48 letters and digits, sent on every API call.
const STANDIN_APP_KEY = 'standinAppKey000000000000000000000000000000000000'.slice(0, 48);

export const APP_PACKAGE_ID = 'vn.parvex.app';
export const APP_SCHEME = 'parvex';

export const config = {
  /** Product HTTP API base; one trailing "/" is ignored. */
  apiBase: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE, STANDIN)),
  /** The product's web site (terms page, mini store pages). */
  webBase: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_WEB_BASE, STANDIN)),
  /** Origin every public short link is written on. */
  shortLinkOrigin: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_SHORT_LINK_ORIGIN, STANDIN)),
  /** The product's own hosts, whose links are rewritten onto the short-link origin. */
  ownHosts: list(process.env.EXPO_PUBLIC_OWN_HOSTS, [
    'lumvero.vn',
    'www.lumvero.vn',
    'lumvero.app',
    'www.lumvero.app',
    APP_PACKAGE_ID,
  ]),
  /** Hosts whose invite links are recognised. */
  webHosts: list(process.env.EXPO_PUBLIC_WEB_HOSTS, ['lumvero.vn', 'www.lumvero.vn', 'lumvero.app', 'www.lumvero.app', '127.0.0.1', 'localhost']),
  /** Hosted auth and database project. */
  supabaseUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_SUPABASE_URL, STANDIN)),
  supabaseAnonKey: setting(process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY, STANDIN_ANON_KEY),
  /** Sent as X-Parvex-App-Key on every product API call. */
  appKey: setting(process.env.EXPO_PUBLIC_APP_KEY, STANDIN_APP_KEY),
  mapStyleLight: setting(process.env.EXPO_PUBLIC_MAP_STYLE_LIGHT, `${STANDIN}/styles/light.json`),
  mapStyleDark: setting(process.env.EXPO_PUBLIC_MAP_STYLE_DARK, `${STANDIN}/styles/dark.json`),
  routingBase: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_ROUTING_BASE, STANDIN)),
  bankDirectoryBase: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_BANK_DIRECTORY_BASE, STANDIN)),
  // The built-in bank list's logos; by default the stand-in serves them (at /img/ and /portal-service/...).
  bankImageHosts: list(process.env.EXPO_PUBLIC_BANK_IMAGE_HOSTS, [STANDIN]),
  zaloBotAccountId: setting(process.env.EXPO_PUBLIC_ZALO_BOT_ID, ''),
  /** The domain of the product's web site; the mini-store web views stay on it and its subdomains. */
  webDomain: host(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'lumvero.vn').toLowerCase(),
  /**
   * Development builds only: lets the mini-store web views load pages from "localhost" (a web site run on
   * the developer's machine). A release never does, whatever the variable says.
   */
  webViewAllowsLocalhost: isDevelopmentBuild() && setting(process.env.EXPO_PUBLIC_WEB_VIEW_ALLOW_LOCALHOST, '1') === '1',
  /** The product's own pages on the four social networks. */
  socialPages: {
    facebook: setting(process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK, 'https://www.facebook.com/lumvero.vn'),
    youtube: setting(process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE, 'https://www.youtube.com/@lumvero'),
    instagram: setting(process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM, 'https://www.instagram.com/lumvero.vn'),
    tiktok: setting(process.env.EXPO_PUBLIC_SOCIAL_TIKTOK, 'https://www.tiktok.com/@lumvero.vn'),
  },
  /** The domain the product's API lives under; web addresses on it (or a subdomain) open in the app. */
  serviceDomain: setting(process.env.EXPO_PUBLIC_SERVICE_DOMAIN, 'lumvero.app').toLowerCase(),
  /** Web hosts of the marketplace product pages the history rebuilds from an entry's ids. */
  shopeeWebHost: host(process.env.EXPO_PUBLIC_SHOPEE_WEB_HOST, 'shopee.vn'),
  tiktokWebHost: host(process.env.EXPO_PUBLIC_TIKTOK_WEB_HOST, 'www.tiktok.com'),
} as const;

export type AppConfig = typeof config;
