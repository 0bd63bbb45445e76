// The stand-in for the app's outside services, as one Hono app: call app.fetch in-process, or serve it.
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { StandinContext, StandinEnv, StandinHonoContext } from './context';
import { StandinDatabase } from './database';
import { Db } from './db';
import { faultBody } from './faults';
import { onOrigin, SEED_USERS } from './fixtures';
import { adminRoutes } from './routes/admin';
import { apiAppVersionRoutes } from './routes/api-app-version';
import { apiCouponRoutes } from './routes/api-coupons';
import { apiAccountRoutes } from './routes/api-account';
import { apiTaskRoutes } from './routes/api-tasks';
import { apiAffiliateSearchRoutes } from './routes/api-affiliate-search';
import { apiConvertRoutes } from './routes/api-convert';
import { apiIdentityRoutes } from './routes/api-identity';
import { apiHomeRoutes } from './routes/api-home';
import { apiNotificationRoutes, notificationAdminRoutes } from './routes/api-notifications';
import { apiHistoryRoutes } from './routes/api-history';
import { apiTicketRoutes } from './routes/api-tickets';
import { apiPointsRoutes } from './routes/api-points';
import { apiQuestRoutes } from './routes/api-quests';
import { apiQuestVerificationRoutes } from './routes/api-quest-verifications';
import { apiVerificationFileRoutes } from './routes/api-verification-files';
import { apiSalePostRoutes } from './routes/api-sale-posts';
import type { SalePostSeed } from './routes/api-sale-posts-fixtures';
import { apiWalletRoutes, walletAdminRoutes } from './routes/api-wallet';
import { bankDirectoryRoutes } from './routes/bank-directory';
import { apiTierRoutes } from './routes/api-tiers';
import { apiReferralStatsRoutes } from './routes/api-referral-stats';
import { apiPresenceRoutes } from './routes/api-presence';
import { apiZaloLinkRoutes, zaloLinkAdminRoutes } from './routes/api-zalo-link';
import { authRoutes } from './routes/auth';
import { restRoutes } from './routes/rest';
import { routingRoutes } from './routes/routing';
import { webRoutes } from './routes/web';
import { miniStorePageRoutes } from './routes/web-mini-store';
import { Sessions } from './sessions';
import { resolveSettings, type StandinOptions, type StandinSettings } from './settings';
import { laySeed } from './seed';
import { StandinState, type SeedData } from './state';

export const CORS_ALLOW_HEADERS = [
  'apikey',
  'authorization',
  'x-client-info',
  'x-supabase-api-version',
  'content-type',
  'accept-profile',
  'content-profile',
  'prefer',
  'x-retry-count',
  'x-parvex-client',
  'x-parvex-app-key',
  'x-parvex-device-id',
];
export const CORS_ALLOW_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
export const CORS_EXPOSE_HEADERS = ['X-Supabase-Api-Version', 'Content-Range', 'Retry-After'];

/** Thrown by an in-process call whose fault drops the connection; it mimics fetch's network failure. */
export class DroppedConnection extends TypeError {
  constructor() {
    super('fetch failed');
    this.name = 'TypeError';
  }
}

export interface CreateStandinOptions extends StandinOptions {
  /** Replaces the seeded users, or adds statements run after the seed (tests that need other rows). */
  seed?: Partial<SeedData>;
  /**
   * A database to use (and reset now) instead of a new one: tests share one per file. The stand-in
   * then leaves closing it to its owner.
   */
  database?: StandinDatabase;
  /** Sale posts that replace the seeded ones (benchmarks seed thousands around one city). */
  salePosts?: () => readonly SalePostSeed[];
}

export interface Standin {
  app: Hono<StandinEnv>;
  state: StandinState;
  settings: StandinSettings;
  sessions: Sessions;
  db: Db;
  /** Starts the database if need be; settles once it holds the seed. */
  readonly ready: Promise<void>;
  /**
   * Restores the seed and clears the faults. The memory part is done on return; the database part is
   * queued before any later query, so a caller need not wait for it.
   */
  reset(): Promise<void>;
  /** Stops the database if this stand-in made it. */
  close(): Promise<void>;
}

// The test controls and the health check never fail, so a test can always clean up.
function exempt(path: string): boolean {
  return path === '/health' || path === '/__standin' || path.startsWith('/__standin/');
}

function faults(ctx: StandinContext): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (exempt(c.req.path)) return next();
    const url = new URL(c.req.url);
    const fault = ctx.state.faults.take(c.req.method, url.pathname, url.search);
    if (!fault) return next();
    if (fault.delayMs) await ctx.settings.sleep(fault.delayMs);
    if (fault.drop) {
      const socket = c.env?.incoming?.socket;
      if (!socket) throw new DroppedConnection();
      socket.destroy();
      return c.body(null, 500);
    }
    if (fault.status !== undefined) {
      for (const [name, value] of Object.entries(fault.headers ?? {})) c.header(name, value);
      if (fault.rawBody !== undefined) return c.html(fault.rawBody, fault.status as 500);
      return c.json(faultBody(fault) as object, fault.status as 500);
    }
    return next();
  };
}

