// The product API's calls behind the home tab: the wallet summary of the header, the caller's mini store,
// the unread notification count of the bell and the quests overview of the quest card. Every call needs
// the app's key and a signed-in user's access token; each user reads only their own data.
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { StandinContext, StandinEnv, StandinHonoContext } from '../context';
import { bearer } from '../sessions';
import { verifyToken } from '../tokens';
import { appKeyFrom, type ApiIdentityOptions } from './api-identity';
import { EMPTY_HOME, HOME_DATA, type SeedHomeData } from './api-home-fixtures';

export interface ApiHomeOptions extends ApiIdentityOptions {
  /** Replaces the seeded answers, by user id (tests that need other figures). */
  data?: Record<string, SeedHomeData>;
}

type Caller = { ok: true; userId: string } | { ok: false; response: Response };

function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

// A wrong app key is 403 (no reason to renew a session); a missing, forged or expired token is 401.
async function callerOf(ctx: StandinContext, c: StandinHonoContext, appKey: string): Promise<Caller> {
  if (!sameSecret(c.req.header('x-parvex-app-key'), appKey)) {
    return { ok: false, response: c.json({ success: false, error: 'Invalid app key' }, 403) };
  }
  const token = bearer(c.req.header('authorization'));
  if (token === null) return { ok: false, response: c.json({ success: false, error: 'Unauthorized' }, 401) };
  const verified = await verifyToken(ctx.settings.jwtSecret, token, ctx.settings.now());
  if (!verified.ok) {
    const error = verified.reason === 'expired' ? 'Token expired' : 'Invalid token';
    return { ok: false, response: c.json({ success: false, error }, 401) };
  }
  const { role, sub } = verified.payload;
  if (role !== 'authenticated' || typeof sub !== 'string' || !ctx.state.users.has(sub)) {
    return { ok: false, response: c.json({ success: false, error: 'Invalid token' }, 401) };
  }
  return { ok: true, userId: sub };
}

export function apiHomeRoutes(ctx: StandinContext, options: ApiHomeOptions = {}): Hono<StandinEnv> {
  const appKey = appKeyFrom(options);
  const data = options.data ?? HOME_DATA;
  // Copies, so nothing a caller does to an answer can reach the seed.
  const homeOf = (userId: string): SeedHomeData => structuredClone(data[userId] ?? EMPTY_HOME);
  const api = new Hono<StandinEnv>();

  // A bare object, without the success/data envelope.
  api.get('/payments/wallet-summary', async (c) => {
    const caller = await callerOf(ctx, c, appKey);
    if (!caller.ok) return caller.response;
    return c.json(homeOf(caller.userId).walletSummary);
  });

  api.get('/mini-store/mine', async (c) => {
    const caller = await callerOf(ctx, c, appKey);
    if (!caller.ok) return caller.response;
    const { miniStore } = homeOf(caller.userId);
    return c.json({ success: true, data: { store: miniStore.store, items_count: miniStore.items_count } });
  });

  api.get('/notifications/unread-count', async (c) => {
    const caller = await callerOf(ctx, c, appKey);
    if (!caller.ok) return caller.response;
    return c.json({ success: true, data: { count: homeOf(caller.userId).unreadCount } });
  });

  api.get('/quests', async (c) => {
    const caller = await callerOf(ctx, c, appKey);
    if (!caller.ok) return caller.response;
    return c.json({ success: true, data: homeOf(caller.userId).quests });
  });

  return api;
}
