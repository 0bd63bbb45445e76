// The product API's messenger-bot link: GET /api/zalo-link/status, POST /api/zalo-link/generate and
// DELETE /api/zalo-link/unlink, bare records without the success/data envelope. A user asks for a short
// link code and sends it to the bot in the chat; the bot then links the account. Here a test plays the
// bot with POST /__standin/zalo-link/link {link_code, zalo_display_name?}.
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { SEED_USERS } from '../fixtures';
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

interface ZaloLink {
  zalo_display_name: string | null;
  zalo_user_id: string;
  linked_at: string;
}

interface LinkCode {
  userId: string;
  expiresAtMs: number;
}

interface LinkBook {
  links: Map<string, ZaloLink>;
  /** Open codes by code text; one per user, a newer one replaces the older. */
  codes: Map<string, LinkCode>;
}

const [, BINH] = SEED_USERS;

/** Seeded links: Bình has linked her account three days before the reset. */
const SEED_LINKS: { userId: string; zalo_display_name: string; zalo_user_id: string; linked_days_ago: number }[] = [
  { userId: BINH.id, zalo_display_name: 'Bình Trần', zalo_user_id: 'zl-binh-0001', linked_days_ago: 3 },
];

// Kept beside the state's tables, so a reset lays the seed anew.
const books = new WeakMap<object, LinkBook>();

function bookOf(ctx: StandinContext): LinkBook {
  let book = books.get(ctx.state.resetEpoch);
  if (book) return book;
  const now = ctx.settings.now();
  book = {
    links: new Map(
      SEED_LINKS.map((seed) => [
        seed.userId,
        {
          zalo_display_name: seed.zalo_display_name,
          zalo_user_id: seed.zalo_user_id,
          linked_at: new Date(now - seed.linked_days_ago * 86_400_000).toISOString(),
        },
      ]),
    ),
    codes: new Map(),
  };
  books.set(ctx.state.resetEpoch, book);
  return book;
}

function newCode(taken: Map<string, LinkCode>): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.has(code)) return code;
  }
}

function dropCodesOf(book: LinkBook, userId: string): void {
  for (const [code, entry] of book.codes) if (entry.userId === userId) book.codes.delete(code);
}

export function apiZaloLinkRoutes(ctx: StandinContext, options: ApiZaloLinkOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const ttlSeconds = options.ttlSeconds ?? DEFAULT_CODE_TTL_SECONDS;
  const botDeeplink = options.botDeeplink ?? (process.env.STANDIN_ZALO_BOT_DEEPLINK?.trim() || DEFAULT_BOT_DEEPLINK);
  const api = new Hono<StandinEnv>();

  api.get('/zalo-link/status', appKey, user, (c) => {
    const link = bookOf(ctx).links.get(c.get('userId'));
    return c.json({
      linked: link !== undefined,
      zalo_display_name: link?.zalo_display_name ?? null,
      linked_at: link?.linked_at ?? null,
    });
  });

  api.post('/zalo-link/generate', appKey, user, (c) => {
    const book = bookOf(ctx);
    const userId = c.get('userId');
    if (book.links.has(userId)) return c.json({ already_linked: true, message: MSG_ALREADY_LINKED });
    dropCodesOf(book, userId);
    const code = newCode(book.codes);
    const expiresAtMs = ctx.settings.now() + ttlSeconds * 1000;
    book.codes.set(code, { userId, expiresAtMs });
    return c.json({
      link_code: code,
      expires_at: new Date(expiresAtMs).toISOString(),
      expires_in_seconds: ttlSeconds,
      bot_deeplink: botDeeplink,
      message: MSG_CODE_ISSUED,
    });
  });

  // Unlinking an account that is not linked changes nothing and answers the same.
  api.delete('/zalo-link/unlink', appKey, user, (c) => {
    const book = bookOf(ctx);
    const userId = c.get('userId');
    book.links.delete(userId);
    dropCodesOf(book, userId);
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
    const book = bookOf(ctx);
    const entry = book.codes.get(sent);
    if (!entry) return c.json({ error: ERR_CODE_NOT_FOUND }, 404);
    book.codes.delete(sent);
    if (entry.expiresAtMs <= ctx.settings.now()) return c.json({ error: ERR_CODE_EXPIRED }, 410);
    const name = typeof fields.zalo_display_name === 'string' ? fields.zalo_display_name : 'Zalo User';
    const link: ZaloLink = {
      zalo_display_name: name,
      zalo_user_id: typeof fields.zalo_user_id === 'string' ? fields.zalo_user_id : `zl-${entry.userId.slice(0, 8)}`,
      linked_at: new Date(ctx.settings.now()).toISOString(),
    };
    book.links.set(entry.userId, link);
    return c.json({ user_id: entry.userId, zalo_display_name: link.zalo_display_name, linked_at: link.linked_at });
  });

  return admin;
}
