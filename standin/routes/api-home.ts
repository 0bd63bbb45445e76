// The product API's calls behind the home tab: the wallet summary of the header, the caller's mini store,
// and the unread notification count of the bell (the quests overview is in api-quests.ts). Every call needs
// the app's key and a signed-in user's access token; each user reads only their own data.
import { Hono } from 'hono';
import type { StandinContext, StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';
import { EMPTY_HOME, HOME_DATA, type SeedHomeData } from './api-home-fixtures';

export interface ApiHomeOptions extends AppKeyOptions {
  /** Replaces the seeded answers, by user id (tests that need other figures). */
  data?: Record<string, SeedHomeData>;
}

export function apiHomeRoutes(ctx: StandinContext, options: ApiHomeOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const data = options.data ?? HOME_DATA;
  // Copies, so nothing a caller does to an answer can reach the seed.
  const homeOf = (userId: string): SeedHomeData => structuredClone(data[userId] ?? EMPTY_HOME);
  const api = new Hono<StandinEnv>();

  // A bare object, without the success/data envelope. The balance is the wallet's own (the seed agrees with
  // it), so money a quest credits shows here too.
  api.get('/payments/wallet-summary', appKey, user, async (c) => {
    const userId = c.get('userId');
    const summary = homeOf(userId).walletSummary;
    if (options.data) return c.json(summary);
    const row = await ctx.db.asService((sql) => sql.one<{ balance: number }>('select balance from public.wallets where user_id = $1', [userId]));
    const balance = row?.balance ?? 0;
    return c.json({
      ...summary,
      wallet_balance: balance,
      ...(summary.total_balance_display !== null && summary.total_balance_display !== undefined ? { total_balance_display: balance } : {}),
    });
  });

  api.get('/mini-store/mine', appKey, user, (c) => {
    const { miniStore } = homeOf(c.get('userId'));
    return c.json({ success: true, data: { store: miniStore.store, items_count: miniStore.items_count } });
  });

  // The count of the caller's unread rows in the notifications table (the seed matches the home figures);
  // answers given as options stand in for the table.
  api.get('/notifications/unread-count', appKey, user, async (c) => {
    const userId = c.get('userId');
    if (options.data) return c.json({ success: true, data: { count: homeOf(userId).unreadCount } });
    const row = await ctx.db.asUser(userId, (sql) =>
      sql.one<{ count: number }>('select count(*)::int as count from public.notifications where not is_read'),
    );
    return c.json({ success: true, data: { count: row?.count ?? 0 } });
  });

  return api;
}
