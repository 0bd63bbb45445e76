// The product API's notification calls: device registration and withdrawal, the inbox pages, read marks,
// deletes and the preferences. Every call needs the app's key and a signed-in user; each user reaches only
// their own rows. The unread count is answered by api-home.ts from the same table. Preferences are the
// table notification_preferences (migrations/007_bot_links_preferences.sql).
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Row, Sql } from '../db';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';

const DEFAULT_PREFERENCES = { master: true, promo: true, quest: true, sale_map: true, wallet: true, system: true };

/** Tells the realtime socket about written notification rows (after their transaction committed). */
function report(ctx: StandinContext, type: 'INSERT' | 'UPDATE' | 'DELETE', rows: readonly Row[]): void {
  for (const row of rows) {
    ctx.state.emitChange(type === 'DELETE' ? { table: 'notifications', type, record: null, oldRecord: row } : { table: 'notifications', type, record: row, oldRecord: null });
  }
}

/** A notification id from the path: a whole number, else no row can match. */
function idOf(text: string): string | null {
  return /^\d{1,18}$/.test(text) ? text : null;
}

export function apiNotificationRoutes(ctx: StandinContext, options: AppKeyOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();
  api.post('/notifications/devices', appKey, user, async (c) => {
    const body = await readJson(c);
    const token = body.ok && isRecord(body.value) ? body.value.device_token : undefined;
    if (typeof token !== 'string' || token.trim() === '') return c.json({ success: false, error: 'device_token is required' }, 400);
    const value = body.ok && isRecord(body.value) ? body.value : {};
    const text = (key: string) => (typeof value[key] === 'string' ? value[key] : null);
    // A token belongs to one user: registering it moves it away from whoever had it.
    await ctx.db.asService((sql) =>
      sql.run(
        `insert into public.push_devices (user_id, device_token, platform, token_type, locale, app_version, active)
         values ($1, $2, $3, $4, $5, $6, true)
         on conflict (device_token) do update set user_id = excluded.user_id, platform = excluded.platform,
           token_type = excluded.token_type, locale = excluded.locale, app_version = excluded.app_version, active = true`,
        [c.get('userId'), token, text('platform'), text('token_type'), text('locale'), text('app_version')],
      ),
    );
    return c.json({ success: true }, 201);
  });

  api.delete('/notifications/devices', appKey, user, async (c) => {
    const body = await readJson(c);
    const token = body.ok && isRecord(body.value) ? body.value.device_token : undefined;
    if (typeof token !== 'string' || token.trim() === '') return c.json({ success: false, error: 'device_token is required' }, 400);
    await ctx.db.asService((sql) => sql.run('delete from public.push_devices where device_token = $1 and user_id = $2', [token, c.get('userId')]));
    return c.json({ success: true });
  });

  api.get('/notifications/inbox', appKey, user, async (c) => {
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const limit = Math.min(100, Math.max(1, Number.parseInt(c.req.query('limit') ?? '20', 10) || 20));
    // Past this no page can hold a row, and the offset would leave the database's range.
    if (page > 1_000_000) return c.json({ success: false, error: 'Invalid page' }, 400);
    const category = c.req.query('category') || null;
    const unread = c.req.query('unread') === '1';
    const where = 'where ($1::text is null or category = $1) and (not $2::boolean or not is_read)';
    const { rows, total } = await ctx.db.asUser(c.get('userId'), async (sql) => ({
      rows: await sql.query(`select * from public.notifications ${where} order by created_at desc, id desc limit $3 offset $4`, [
        category,
        unread,
        limit,
        (page - 1) * limit,
      ]),
      total: (await sql.one<{ total: number }>(`select count(*)::int as total from public.notifications ${where}`, [category, unread]))?.total ?? 0,
    }));
    return c.json({ success: true, data: rows, total });
  });

  // The caller's unread rows among those picked, marked read; the caller's policy keeps others' rows out.
  const markRead = (userId: string, id: string | null) =>
    ctx.db.asUser(userId, (sql: Sql) =>
      sql.query(
        `update public.notifications set is_read = true, read_at = standin.now()
         where not is_read and ($1::bigint is null or id = $1) returning *`,
        [id],
      ),
    );

  api.post('/notifications/inbox/mark-all-read', appKey, user, async (c) => {
    report(ctx, 'UPDATE', await markRead(c.get('userId'), null));
    return c.json({ success: true });
  });

  api.post('/notifications/inbox/:id/read', appKey, user, async (c) => {
    const userId = c.get('userId');
    const id = idOf(c.req.param('id'));
    if (id === null) return c.json({ success: false, error: 'Notification not found' }, 404);
    const found = await ctx.db.asUser(userId, (sql) => sql.one('select id from public.notifications where id = $1', [id]));
    if (!found) return c.json({ success: false, error: 'Notification not found' }, 404);
    report(ctx, 'UPDATE', await markRead(userId, id));
    return c.json({ success: true });
  });

  // Users may not delete through the REST API: the product's server removes the caller's own rows.
  const remove = async (userId: string, id: string | null): Promise<number> => {
    const gone = await ctx.db.asService((sql) =>
      sql.query('delete from public.notifications where user_id = $1 and ($2::bigint is null or id = $2) returning *', [userId, id]),
    );
    report(ctx, 'DELETE', gone);
    return gone.length;
  };

  api.delete('/notifications/inbox/:id', appKey, user, async (c) => {
    const id = idOf(c.req.param('id'));
    const removed = id === null ? 0 : await remove(c.get('userId'), id);
    return removed > 0 ? c.json({ success: true }) : c.json({ success: false, error: 'Notification not found' }, 404);
  });

  api.delete('/notifications/inbox', appKey, user, async (c) => {
    await remove(c.get('userId'), null);
    return c.json({ success: true });
  });

  // Stored is what the user's PATCHes merged so far; what they never set comes from the defaults.
  const storedPreferences = async (sql: Sql, userId: string): Promise<Record<string, unknown>> =>
    (await sql.one<{ settings: Record<string, unknown> }>('select settings from public.notification_preferences where user_id = $1', [userId]))
      ?.settings ?? {};

  api.get('/notifications/preferences', appKey, user, async (c) => {
    const stored = await ctx.db.asService((sql) => storedPreferences(sql, c.get('userId')));
    const { quiet_start = null, quiet_end = null, push_sound = 'app', ...switches } = stored;
    return c.json({ success: true, data: { preferences: { ...DEFAULT_PREFERENCES, ...switches }, extra: { quiet_start, quiet_end, push_sound } } });
  });

  api.patch('/notifications/preferences', appKey, user, async (c) => {
    const body = await readJson(c);
    if (!body.ok || !isRecord(body.value)) return c.json({ success: false, error: 'Invalid body' }, 400);
    const changes = body.value;
    const userId = c.get('userId');
    await ctx.db.asService(async (sql) => {
      const merged = { ...(await storedPreferences(sql, userId)), ...changes };
      await sql.run(
        `insert into public.notification_preferences (user_id, settings) values ($1, $2::json)
         on conflict (user_id) do update set settings = excluded.settings`,
        [userId, JSON.stringify(merged)],
      );
    });
    return c.json({ success: true });
  });

  return api;
}

