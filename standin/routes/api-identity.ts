// The product API's identity calls: the signed-in user's profile and applying an invite code. Every call
// must carry the app's key and a valid access token of the stand-in's own auth service.
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Row } from '../db';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';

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

export function apiIdentityRoutes(ctx: StandinContext, options: AppKeyOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();

  api.get('/profile', appKey, user, (c) => {
    const userId = c.get('userId');
    const row = profileRows(ctx).find((candidate) => candidate.id === userId);
    if (!row) return c.json({ success: false, error: 'Profile not found' }, 404);
    return c.json({ profile: profileAnswer(row) });
  });

  api.post('/referral/apply', appKey, user, async (c) => {
    const userId = c.get('userId');
    const body = await readJson(c);
    if (!body.ok) return c.json({ success: false, error: `Invalid JSON: ${body.message}` }, 400);
    const raw = isRecord(body.value) ? body.value.referral_code : undefined;
    const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
    if (!code) return c.json({ success: false, error: 'Missing referral_code' }, 400);

    const rows = profileRows(ctx);
    const own = rows.find((row) => row.id === userId);
    if (!own) return c.json({ success: false, error: 'Profile not found' }, 404);
    if (own.referred_by !== null && own.referred_by !== undefined && own.referred_by !== '') {
      return c.json({ success: false, error: 'Referral code already applied' }, 409);
    }
    const inviter = rows.find((row) => typeof row.referral_code === 'string' && row.referral_code.toUpperCase() === code);
    if (!inviter) return c.json({ success: false, error: 'Referral code not found' }, 404);
    if (inviter.id === userId) {
      return c.json({ success: false, error: 'Cannot use your own referral code' }, 400);
    }
    own.referred_by = inviter.referral_code;
    own.updated_at = new Date(ctx.settings.now()).toISOString();
    return c.json({ success: true, data: { referred_by: own.referred_by } });
  });

  return api;
}
