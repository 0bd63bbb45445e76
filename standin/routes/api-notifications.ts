// The product API's notification calls: device registration and withdrawal, the inbox pages, read marks,
// deletes and the preferences. Every call needs the app's key and a signed-in user; each user reaches only
// their own rows. The unread count is answered by api-home.ts from the same table.
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Row, Table } from '../db';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';

const DEFAULT_PREFERENCES = { master: true, promo: true, quest: true, sale_map: true, wallet: true, system: true };

export function apiNotificationRoutes(ctx: StandinContext, options: AppKeyOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();
  const table = (name: string): Table => {
    const found = ctx.state.tables.get(name);
    if (!found) throw new Error(`the stand-in has no ${name} table`);
    return found;
  };
  const nowIso = () => new Date(ctx.settings.now()).toISOString();
  // Kept beside the notifications table, so a reset (which builds new tables) forgets them too.
  const preferenceStore = new WeakMap<Table, Map<string, Record<string, unknown>>>();
  const preferencesOf = (): Map<string, Record<string, unknown>> => {
    const key = table('notifications');
    let found = preferenceStore.get(key);
    if (!found) preferenceStore.set(key, (found = new Map()));
    return found;
  };

  api.post('/notifications/devices', appKey, user, async (c) => {
    const body = await readJson(c);
    const token = body.ok && isRecord(body.value) ? body.value.device_token : undefined;
    if (typeof token !== 'string' || token.trim() === '') return c.json({ success: false, error: 'device_token is required' }, 400);
    const value = body.ok && isRecord(body.value) ? body.value : {};
    const devices = table('push_devices');
    // A token belongs to one user: registering it moves it away from whoever had it.
    devices.rows = devices.rows.filter((row) => row.device_token !== token);
    devices.rows.push({
      id: devices.nextId(),
      user_id: c.get('userId'),
      device_token: token,
      platform: typeof value.platform === 'string' ? value.platform : null,
      token_type: typeof value.token_type === 'string' ? value.token_type : null,
      locale: typeof value.locale === 'string' ? value.locale : null,
      app_version: typeof value.app_version === 'string' ? value.app_version : null,
      active: true,
      updated_at: nowIso(),
    });
    return c.json({ success: true }, 201);
  });

  api.delete('/notifications/devices', appKey, user, async (c) => {
    const body = await readJson(c);
    const token = body.ok && isRecord(body.value) ? body.value.device_token : undefined;
    if (typeof token !== 'string' || token.trim() === '') return c.json({ success: false, error: 'device_token is required' }, 400);
    const devices = table('push_devices');
    const userId = c.get('userId');
    devices.rows = devices.rows.filter((row) => !(row.device_token === token && row.user_id === userId));
    return c.json({ success: true });
  });

  const own = (userId: string): Row[] => table('notifications').rows.filter((row) => row.user_id === userId);

  api.get('/notifications/inbox', appKey, user, (c) => {
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const limit = Math.min(100, Math.max(1, Number.parseInt(c.req.query('limit') ?? '20', 10) || 20));
    const category = c.req.query('category');
    const unread = c.req.query('unread') === '1';
    const rows = own(c.get('userId'))
      .filter((row) => (category ? row.category === category : true) && (unread ? !row.is_read : true))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    return c.json({ success: true, data: structuredClone(rows.slice((page - 1) * limit, page * limit)), total: rows.length });
  });

  const markRead = (row: Row) => {
    if (row.is_read) return;
    const before = { ...row };
    row.is_read = true;
    row.read_at = nowIso();
    ctx.state.emitChange({ table: 'notifications', type: 'UPDATE', record: row, oldRecord: before });
  };

  api.post('/notifications/inbox/mark-all-read', appKey, user, (c) => {
    own(c.get('userId')).forEach(markRead);
    return c.json({ success: true });
  });

  api.post('/notifications/inbox/:id/read', appKey, user, (c) => {
    const row = own(c.get('userId')).find((item) => String(item.id) === c.req.param('id'));
    if (!row) return c.json({ success: false, error: 'Notification not found' }, 404);
    markRead(row);
    return c.json({ success: true });
  });

  const remove = (userId: string, which: (row: Row) => boolean): number => {
    const notifications = table('notifications');
    const gone = notifications.rows.filter((row) => row.user_id === userId && which(row));
    notifications.rows = notifications.rows.filter((row) => !gone.includes(row));
    for (const row of gone) ctx.state.emitChange({ table: 'notifications', type: 'DELETE', record: null, oldRecord: row });
    return gone.length;
  };

  api.delete('/notifications/inbox/:id', appKey, user, (c) => {
    const removed = remove(c.get('userId'), (row) => String(row.id) === c.req.param('id'));
    return removed > 0 ? c.json({ success: true }) : c.json({ success: false, error: 'Notification not found' }, 404);
  });

  api.delete('/notifications/inbox', appKey, user, (c) => {
    remove(c.get('userId'), () => true);
    return c.json({ success: true });
  });

  api.get('/notifications/preferences', appKey, user, (c) => {
    const stored = preferencesOf().get(c.get('userId')) ?? {};
    const { quiet_start = null, quiet_end = null, push_sound = 'app', ...switches } = stored;
    return c.json({ success: true, data: { preferences: { ...DEFAULT_PREFERENCES, ...switches }, extra: { quiet_start, quiet_end, push_sound } } });
  });

  api.patch('/notifications/preferences', appKey, user, async (c) => {
    const body = await readJson(c);
    if (!body.ok || !isRecord(body.value)) return c.json({ success: false, error: 'Invalid body' }, 400);
    preferencesOf().set(c.get('userId'), { ...(preferencesOf().get(c.get('userId')) ?? {}), ...body.value });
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
    const notifications = ctx.state.tables.get('notifications');
    if (!notifications) return c.json({ error: 'no notifications table' }, 500);
    const now = new Date(ctx.settings.now()).toISOString();
    const text = (key: string, fallback: string | null) => (typeof value[key] === 'string' ? value[key] : fallback);
    const row: Row = {
      id: notifications.nextId(),
      user_id: userId,
      category: text('category', 'system'),
      title: text('title', 'Thông báo mới'),
      body: text('body', ''),
      route: text('route', '/'),
      data: isRecord(value.data) ? value.data : {},
      image_url: text('image_url', null),
      push_status: 'sent',
      skipped_reason: null,
      is_read: value.is_read === true,
      read_at: value.is_read === true ? now : null,
      sent_at: now,
      created_at: now,
    };
    notifications.rows.push(row);
    ctx.state.emitChange({ table: 'notifications', type: 'INSERT', record: row, oldRecord: null });
    return c.json({ notification: row }, 201);
  });
  return admin;
}
