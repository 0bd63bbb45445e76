// The product API's unified history: GET /api/history, one page of the caller's cashback, task rewards,
// deposits and withdrawals, newest first, filtered by tab, platform, time window and status group.
import { Hono } from 'hono';
import type { StandinContext, StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';
import { HISTORY_SEED, type SeedHistoryEntry } from './api-history-fixtures';

export interface ApiHistoryOptions extends AppKeyOptions {
  /** Replaces the seeded entries, by user id. */
  seed?: Readonly<Record<string, readonly SeedHistoryEntry[]>>;
}

/**
 * The values each filter accepts. `oneOf` checks against these lists, and anything else is
 * answered with 400.
 */
const TABS = ['all', 'cashback', 'wallet'] as const;
const PLATFORMS = ['all', 'shopee', 'shopeefood', 'tiktok', 'travel', 'beauty', 'lazada', 'tiki'] as const;
const DAYS = ['all', '1', '3', '7', '30'] as const;

/** The statuses each status group of the filter stands for. */
export const STATUS_GROUPS: Readonly<Record<string, readonly string[]>> = {
  pending: ['pending'],
  processing: ['processing'],
  confirmed: ['confirmed'],
  approved: ['approved', 'paid', 'completed', 'claimed'],
  failed: ['cancelled', 'rejected', 'refunded'],
};

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 50;
// "Today" starts at 00:00 in Vietnam (UTC+7), whatever the machine's zone.
const VIETNAM_OFFSET_MS = 7 * 3600_000;
const DAY_MS = 24 * 3600_000;

/**
 * Separates two cases the handler treats differently: a missing or empty parameter gives the
 * fallback, while an unknown value gives null, which becomes a 400.
 */
function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T | null {
  if (value === undefined || value === '') return fallback;
  return (allowed as readonly string[]).includes(value) ? (value as T) : null;
}

/**
 * Same contract as `oneOf`. The pattern admits one to six digits, so signs, decimals and trailing
 * letters give null instead of being partly read; "0" passes and is left to the caller's range
 * check.
 */
function wholeNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return /^\d{1,6}$/.test(value) ? Number(value) : null;
}

/** The first instant of the window: 00:00 (Vietnam) of today, or of the N-1 days before it. */
export function windowStart(days: string, now: number): number | null {
  if (days === 'all') return null;
  // Shifts to Vietnam time, rounds down to a whole day and shifts back. For 2025-03-09 18:00 UTC
  // the shifted time is 10 March 01:00, rounded to 00:00, which is 2025-03-09 17:00 UTC.
  const startOfToday = Math.floor((now + VIETNAM_OFFSET_MS) / DAY_MS) * DAY_MS - VIETNAM_OFFSET_MS;
  // Today counts as the first day, so "1" subtracts nothing and "7" goes back six days.
  return startOfToday - (Number(days) - 1) * DAY_MS;
}

function toRecord(entry: SeedHistoryEntry, now: number, origin: string): Record<string, unknown> {
  // Takes out the seed-only fields, so that `ageHours` and `image` never reach the client under
  // those names.
  const { ageHours, image, metadata, ...fields } = entry;
  const picture = (name: unknown) => (typeof name === 'string' ? `${origin}/avatars/${name}.png` : name);
  // The seed is shared by all requests. Writing the address into the entry itself would put the
  // origin in front of an already finished address on the next call.
  const meta = metadata ? { ...metadata } : {};
  if ('product_image' in meta) meta.product_image = picture(meta.product_image);
  return {
    ...structuredClone(fields),
    ...(image ? { display_image_url: picture(image) } : {}),
    created_at: new Date(now - ageHours * 3600_000).toISOString(),
    metadata: structuredClone(meta),
  };
}

export function apiHistoryRoutes(ctx: StandinContext, options: ApiHistoryOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const seed = options.seed ?? HISTORY_SEED;
  const api = new Hono<StandinEnv>();

  // The key is checked before the user, and the handler reads `userId` from the context, so it
  // relies on the user check having run.
  api.get('/history', appKey, user, (c) => {
    const q = (name: string) => c.req.query(name)?.trim();
    const tab = oneOf(q('tab'), TABS, 'all');
    if (tab === null) return c.json({ success: false, error: 'tab must be all, cashback or wallet' }, 400);
    const platform = oneOf(q('platform'), PLATFORMS, 'all');
    if (platform === null) return c.json({ success: false, error: 'Unknown platform' }, 400);
    const days = oneOf(q('days'), DAYS, 'all');
    if (days === null) return c.json({ success: false, error: 'days must be all, 1, 3, 7 or 30' }, 400);
    const statusGroup = q('status');
    let statuses: readonly string[] | null = null;
    if (statusGroup) {
      // Only the table's own keys count, so names such as "constructor" that objects inherit are
      // refused.
      if (!Object.prototype.hasOwnProperty.call(STATUS_GROUPS, statusGroup)) return c.json({ success: false, error: 'Unknown status' }, 400);
      statuses = STATUS_GROUPS[statusGroup];
    }
    const page = wholeNumber(q('page'), 1);
    const limit = wholeNumber(q('limit'), DEFAULT_LIMIT);
    if (page === null || page < 1) return c.json({ success: false, error: 'page must be a whole number from 1' }, 400);
    if (limit === null || limit < 1 || limit > MAX_LIMIT) {
      return c.json({ success: false, error: `limit must be a whole number from 1 to ${MAX_LIMIT}` }, 400);
    }

    // Read once, so that the window and the `created_at` values of one answer rest on the same
    // instant.
    const now = ctx.settings.now();
    const since = windowStart(days, now);
    // Filtering keeps the seed's order, which is where "newest first" comes from. A user without
    // an entry in the seed gets an empty list.
    const matching = (seed[c.get('userId')] ?? []).filter((entry) => {
      if (tab === 'cashback' && entry.type !== 'cashback') return false;
      if (tab === 'wallet' && entry.type !== 'deposit' && entry.type !== 'withdraw') return false;
      if (platform !== 'all' && entry.platform !== platform) return false;
      // An entry made exactly at the start of the window is kept.
      if (since !== null && now - entry.ageHours * 3600_000 < since) return false;
      if (statuses && !statuses.includes(entry.status)) return false;
      return true;
    });
    const total = matching.length;
    const totalPages = Math.max(1, Math.ceil(total / limit));
    const origin = new URL(c.req.url).origin;
    // Only the requested page is converted: page 3 with limit 20 takes positions 40 to 59, and of
    // 46 matches that leaves 6. A page past the end gives an empty list.
    const data = matching.slice((page - 1) * limit, page * limit).map((entry) => toRecord(entry, now, origin));
    return c.json({ success: true, data, pagination: { page, limit, total, totalPages } });
  });

  return api;
}
