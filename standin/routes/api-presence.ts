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

interface PingRow {
  device_id: string;
  lat: number;
  lng: number;
  accuracy_m: number | null;
  at_ms: string | number;
}

/** In-process: the last accepted ping of every device, oldest first. */
export async function presencePings(ctx: StandinContext): Promise<PresencePing[]> {
  const rows = await ctx.db.asService((sql) =>
    sql.query<PingRow>('select device_id, lat, lng, accuracy_m, at_ms from public.presence_pings order by at_ms, seq'),
  );
  return rows.map((row) => ({ deviceId: row.device_id, lat: row.lat, lng: row.lng, accuracy_m: row.accuracy_m, at: Number(row.at_ms) }));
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

    const now = ctx.settings.now();
    const key = deviceId.toLowerCase();
    // One transaction: two pings of a device at once cannot both be accepted.
    const waitMs = await ctx.db.asService(async (sql) => {
      const last = await sql.one<{ at_ms: string | number }>('select at_ms from public.presence_pings where device_id = $1', [key]);
      if (last && now - Number(last.at_ms) < windowMs) return Number(last.at_ms) + windowMs - now;
      const count = await sql.one<{ n: number }>('select count(*)::int as n from public.presence_pings');
      if ((count?.n ?? 0) >= PRUNE_AT) await sql.query('delete from public.presence_pings where $1::bigint - at_ms >= $2::bigint', [now, windowMs]);
      await sql.query('delete from public.presence_pings where device_id = $1', [key]);
      await sql.query('insert into public.presence_pings (device_id, lat, lng, accuracy_m, at_ms) values ($1, $2, $3, $4, $5)', [
        key,
        lat,
        lng,
        accuracy,
        now,
      ]);
      return 0;
    });
    if (waitMs > 0) {
      c.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
      return c.json({ success: false, error: 'Too many presence pings' }, 429);
    }
    return c.json({ success: true });
  });

  return api;
}
