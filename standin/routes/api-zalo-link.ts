// The product API's messenger-bot link: GET /api/zalo-link/status, POST /api/zalo-link/generate and
// DELETE /api/zalo-link/unlink, bare records without the success/data envelope. A user asks for a short
// link code and sends it to the bot in the chat; the bot then links the account. Here a test plays the
// bot with POST /__standin/zalo-link/link {link_code, zalo_display_name?}. Links and open codes are
// the tables bot_links and bot_link_codes (migrations/007_bot_links_preferences.sql).
import { createHash, randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';

export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const CODE_LENGTH = 6;
export const DEFAULT_CODE_TTL_SECONDS = 600;
export const DEFAULT_BOT_DEEPLINK = 'https://zalo.me/standin-bot';

export const MSG_ALREADY_LINKED = 'Tài khoản đã được liên kết Zalo';
export const MSG_CODE_ISSUED = 'Gửi mã này cho Bot Zalo trong vòng 10 phút để liên kết.';
export const MSG_UNLINKED = 'Đã hủy liên kết Zalo.';
export const ERR_CODE_NOT_FOUND = 'Link code not found';
export const ERR_CODE_EXPIRED = 'Link code expired';
export const ERR_CODE_REQUIRED = 'link_code is required';

export interface ApiZaloLinkOptions extends AppKeyOptions {
  /** How long an issued code works. */
  ttlSeconds?: number;
  /** The bot address sent with every code; STANDIN_ZALO_BOT_DEEPLINK replaces the default. */
  botDeeplink?: string;
}

/** A code as stored: its SHA-256, so neither the table nor a failed query's text holds the code itself. */
function digestOf(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function randomCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export function apiZaloLinkRoutes(ctx: StandinContext, options: ApiZaloLinkOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const ttlSeconds = options.ttlSeconds ?? DEFAULT_CODE_TTL_SECONDS;
  const botDeeplink = options.botDeeplink ?? (process.env.STANDIN_ZALO_BOT_DEEPLINK?.trim() || DEFAULT_BOT_DEEPLINK);
  const api = new Hono<StandinEnv>();

  api.get('/zalo-link/status', appKey, user, async (c) => {
    const link = await ctx.db.asService((sql) =>
      sql.one<{ zalo_display_name: string; linked_at: string }>('select zalo_display_name, linked_at from public.bot_links where user_id = $1', [
        c.get('userId'),
      ]),
    );
    return c.json({
      linked: link !== null,
      zalo_display_name: link?.zalo_display_name ?? null,
      linked_at: link?.linked_at ?? null,
    });
  });

  api.post('/zalo-link/generate', appKey, user, async (c) => {
    const userId = c.get('userId');
    const issued = await ctx.db.asService(async (sql) => {
      if (await sql.one('select 1 from public.bot_links where user_id = $1', [userId])) return null;
      await sql.run('delete from public.bot_link_codes where user_id = $1', [userId]);
      for (;;) {
        const code = randomCode();
        const row = await sql.one<{ expires_at: string }>(
          `insert into public.bot_link_codes (code_sha256, user_id, expires_at)
           values ($1, $2, standin.now() + make_interval(secs => $3))
           on conflict (code_sha256) do nothing returning expires_at`,
          [digestOf(code), userId, ttlSeconds],
        );
        if (row) return { code, expiresAt: row.expires_at };
      }
    });
    if (!issued) return c.json({ already_linked: true, message: MSG_ALREADY_LINKED });
    return c.json({
      link_code: issued.code,
      expires_at: issued.expiresAt,
      expires_in_seconds: ttlSeconds,
      bot_deeplink: botDeeplink,
      message: MSG_CODE_ISSUED,
    });
  });

  // Unlinking an account that is not linked changes nothing and answers the same.
  api.delete('/zalo-link/unlink', appKey, user, async (c) => {
    const userId = c.get('userId');
    await ctx.db.asService(async (sql) => {
      await sql.run('delete from public.bot_links where user_id = $1', [userId]);
      await sql.run('delete from public.bot_link_codes where user_id = $1', [userId]);
    });
    return c.json({ message: MSG_UNLINKED });
  });

  return api;
}

/** The bot's side, for tests: a code sent in the chat links the account that asked for it. */
export function zaloLinkAdminRoutes(ctx: StandinContext): Hono<StandinEnv> {
  const admin = new Hono<StandinEnv>();

  admin.post('/zalo-link/link', async (c) => {
    const body = await readJson(c);
    if (!body.ok) return c.json({ error: `invalid JSON: ${body.message}` }, 400);
    const fields = isRecord(body.value) ? body.value : {};
    const sent = typeof fields.link_code === 'string' ? fields.link_code.trim().toUpperCase() : '';
    if (sent === '') return c.json({ error: ERR_CODE_REQUIRED }, 400);
    const name = typeof fields.zalo_display_name === 'string' ? fields.zalo_display_name : 'Zalo User';
    // A code works once: it goes whether it links or has run out.
    const outcome = await ctx.db.asService(async (sql) => {
      const entry = await sql.one<{ user_id: string; expired: boolean }>(
        'delete from public.bot_link_codes where code_sha256 = $1 returning user_id, expires_at <= standin.now() as expired',
        [digestOf(sent)],
      );
      if (!entry) return 'not found' as const;
      if (entry.expired) return 'expired' as const;
      return sql.one<{ user_id: string; zalo_display_name: string; linked_at: string }>(
        `insert into public.bot_links (user_id, zalo_display_name, zalo_user_id, linked_at)
         values ($1, $2, $3, standin.now())
         on conflict (user_id) do update set zalo_display_name = excluded.zalo_display_name,
           zalo_user_id = excluded.zalo_user_id, linked_at = excluded.linked_at
         returning user_id, zalo_display_name, linked_at`,
        [entry.user_id, name, typeof fields.zalo_user_id === 'string' ? fields.zalo_user_id : `zl-${entry.user_id.slice(0, 8)}`],
      );
    });
    if (outcome === 'not found') return c.json({ error: ERR_CODE_NOT_FOUND }, 404);
    if (outcome === 'expired') return c.json({ error: ERR_CODE_EXPIRED }, 410);
    if (!outcome) return c.json({ error: 'not linked' }, 500);
    return c.json({ user_id: outcome.user_id, zalo_display_name: outcome.zalo_display_name, linked_at: outcome.linked_at });
  });

  return admin;
}
