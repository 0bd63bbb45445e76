// The product API's app-version call: which version each store currently holds and where its page is.
// By default every store holds the app's own version, so the app sees no update. A test switches an
// offer on with a fault that answers this path (see updateOfferFault): it lasts until reset, like
// every fault.
import { Hono } from 'hono';
import type { StandinContext, StandinEnv } from '../context';
import type { FaultDefinition } from '../faults';
import { appKeyFrom, requireAppKey, type AppKeyOptions } from './apiAuth';

export type StorePlatform = 'ios' | 'android' | 'web';

export interface StoreRelease {
  latest_version: string;
  store_url: string;
  force_update: boolean;
}

export const APP_VERSION_PATH = '/api/app/version';

/** The version in app.json: what a fresh build reports, so no update is on offer. */
export const SEED_APP_VERSION = '1.0.0';

const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=vn.parvex.app';

export const SEED_RELEASES: Readonly<Record<StorePlatform, StoreRelease>> = {
  ios: { latest_version: SEED_APP_VERSION, store_url: 'https://apps.apple.com/app/id6400000000', force_update: false },
  android: { latest_version: SEED_APP_VERSION, store_url: PLAY_PAGE, force_update: false },
  web: { latest_version: SEED_APP_VERSION, store_url: PLAY_PAGE, force_update: false },
};

export interface ApiAppVersionOptions extends AppKeyOptions {
  releases?: Partial<Record<StorePlatform, StoreRelease>>;
}

function isPlatform(value: string | undefined): value is StorePlatform {
  return value === 'ios' || value === 'android' || value === 'web';
}

export function appVersionBody(platform: StorePlatform, release: StoreRelease) {
  return { success: true, data: { platform, ...release } };
}

/**
 * A fault that makes the call offer a newer version (on every platform), for
 * POST /__standin/faults. Example: updateOfferFault({ latest_version: '9.0.0' }).
 */
export function updateOfferFault(release: Partial<StoreRelease> & { latest_version: string }, platform: StorePlatform = 'web'): FaultDefinition {
  return {
    path: APP_VERSION_PATH,
    method: 'GET',
    status: 200,
    body: appVersionBody(platform, { ...SEED_RELEASES[platform], ...release }),
  };
}

export function apiAppVersionRoutes(_ctx: StandinContext, options: ApiAppVersionOptions = {}): Hono<StandinEnv> {
  const appKey = appKeyFrom(options);
  const releases: Record<StorePlatform, StoreRelease> = { ...SEED_RELEASES, ...options.releases };
  const routes = new Hono<StandinEnv>();

  routes.get('/version', requireAppKey(appKey), (c) => {
    const platform = c.req.query('platform');
    if (!isPlatform(platform)) {
      return c.json({ success: false, error: 'platform must be ios, android or web' }, 400);
    }
    return c.json(appVersionBody(platform, releases[platform]));
  });

  return routes;
}
