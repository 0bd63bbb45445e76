// The product API's calls behind the home tab: the wallet summary of the header, the caller's mini store,
// the unread notification count of the bell and the quests overview of the quest card. Every call needs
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

  // A bare object, without the success/data envelope.
  api.get('/payments/wallet-summary', appKey, user, (c) => c.json(homeOf(c.get('userId')).walletSummary));

  api.get('/mini-store/mine', appKey, user, (c) => {
    const { miniStore } = homeOf(c.get('userId'));
    return c.json({ success: true, data: { store: miniStore.store, items_count: miniStore.items_count } });
  });

  // The count of the caller's unread rows in the notifications table (the seed matches the home figures);
  // answers given as options stand in for the table.
  api.get('/notifications/unread-count', appKey, user, (c) => {
    const userId = c.get('userId');
    const table = ctx.state.tables.get('notifications');
    const count = options.data || !table
      ? homeOf(userId).unreadCount
      : table.rows.filter((row) => row.user_id === userId && !row.is_read).length;
    return c.json({ success: true, data: { count } });
  });

  api.get('/quests', appKey, user, (c) => c.json({ success: true, data: homeOf(c.get('userId')).quests }));

  return api;
}
