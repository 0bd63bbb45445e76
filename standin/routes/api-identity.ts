// The product API's identity calls: the signed-in user's profile and applying an invite code. Every call
// must carry the app's key and a valid access token of the stand-in's own auth service.
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Row } from '../db';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';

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

  api.get('/profile', appKey, user, async (c) => {
    const userId = c.get('userId');
    // As the user: the profiles policy lets them read their own row only.
    const row = await ctx.db.asUser(userId, (sql) => sql.one('select * from public.profiles where id = $1', [userId]));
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

    // As the server: the inviter's row is someone else's.
    const outcome = await ctx.db.asService(async (sql) => {
      const own = await sql.one<{ referred_by: string | null }>('select referred_by from public.profiles where id = $1 for update', [userId]);
      if (!own) return { status: 404, error: 'Profile not found' } as const;
      // The user's referral record, not the profile row, says whether one was applied: it outlives the row.
      const applied = await sql.one('select 1 from public.referral_applications where user_id = $1', [userId]);
      if (applied || (own.referred_by !== null && own.referred_by !== '')) return { status: 409, error: 'Referral code already applied' } as const;
      const inviter = await sql.one<{ id: string; referral_code: string }>(
        'select id, referral_code from public.profiles where upper(referral_code) = $1 order by created_at limit 1',
        [code],
      );
      if (!inviter) return { status: 404, error: 'Referral code not found' } as const;
      if (inviter.id === userId) return { status: 400, error: 'Cannot use your own referral code' } as const;
      const recorded = await sql.one(
        'insert into public.referral_applications (user_id, referred_by) values ($1, $2) on conflict (user_id) do nothing returning user_id',
        [userId, inviter.referral_code],
      );
      if (!recorded) return { status: 409, error: 'Referral code already applied' } as const;
      await sql.run('update public.profiles set referred_by = $2, updated_at = standin.now() where id = $1', [userId, inviter.referral_code]);
      return { status: 200, referredBy: inviter.referral_code } as const;
    });
    if (outcome.status !== 200) return c.json({ success: false, error: outcome.error }, outcome.status);
    return c.json({ success: true, data: { referred_by: outcome.referredBy } });
  });

  return api;
}
