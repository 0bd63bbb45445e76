// The product API's identity calls: the signed-in user's profile and applying an invite code. Every call
// must carry the app's key and a valid access token of the stand-in's own auth service.
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv, type StandinHonoContext } from '../context';
import type { Row } from '../db';
import { bearer } from '../sessions';
import { verifyToken } from '../tokens';

/** The key the app sends by default (core/config.ts); STANDIN_APP_KEY replaces it. */
export const DEFAULT_APP_KEY = `standinAppKey${'0'.repeat(35)}`;

export interface ApiIdentityOptions {
  appKey?: string;
}

export function appKeyFrom(options: ApiIdentityOptions = {}, env: NodeJS.ProcessEnv = process.env): string {
  return options.appKey?.trim() || (env.STANDIN_APP_KEY ?? '').trim() || DEFAULT_APP_KEY;
}

function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

type Caller = { ok: true; userId: string } | { ok: false; response: Response };

/**
 * The app key first (a wrong key is 403, not 401: it is no reason to renew a session), then the bearer
 * token: missing, forged or expired is 401, which the app answers with one refresh.
 */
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

function profileRows(ctx: StandinContext): Row[] {
  return ctx.state.tables.get('profiles')?.rows ?? [];
}

function profileAnswer(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    full_name: row.full_name ?? null,
    avatar_url: row.avatar_url ?? null,
    email: row.email ?? null,
    affiliate_id: row.affiliate_id ?? null,
    referral_code: row.referral_code ?? null,
    referred_by: row.referred_by ?? null,
    // The API's numeric column comes out as text, as the real one does.
    total_commission: typeof row.total_commission === 'number' ? row.total_commission.toFixed(2) : (row.total_commission ?? '0.00'),
    phone: row.phone ?? null,
    created_at: row.created_at ?? null,
    updated_at: row.updated_at ?? null,
  };
}

export function apiIdentityRoutes(ctx: StandinContext, options: ApiIdentityOptions = {}): Hono<StandinEnv> {
  const appKey = appKeyFrom(options);
  const api = new Hono<StandinEnv>();

  api.get('/profile', async (c) => {
    const caller = await callerOf(ctx, c, appKey);
    if (!caller.ok) return caller.response;
    const row = profileRows(ctx).find((candidate) => candidate.id === caller.userId);
    if (!row) return c.json({ success: false, error: 'Profile not found' }, 404);
    return c.json({ profile: profileAnswer(row) });
  });

  api.post('/referral/apply', async (c) => {
    const caller = await callerOf(ctx, c, appKey);
    if (!caller.ok) return caller.response;
    const body = await readJson(c);
    if (!body.ok) return c.json({ success: false, error: `Invalid JSON: ${body.message}` }, 400);
    const raw = isRecord(body.value) ? body.value.referral_code : undefined;
    const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
    if (!code) return c.json({ success: false, error: 'Missing referral_code' }, 400);

    const rows = profileRows(ctx);
    const own = rows.find((row) => row.id === caller.userId);
    if (!own) return c.json({ success: false, error: 'Profile not found' }, 404);
    if (own.referred_by !== null && own.referred_by !== undefined && own.referred_by !== '') {
      return c.json({ success: false, error: 'Referral code already applied' }, 409);
    }
    const inviter = rows.find((row) => typeof row.referral_code === 'string' && row.referral_code.toUpperCase() === code);
    if (!inviter) return c.json({ success: false, error: 'Referral code not found' }, 404);
    if (inviter.id === caller.userId) {
      return c.json({ success: false, error: 'Cannot use your own referral code' }, 400);
    }
    own.referred_by = inviter.referral_code;
    own.updated_at = new Date(ctx.settings.now()).toISOString();
    return c.json({ success: true, data: { referred_by: own.referred_by } });
  });

  return api;
}
