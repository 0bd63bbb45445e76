// The product API's tier calls: the caller's tier status ("tier/me") and one page of their monthly tier
// history ("tier/history"). Both need the app's key and a signed-in user; each user reads only their own.
import { Hono } from 'hono';
import type { StandinContext, StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';
import { NEW_ACCOUNT_TIER, TIER_DATA, type SeedTierData } from './api-tiers-fixtures';

export interface ApiTierOptions extends AppKeyOptions {
  /** Replaces the seeded figures, by user id. */
  data?: Record<string, SeedTierData>;
}

const VN_OFFSET_MS = 7 * 3600000;
const MAX_PAGE_SIZE = 50;
const DEFAULT_PAGE_SIZE = 6;
const STATUS_HISTORY_MONTHS = 3;

/** The start of the next month in Vietnam time (GMT+7), when the monthly tier resets. */
export function nextResetAt(nowMs: number): string {
  const local = new Date(nowMs + VN_OFFSET_MS);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 1) - VN_OFFSET_MS).toISOString();
}

/** "YYYY-MM" of the month `back` months before the current one, in Vietnam time. */
function monthBack(nowMs: number, back: number): string {
  const local = new Date(nowMs + VN_OFFSET_MS);
  const at = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - back, 1));
  return `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}`;
}

function historyOf(data: SeedTierData, nowMs: number) {
  return data.months.map((entry, index) => ({ month: monthBack(nowMs, index + 1), ...entry }));
}

/** A whole number from a query field, or null when it is not one; absent gives the fallback. */
function wholeParam(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^-?\d+$/.test(text)) return null;
  return Number(text);
}

export function apiTierRoutes(ctx: StandinContext, options: ApiTierOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const data = options.data ?? TIER_DATA;
  const tierOf = (userId: string): SeedTierData => structuredClone(data[userId] ?? NEW_ACCOUNT_TIER);
  const api = new Hono<StandinEnv>();

  api.get('/tier/me', appKey, user, (c) => {
    const now = ctx.settings.now();
    const tier = tierOf(c.get('userId'));
    return c.json({
      success: true,
      data: {
        tier_current: tier.tier_current,
        boost_multiplier: tier.boost_multiplier,
        revenue_month: tier.revenue_month,
        active_referrals: tier.active_referrals,
        next_tier: tier.next_tier,
        reset_at: nextResetAt(now),
        tier_peak_last_month: tier.tier_peak_last_month,
        history: historyOf(tier, now).slice(0, STATUS_HISTORY_MONTHS),
      },
    });
  });

  api.get('/tier/history', appKey, user, (c) => {
    const askedPage = wholeParam(c.req.query('page'), 1);
    const askedSize = wholeParam(c.req.query('pageSize'), DEFAULT_PAGE_SIZE);
    if (askedPage === null || askedSize === null) {
      return c.json({ success: false, error: 'page and pageSize must be whole numbers' }, 400);
    }
    const page = Math.max(1, askedPage);
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, askedSize));
    const months = historyOf(tierOf(c.get('userId')), ctx.settings.now());
    const total = months.length;
    return c.json({
      success: true,
      data: {
        items: months.slice((page - 1) * pageSize, page * pageSize),
        page,
        pageSize,
        total,
        totalPages: Math.ceil(total / pageSize),
      },
    });
  });

  return api;
}
