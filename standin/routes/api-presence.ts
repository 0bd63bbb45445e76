// The product API's presence ping: an anonymous device says where it is, under its device id and without a
// user token. A device is heard at most once an hour; a ping before its hour is over is 429 with
// Retry-After. Nothing of the positions goes back into the post answers.
import { Hono, type Context } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, type AppKeyOptions } from './apiAuth';

export const DEVICE_ID_HEADER = 'x-parvex-device-id';
export const PRESENCE_WINDOW_MS = 3_600_000;
const DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Past this many remembered devices, the ones whose hour is over are forgotten.
const PRUNE_AT = 1000;

export interface PresencePing {
  deviceId: string;
  lat: number;
  lng: number;
  accuracy_m: number | null;
  /** Epoch ms, by the stand-in's clock. */
  at: number;
}

export interface PresenceRouteOptions extends AppKeyOptions {
  /** How long a device waits between accepted pings (default one hour). */
  windowMs?: number;
}

// Kept in memory per reset epoch, so a reset forgets every device. Not a table: presencePings answers
// in-process callers at once, without waiting for the database.
const stores = new WeakMap<object, Map<string, PresencePing>>();

function storeOf(ctx: StandinContext): Map<string, PresencePing> {
  let store = stores.get(ctx.state.resetEpoch);
  if (!store) {
    store = new Map();
    stores.set(ctx.state.resetEpoch, store);
  }
  return store;
}

/** In-process: the last accepted ping of every device, oldest first. */
export function presencePings(ctx: StandinContext): PresencePing[] {
  return [...storeOf(ctx).values()].sort((a, b) => a.at - b.at);
}

function fail(c: Context, status: 400, error: string): Response {
  return c.json({ success: false, error }, status);
}

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

export function apiPresenceRoutes(ctx: StandinContext, options: PresenceRouteOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const windowMs = options.windowMs ?? PRESENCE_WINDOW_MS;
  const api = new Hono<StandinEnv>();

  api.post('/presence/ping', appKey, async (c) => {
    const deviceId = c.req.header(DEVICE_ID_HEADER)?.trim() ?? '';
    if (!deviceId) return fail(c, 400, 'Missing device id');
    if (!DEVICE_ID.test(deviceId)) return fail(c, 400, 'Invalid device id');
    const body = await readJson(c);
    if (!body.ok) return fail(c, 400, `Invalid JSON: ${body.message}`);
    if (!isRecord(body.value)) return fail(c, 400, 'Expected a JSON object');
    const { lat, lng } = body.value;
    const accuracy = body.value.accuracy_m ?? null;
    if (!inRange(lat, 90) || !inRange(lng, 180)) return fail(c, 400, 'Invalid lat/lng');
    if (accuracy !== null && !(typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0)) {
      return fail(c, 400, 'Invalid accuracy_m');
    }

    const store = storeOf(ctx);
    const now = ctx.settings.now();
    const key = deviceId.toLowerCase();
    const last = store.get(key);
    if (last && now - last.at < windowMs) {
      c.header('Retry-After', String(Math.max(1, Math.ceil((last.at + windowMs - now) / 1000))));
      return c.json({ success: false, error: 'Too many presence pings' }, 429);
    }
    if (store.size >= PRUNE_AT) {
      for (const [id, ping] of store) if (now - ping.at >= windowMs) store.delete(id);
    }
    store.delete(key);
    store.set(key, { deviceId: key, lat, lng, accuracy_m: accuracy as number | null, at: now });
    return c.json({ success: true });
  });

  return api;
}