/** For tests: POST /__standin/notifications inserts a notification for a user, as the server's senders do. */
export function notificationAdminRoutes(ctx: StandinContext): Hono<StandinEnv> {
  const admin = new Hono<StandinEnv>();
  admin.get('/realtime', (c) => c.json({ channels: ctx.state.realtimeChannels }));
  admin.post('/notifications', async (c) => {
    const body = await readJson(c);
    const value = body.ok && isRecord(body.value) ? body.value : null;
    const userId = value?.user_id;
    if (!value || typeof userId !== 'string' || !ctx.state.users.has(userId)) {
      return c.json({ error: 'give user_id of a seeded user' }, 400);
    }
    const text = (key: string, fallback: string | null) => (typeof value[key] === 'string' ? value[key] : fallback);
    const isRead = value.is_read === true;
    const row = await ctx.db.asService((sql) =>
      sql.one(
        `insert into public.notifications (user_id, category, title, body, route, data, image_url, push_status, is_read, read_at, sent_at)
         values ($1, $2, $3, $4, $5, $6::jsonb, $7, 'sent', $8, case when $8 then standin.now() end, standin.now())
         returning *`,
        [userId, text('category', 'system'), text('title', 'Thông báo mới'), text('body', ''), text('route', '/'), JSON.stringify(isRecord(value.data) ? value.data : {}), text('image_url', null), isRead],
      ),
    );
    if (!row) return c.json({ error: 'not inserted' }, 500);
    report(ctx, 'INSERT', [row]);
    return c.json({ notification: row }, 201);
  });
  return admin;
}
