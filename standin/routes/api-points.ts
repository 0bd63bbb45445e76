// The product API's coins: balance, rates, ledger, redemptions and the redeem call. Answers are bare
// records (no envelope); errors are {success: false, error}. A redemption is filed as pending (the
// operator reviews it), takes its coins off the balance at once and writes a "redeem" ledger entry.
// Refusals, in the order they are checked: 400 unreadable body, type, amount; 400 below the minimum;
// 400 above the balance; 429 the daily number of redemptions reached.
import { Hono, type Context } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions, type UserEnv } from './apiAuth';
import { DAILY_REDEMPTIONS, EMPTY_POINTS, POINTS_RATES, POINTS_SEED, type SeedPoints } from './api-points-fixtures';

const HOUR_MS = 3_600_000;
const VIETNAM_OFFSET_MS = 7 * HOUR_MS;
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;

interface LedgerRow {
  id: string;
  delta: number;
  reason: string;
  post?: { title: string };
  note?: string;
  created_at: string;
}

interface RedemptionRow {
  id: string;
  status: string;
  type: string;
  value_vnd: number;
  points_spent: number;
  created_at: string;
  reject_reason?: string;
  voucher_code?: string;
}

interface UserCoins {
  balance: number;
  ledger: LedgerRow[];
  redemptions: RedemptionRow[];
}

interface CoinStore {
  users: Map<string, UserCoins>;
  nextId: number;
}

export interface PointsRouteOptions extends AppKeyOptions {
  /** Replaces the seeded coins, by user id. */
  seed?: Record<string, SeedPoints>;
}

// Kept in memory per reset epoch (not yet in tables), so a reset lays the seed anew.
const stores = new WeakMap<object, CoinStore>();

function fromSeed(userId: string, seed: SeedPoints, now: number): UserCoins {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  return {
    balance: seed.balance,
    ledger: seed.ledger.map(({ hours_ago, ...entry }, i) => ({ id: `pl-${userId.slice(0, 4)}-${i + 1}`, ...entry, created_at: at(hours_ago) })),
    redemptions: seed.redemptions.map(({ hours_ago, ...row }, i) => ({ id: `pr-${userId.slice(0, 4)}-${i + 1}`, ...row, created_at: at(hours_ago) })),
  };
}

function vietnamDay(ms: number): string {
  return new Date(ms + VIETNAM_OFFSET_MS).toISOString().slice(0, 10);
}

function fail(c: Context, status: 400 | 429, error: string): Response {
  return c.json({ success: false, error }, status);
}

function limitOf(c: Context): number | null {
  const raw = c.req.query('limit');
  if (raw === undefined || raw === '') return DEFAULT_LIMIT;
  if (!/^\d+$/.test(raw)) return null;
  const limit = Number(raw);
  return limit >= 1 && limit <= MAX_LIMIT ? limit : null;
}

export function apiPointsRoutes(ctx: StandinContext, options: PointsRouteOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const seed = options.seed ?? POINTS_SEED;

  const storeOf = (): CoinStore => {
    let store = stores.get(ctx.state.resetEpoch);
    if (!store) {
      store = { users: new Map(), nextId: 1 };
      stores.set(ctx.state.resetEpoch, store);
    }
    return store;
  };
  const coinsOf = (userId: string): UserCoins => {
    const store = storeOf();
    let coins = store.users.get(userId);
    if (!coins) {
      coins = fromSeed(userId, structuredClone(seed[userId] ?? EMPTY_POINTS), ctx.settings.now());
      store.users.set(userId, coins);
    }
    return coins;
  };

  const api = new Hono<StandinEnv>();

  api.get('/points/rates', appKey, (c) => c.json({ ...POINTS_RATES }));

  api.get('/points/balance', appKey, user, (c: Context<UserEnv>) => c.json({ balance: coinsOf(c.get('userId')).balance }));

  api.get('/points/ledger', appKey, user, (c: Context<UserEnv>) => {
    const limit = limitOf(c);
    if (limit === null) return fail(c, 400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    return c.json({ entries: coinsOf(c.get('userId')).ledger.slice(0, limit) });
  });

  api.get('/points/redemptions', appKey, user, (c: Context<UserEnv>) => {
    const limit = limitOf(c);
    if (limit === null) return fail(c, 400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    return c.json({ redemptions: coinsOf(c.get('userId')).redemptions.slice(0, limit) });
  });

  api.post('/points/redeem', appKey, user, async (c: Context<UserEnv>) => {
    const body = await readJson(c);
    if (!body.ok) return fail(c, 400, `Invalid JSON: ${body.message}`);
    if (!isRecord(body.value)) return fail(c, 400, 'Body must be an object');
    const { type, points_to_spend: points } = body.value;
    if (type !== 'wallet_vnd' && type !== 'voucher') return fail(c, 400, 'type must be wallet_vnd or voucher');
    if (typeof points !== 'number' || !Number.isSafeInteger(points) || points <= 0) {
      return fail(c, 400, 'points_to_spend must be a positive whole number');
    }
    if (points < POINTS_RATES.min_redeem_points) return fail(c, 400, `Minimum ${POINTS_RATES.min_redeem_points} points per redemption`);
    const coins = coinsOf(c.get('userId'));
    if (points > coins.balance) return fail(c, 400, 'Insufficient points balance');
    const now = ctx.settings.now();
    const today = vietnamDay(now);
    const filedToday = coins.redemptions.filter((row) => vietnamDay(Date.parse(row.created_at)) === today && row.status !== 'cancelled').length;
    if (filedToday >= DAILY_REDEMPTIONS) return fail(c, 429, 'Daily redemption limit reached');

    const store = storeOf();
    const id = `pr-new-${store.nextId++}`;
    const created_at = new Date(now).toISOString();
    const redemption: RedemptionRow = {
      id,
      status: 'pending',
      type,
      value_vnd: Math.floor(points / Math.max(POINTS_RATES.points_per_vnd, 1)),
      points_spent: points,
      created_at,
    };
    coins.balance -= points;
    coins.redemptions.unshift(redemption);
    coins.ledger.unshift({ id: `pl-new-${store.nextId++}`, delta: -points, reason: 'redeem', note: `Yêu cầu đổi ${id}`, created_at });
    return c.json({ redemption }, 201);
  });

  return api;
}
