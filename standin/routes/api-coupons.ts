// The product API's voucher calls: the merchant list, the hot coupons and one merchant's coupons. They
// need no user, only the app's key. The two list calls answer in the two shapes the server has used:
// `data` as the list itself (hot) or as a page record {data, count, total} (list-all); `shape=list` or
// `shape=paged` picks either one on both calls.
import { Hono } from 'hono';
import type { StandinContext, StandinEnv, StandinHonoContext } from '../context';
import { appKeyFrom, requireAppKey, type AppKeyOptions } from './apiAuth';
import { COUPONS, COUPON_MERCHANTS, type SeedCoupon, type SeedMerchant } from './api-coupons-fixtures';

export interface CouponSeed {
  merchants: readonly SeedMerchant[];
  coupons: readonly SeedCoupon[];
}

export interface ApiCouponOptions extends AppKeyOptions {
  /** Replaces the seeded merchants and coupons (tests that need other rows). */
  seed?: Partial<CouponSeed>;
}

type Shape = 'list' | 'paged';

const HOT_DEFAULT_LIMIT = 20;
const MAX_LIMIT = 50;

function wholeParam(value: string | undefined, fallback: number, min: number, max: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  const whole = Number.isFinite(parsed) ? parsed : fallback;
  return Math.min(max, Math.max(min, whole));
}

function shapeParam(value: string | undefined, fallback: Shape): Shape {
  return value === 'list' || value === 'paged' ? value : fallback;
}

/** Stand-in paths become addresses on the origin the request came to, so pictures load in the browser. */
function absolute(origin: string, address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('/') ? `${origin}${address}` : address;
}

function endMillis(coupon: SeedCoupon): number | null {
  const end = coupon.end_date;
  if (typeof end === 'string') {
    const ms = Date.parse(end);
    return Number.isNaN(ms) ? null : ms;
  }
  if (end && typeof end === 'object' && typeof (end as { $date?: unknown }).$date === 'number') {
    return (end as { $date: number }).$date;
  }
  return null;
}

function isHot(coupon: SeedCoupon): boolean {
  return coupon.is_hot === true || coupon.is_hot === '1' || coupon.is_hot === 'true';
}

function listBody(shape: Shape, data: unknown[], total: number, extra: Record<string, unknown> = {}) {
  if (shape === 'list') return { success: true, count: data.length, data };
  return { success: true, data: { data, count: data.length, total, ...extra } };
}

export function apiCouponRoutes(ctx: StandinContext, options: ApiCouponOptions = {}): Hono<StandinEnv> {
  const appKey = appKeyFrom(options);
  const merchants = options.seed?.merchants ?? COUPON_MERCHANTS;
  const coupons = options.seed?.coupons ?? COUPONS;
  const routes = new Hono<StandinEnv>();

  // Every path below /api/coupons, unknown ones too, wants the app key first.
  routes.use('*', requireAppKey(appKey));

  const originOf = (c: StandinHonoContext) => new URL(c.req.url).origin;
  const present = (c: StandinHonoContext, coupon: SeedCoupon) => {
    const origin = originOf(c);
    return { ...coupon, image: absolute(origin, coupon.image) };
  };

  routes.get('/merchants', (c) => {
    const origin = originOf(c);
    const data = merchants.map((merchant) => ({ ...merchant, logo: absolute(origin, merchant.logo) }));
    return c.json({ success: true, data });
  });

  routes.get('/hot', (c) => {
    const limit = wholeParam(c.req.query('limit'), HOT_DEFAULT_LIMIT, 1, MAX_LIMIT);
    // date=1 asks for coupons still running at this moment.
    const current = c.req.query('date') === '1';
    const now = ctx.settings.now();
    const hot = coupons.filter((coupon) => {
      if (!isHot(coupon)) return false;
      const end = endMillis(coupon);
      return !current || end === null || end >= now;
    });
    const data = hot.slice(0, limit).map((coupon) => present(c, coupon));
    return c.json(listBody(shapeParam(c.req.query('shape'), 'list'), data, hot.length));
  });

  routes.get('/list-all', (c) => {
    const merchantId = (c.req.query('merchant') ?? '').trim();
    if (merchantId === '') return c.json({ success: false, error: 'merchant is required' }, 400);
    const limit = wholeParam(c.req.query('limit'), MAX_LIMIT, 1, MAX_LIMIT);
    const maxPages = wholeParam(c.req.query('max_pages'), 1, 1, MAX_LIMIT);
    const merchant = merchants.find((entry) => entry.id === merchantId);
    // Coupons name their merchant by id or by short name.
    const names = new Set([merchantId.toLowerCase(), (merchant?.login_name ?? '').toLowerCase()].filter(Boolean));
    const matching = coupons.filter((coupon) => names.has(String(coupon.merchant ?? '').toLowerCase()));
    const data = matching.slice(0, limit * maxPages).map((coupon) => present(c, coupon));
    const pages = Math.min(maxPages, Math.max(1, Math.ceil(matching.length / limit)));
    return c.json(listBody(shapeParam(c.req.query('shape'), 'paged'), data, matching.length, { pages }));
  });

  return routes;
}
