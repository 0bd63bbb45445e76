// The product API's account calls: POST /api/account/delete-now (the permanent deletion of the caller's
// account; scheduling a deletion stays on the device and reaches no server) and the one-time hand-off of
// the store dashboard page: POST /api/auth/handoff trades the caller's session for a short-lived code,
// which the page redeems once with POST /api/auth/handoff/redeem. Codes are the table auth_handoff_codes
// (migrations/015_account_handoff.sql), stored as their SHA-256 only.
import { createHash, randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { bearer } from '../sessions';
import { verifyToken } from '../tokens';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';

export const DEFAULT_HANDOFF_TTL_SECONDS = 60;
export const ERR_TOKENS_REQUIRED = 'access_token and refresh_token are required';
export const ERR_SESSION_MISMATCH = 'The tokens do not belong to the signed-in session';
export const ERR_HANDOFF_NOT_FOUND = 'Hand-off code not found';
export const ERR_HANDOFF_EXPIRED = 'Hand-off code expired';

export interface ApiAccountOptions extends AppKeyOptions {
  /** How long an issued hand-off code works. */
  handoffTtlSeconds?: number;
}

function digestOf(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function apiAccountRoutes(ctx: StandinContext, options: ApiAccountOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const ttlSeconds = options.handoffTtlSeconds ?? DEFAULT_HANDOFF_TTL_SECONDS;
  const api = new Hono<StandinEnv>();

  // The account and everything filed under it go; its sessions end, so its tokens stop working at once.
  api.post('/account/delete-now', appKey, user, async (c) => {
    const userId = c.get('userId');
    await ctx.db.asService((sql) => sql.run('delete from auth.users where id = $1', [userId]));
    ctx.state.endSessions(ctx.state.liveSessionsOf(userId).map((session) => session.id));
    ctx.state.users.delete(userId);
    return c.json({ success: true, data: { deleted: true } });
  });

  // The tokens in the body must be the caller's own live session: the bearer token's session, and a
  // refresh token of that same session not yet exchanged.
  api.post('/auth/handoff', appKey, user, async (c) => {
    const userId = c.get('userId');
    const body = await readJson(c);
    const fields = body.ok && isRecord(body.value) ? body.value : {};
    const accessToken = text(fields.access_token);
    const refreshToken = text(fields.refresh_token);
    if (accessToken === '' || refreshToken === '') return c.json({ success: false, error: ERR_TOKENS_REQUIRED }, 400);

    const verified = await verifyToken(ctx.settings.jwtSecret, accessToken, ctx.settings.now());
    const callerToken = bearer(c.req.header('authorization'));
    const sessionId = verified.ok ? verified.payload.session_id : undefined;
    const refresh = ctx.state.refreshTokens.get(refreshToken);
    const session = typeof sessionId === 'string' ? ctx.state.sessions.get(sessionId) : undefined;
    const matches =
      verified.ok &&
      verified.payload.sub === userId &&
      callerToken !== null &&
      session !== undefined &&
      !session.ended &&
      session.userId === userId &&
      refresh !== undefined &&
      !refresh.used &&
      refresh.sessionId === session.id;
    if (!matches) return c.json({ success: false, error: ERR_SESSION_MISMATCH }, 403);

    const code = randomBytes(32).toString('base64url');
    const row = await ctx.db.asService((sql) =>
      sql.one<{ expires_at: string }>(
        `insert into public.auth_handoff_codes (code_sha256, user_id, expires_at)
         values ($1, $2, standin.now() + make_interval(secs => $3)) returning expires_at`,
        [digestOf(code), userId, ttlSeconds],
      ),
    );
    return c.json({ success: true, data: { code, expires_at: row?.expires_at ?? null } });
  });

  // The web page's side: a code works once, and only until it runs out.
  api.post('/auth/handoff/redeem', async (c) => {
    const body = await readJson(c);
    const code = text(body.ok && isRecord(body.value) ? body.value.code : undefined);
    if (code === '') return c.json({ success: false, error: ERR_HANDOFF_NOT_FOUND }, 404);
    const entry = await ctx.db.asService((sql) =>
      sql.one<{ user_id: string; expired: boolean; email: string | null }>(
        `with taken as (
           update public.auth_handoff_codes set redeemed_at = standin.now()
           where code_sha256 = $1 and redeemed_at is null
           returning user_id, expires_at <= standin.now() as expired
         )
         select taken.user_id, taken.expired, users.email from taken join auth.users users on users.id = taken.user_id`,
        [digestOf(code)],
      ),
    );
    if (!entry) return c.json({ success: false, error: ERR_HANDOFF_NOT_FOUND }, 404);
    if (entry.expired) return c.json({ success: false, error: ERR_HANDOFF_EXPIRED }, 410);
    return c.json({ success: true, data: { user_id: entry.user_id, email: entry.email } });
  });

  return api;
}