export function createStandin(options: CreateStandinOptions = {}): Standin {
  const settings = resolveSettings(options);
  const users = (options.seed?.users ?? SEED_USERS).map((user) => ({ ...user, avatarUrl: onOrigin(user.avatarUrl, settings.publicOrigin) }));
  const extraSql = options.seed?.sql ?? [];
  const state = new StandinState({ users });
  const sessions = new Sessions(state, settings);
  const database = options.database ?? new StandinDatabase();
  const db = new Db(database, settings.now);
  const ctx: StandinContext = { state, settings, sessions, db };
  // The database part of a reset runs before the next query; a stand-in never queried never starts one.
  const resetDatabase = () => database.reset(settings.now, (sql) => laySeed(sql, { users, nowMs: settings.now() }, extraSql));
  const reset = () => {
    state.reset();
    resetDatabase();
    return database.settle();
  };
  resetDatabase();
  const close = async () => {
    if (!options.database) await database.close();
  };

  const app = new Hono<StandinEnv>();
  // CORS first: preflights are answered here and never meet a fault; every answer, faults included, gets the headers.
  app.use(
    '*',
    cors({ origin: '*', allowHeaders: CORS_ALLOW_HEADERS, allowMethods: CORS_ALLOW_METHODS, exposeHeaders: CORS_EXPOSE_HEADERS }),
  );
  app.use('*', faults(ctx));
  app.use('/api/*', refuseBytesTheDatabaseRefuses);

  app.get('/health', (c) => c.json({ ok: true }));
  app.route('/__standin', adminRoutes(ctx, reset));
  app.route('/__standin', walletAdminRoutes(ctx));
  app.route('/__standin', notificationAdminRoutes(ctx));
  app.route('/__standin', zaloLinkAdminRoutes(ctx));
  app.route('/auth/v1', authRoutes(ctx));
  app.route('/rest/v1', restRoutes(ctx));
  app.route('/api/coupons', apiCouponRoutes(ctx));
  app.route('/api/affiliate', apiConvertRoutes(ctx));
  app.route('/api', apiAffiliateSearchRoutes(ctx));
  app.route('/api/app', apiAppVersionRoutes(ctx));
  app.route('/api', apiIdentityRoutes(ctx));
  app.route('/api', apiHomeRoutes(ctx));
  app.route('/api', apiNotificationRoutes(ctx));
  app.route('/api', apiTicketRoutes(ctx));
  app.route('/api', apiSalePostRoutes(ctx, options.salePosts ? { posts: options.salePosts } : {}));
  app.route('/api', apiPointsRoutes(ctx));
  app.route('/api', apiQuestRoutes(ctx));
  app.route('/api', apiQuestVerificationRoutes(ctx));
  app.route('/api', apiVerificationFileRoutes(ctx));
  app.route('/api', apiPresenceRoutes(ctx));
  app.route('/api', apiHistoryRoutes(ctx));
  app.route('/api', apiWalletRoutes(ctx));
  app.route('/', bankDirectoryRoutes());
  app.route('/api', apiTierRoutes(ctx));
  app.route('/api', apiReferralStatsRoutes(ctx));
  app.route('/api', apiZaloLinkRoutes(ctx));
  app.route('/api', apiAccountRoutes(ctx));
  app.route('/api', apiTaskRoutes(ctx));
  app.route('/', routingRoutes());
  app.route('/', webRoutes());
  app.route('/', miniStorePageRoutes());

  app.notFound((c) => c.json({ error: 'Not Found' }, 404));
  app.onError((error, c) => {
    // Passed on through every layer, so the caller sees a failed fetch rather than an answer.
    if (error instanceof DroppedConnection) throw error;
    // A value the database cannot take (a byte it refuses, a number out of its range) is the caller's fault.
    if (isDataException(error)) return c.json({ error: 'Invalid input' }, 400);
    console.error('[standin] unexpected error:', error);
    return c.json({ error: 'Internal Server Error' }, 500);
  });

  return {
    app,
    state,
    settings,
    sessions,
    db,
    get ready() {
      return database.settle(true);
    },
    reset,
    close,
  };
}

/** Postgres's data exceptions (class 22): invalid byte sequences, numbers out of range, bad text for a type. */
function isDataException(error: unknown): boolean {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.startsWith('22');
}

// NUL, and lone surrogates, which no UTF-8 text can hold.
const REFUSED_TEXT = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * As the hosted API does: a path piece the database could never match is a 404, a query field it could
 * never take a 400, before any route reads them.
 */
async function refuseBytesTheDatabaseRefuses(c: StandinHonoContext, next: () => Promise<void>): Promise<Response | void> {
  const url = new URL(c.req.url);
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return c.json({ error: 'Not Found' }, 404);
  }
  if (REFUSED_TEXT.test(path)) return c.json({ error: 'Not Found' }, 404);
  for (const [name, value] of url.searchParams) {
    if (REFUSED_TEXT.test(name) || REFUSED_TEXT.test(value)) return c.json({ error: 'Invalid query' }, 400);
  }
  await next();
}
